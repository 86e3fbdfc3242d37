/**
 * Pairs a title with a description as read-only fields.
 */
export class PopUpPayloadModel {
  constructor(
    readonly title: string,
    readonly description: string,
  ) {}
}
