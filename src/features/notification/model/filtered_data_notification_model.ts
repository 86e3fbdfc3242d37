/** The notification types the customer ticked, in tick order. */
export class FilteredDataNotificationModel {
  constructor(readonly type: string[]) {}
}
