/** The sign-up input, built by the registration screen. */
export class ParamRegister {
  constructor(
    readonly firstName: string,
    readonly lastName: string,
    readonly email: string,
    readonly password: string,
    /** Dialling code immediately followed by the number, e.g. "+6591234567". */
    readonly contact: string,
    readonly referralCode: string,
    readonly socialLogin: boolean,
  ) {}
}
