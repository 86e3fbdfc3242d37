import React from 'react';

import type { ArgsOf, RouteScreenProps } from '@/core/routing/route_types';

import { AppointmentCreateView } from './appointment_create_view';

/** A booking from a treatment's page: brand, outlet, category and treatment filled in as they load. */
export default function AppointmentCreateFromBrand({
  args,
}: RouteScreenProps<ArgsOf<'/appointment_create_from_brand'>>) {
  return (
    <AppointmentCreateView
      variant={{
        kind: 'fromBrand',
        brand: args.brandData,
        outlet: args.outletData,
        pass: args.treatmentPassingData,
      }}
    />
  );
}
