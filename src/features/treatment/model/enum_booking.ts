/** How the booking flow was entered; compared by identity. */
export enum EnumBooking {
  newBooking = 'newBooking',
  fromBrand = 'fromBrand',
  fromPromo = 'fromPromo',
}
