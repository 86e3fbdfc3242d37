import { resetAppWideHolders } from '@/app/session_generation';
import type { RoutingService } from '@/core/routing/routing_service';

import type { ProfileState } from './profile_state';

export const isLogoutDone = (state: ProfileState): boolean =>
  state.isSuccess && state.message === 'logout';

/**
 * After the "logout" state: only the sign-in screen stays, then every app-wide holder is made
 * anew, so nothing of the previous customer stays in memory for the next one.
 */
export function completeLogout(
  routing: Pick<RoutingService, 'navigateAndRemoveUntil'>,
  state: ProfileState,
): void {
  // Several screens may listen to the same holder: one "logout" state is acted on once.
  if (handled.has(state)) return;
  handled.add(state);
  void routing.navigateAndRemoveUntil('/login');
  resetAppWideHolders();
}

const handled = new WeakSet<ProfileState>();

export type ProfileResult = 'toLogin' | 'deleted' | 'deleteFailed' | null;

/**
 * The profile screen's reading of each state. "delete" stays in the state's message after the
 * deletion's answer, so it counts only while this screen's own deletion request is open.
 */
export class ProfileResultReader {
  private awaitingDelete = false;

  deletionRequested(): void {
    this.awaitingDelete = true;
  }

  read(state: ProfileState): ProfileResult {
    if (isLogoutDone(state)) return 'toLogin';
    if (!this.awaitingDelete || state.message !== 'delete') return null;
    if (state.isSuccess) {
      this.awaitingDelete = false;
      return 'deleted';
    }
    if (state.isError) {
      this.awaitingDelete = false;
      return 'deleteFailed';
    }
    return null;
  }
}
