/** How the solution centre was reached: right after applying, or from an existing dispute. */
export enum EnumSolutionCenter {
  appliedDispute = 'appliedDispute',
  seeDiscussions = 'seeDiscussions',
}
