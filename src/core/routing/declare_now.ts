/** The device declares every route from the start: nothing to render ahead. */
export function declareNow(declare: () => void): void {
  declare();
}
