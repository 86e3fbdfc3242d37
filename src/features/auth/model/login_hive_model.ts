/** The login record type of the local record store; registered, never stored or read. */
export class LoginHiveModel {}

export class LoginHiveModelAdapter {
  static readonly typeId = 1;
  readonly typeId = LoginHiveModelAdapter.typeId;

  equals(other: unknown): boolean {
    return other instanceof LoginHiveModelAdapter;
  }

  get hashCode(): number {
    return this.typeId;
  }
}
