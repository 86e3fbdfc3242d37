import React from 'react';

import { g } from '@/core/injection/locator';
import type { RouteScreenProps } from '@/core/routing/route_types';
import { ShowcaseTourContext, type ShowcaseTour } from '@/core/widget/tour_step';
import { SignInService } from '@/features/auth/service/sign_in_service';
import { tabItemOf, type TabItem } from '@/features/tab/tab_item';

import { TabPage } from './tab_page';

// No screen starts the tour, so its host points at no step.
const idleTour: ShowcaseTour = {
  currentKey: null,
  dismiss: () => {},
  recordSeen: () => g.get(SignInService).patchSpotlightStatus(),
};

export function TabShowCasePage({ tabItem }: { tabItem?: TabItem }) {
  return (
    <ShowcaseTourContext.Provider value={idleTour}>
      <TabPage tabItem={tabItem} />
    </ShowcaseTourContext.Provider>
  );
}

/** The screen of "/tab": "tabItem" holds the tab to open on (home without it). */
export default function TabShowCaseRoute({ args }: RouteScreenProps) {
  return <TabShowCasePage tabItem={tabItemOf(args?.tabItem)} />;
}
