/** A booking filter. */
export class FilteredDataHistoryModel {
  /**
   * Omitted lists are empty and `ondispute` is false by default.
   */
  constructor(
    readonly brand: string[] = [],
    readonly outlet: string[] = [],
    readonly status: string[] = [],
    readonly ondispute = false,
  ) {}
}
