/** One sort choice of a sort sheet. */
export class SortProductModel {
  constructor(
    readonly title: string,
    readonly selected: boolean,
  ) {}
}
