import React from 'react';

import type { ArgsOf, RouteScreenProps } from '@/core/routing/route_types';

import { HistoryPage } from './history_page';

/** "/history": the history outside the tab shell, with a back arrow when it says where from. */
export default function HistoryRoutePage({ args }: RouteScreenProps<ArgsOf<'/history'>>) {
  return <HistoryPage from={args?.from} />;
}
