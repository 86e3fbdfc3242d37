/*
 * Opens the shared address form on the record carried in the route arguments; the add page passes
 * no entry.
 */
import React from 'react';

import type { ArgsOf, RouteScreenProps } from '@/core/routing/route_types';

import { AddressForm } from '../components/address_form';

/** Changes or removes one saved address. */
export default function UpdateAddressPage({
  args,
}: RouteScreenProps<ArgsOf<'/update_address_page'>>) {
  return <AddressForm entry={args.addressData} />;
}
