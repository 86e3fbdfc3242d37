/** An identity provider's user record; no live path creates one. */
export class ModelFirebaseUser {
  constructor(
    readonly uid?: string,
    readonly email?: string,
    readonly displayName?: string,
  ) {}
}

export enum EnumFirebaseAuthSuccess {
  newUser = 'EnumFirebaseAuthSuccess.newUser',
}
