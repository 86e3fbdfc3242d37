import React from 'react';

import type { RouteScreenProps } from '@/core/routing/route_types';

import { AppointmentCreateView } from './appointment_create_view';

/** A new booking: always starts with nothing chosen, whatever the route was given. */
export default function AppointmentCreate(_props: RouteScreenProps<unknown>) {
  return <AppointmentCreateView variant={{ kind: 'new' }} />;
}
