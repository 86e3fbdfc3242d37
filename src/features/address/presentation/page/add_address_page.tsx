import React from 'react';

import type { ArgsOf, RouteScreenProps } from '@/core/routing/route_types';

import { AddressForm } from '../components/address_form';

/** A new delivery address; closes with "refresh" once it is saved. */
export default function AddAddressPage({ args }: RouteScreenProps<ArgsOf<'/add_address_page'>>) {
  return <AddressForm isFromCartOrderPage={args.isFromCartOrderPage} />;
}
