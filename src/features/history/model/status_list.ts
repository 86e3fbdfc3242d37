/** One status tick box of the history filter. */
export class StatusList {
  constructor(
    readonly status: string,
    readonly isChecked: boolean,
  ) {}
}
