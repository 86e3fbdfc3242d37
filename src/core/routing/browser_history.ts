import type { NavigationState } from '@react-navigation/native';

import type { RoutingService } from './routing_service';

/** What the browser's address and its Back and Forward need from the app's stack. */
export interface BrowserHistoryHooks {
  routing: RoutingService;
  /** The address of a stack state. */
  pathOf: (state: NavigationState | undefined) => string;
}

// Devices have no address bar and their own back button: nothing to do here.
export const browserHistory = {
  initialState<S>(_fromPath: (path: string) => S): S | undefined {
    return undefined;
  },
  attach(_hooks: BrowserHistoryHooks): void {},
  stateChanged(_state: NavigationState | undefined): void {},
};
