/*
 * Carries the requests a screen adds to AddressBloc, which picks the handler by the event's class
 * and reads what to send from the event's readonly fields.
 */
import type { AddressBody } from '@/features/address/model/address_body';

export abstract class AddressEvent {}

export class AddressInitEvent extends AddressEvent {}

export class PostAddressEvent extends AddressEvent {
  constructor(readonly body: AddressBody) {
    super();
  }
}

export class PatchAddressEvent extends AddressEvent {
  constructor(
    readonly body: AddressBody,
    readonly id: string,
  ) {
    super();
  }
}

export class DeleteAddressEvent extends AddressEvent {
  constructor(readonly id: string) {
    super();
  }
}

export class ClearEvent extends AddressEvent {}
