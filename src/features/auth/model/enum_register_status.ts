/** How a customer reached registration or verification; compared by identity only. */
export enum EnumRegisterStatus {
  firebaseNewUser = 'EnumRegisterStatus.firebaseNewUser',
  firebaseOldUser = 'EnumRegisterStatus.firebaseOldUser',
  manualRegisterUser = 'EnumRegisterStatus.manualRegisterUser',
  notVerified = 'EnumRegisterStatus.notVerified',
}
