/** The tab shell's tabs, in order; "/tab" takes one under "tabItem". */
export enum TabItem {
  one = 'one',
  two = 'two',
  three = 'three',
  four = 'four',
}
