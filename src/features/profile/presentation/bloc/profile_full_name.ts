import { ProfileInitEvent } from './profile_event';
import type { ProfileBloc } from './profile_bloc';
import type { ProfileState } from './profile_state';

const fullNameOf = (state: ProfileState): string =>
  [state.profileData?.fname, state.profileData?.lname].filter(Boolean).join(' ');

/**
 * The customer's full name, loading the profile first when no screen has loaded it yet, so a
 * form opened from anywhere shows who it is for. A failed load gives the empty text.
 */
export function loadedFullName(bloc: ProfileBloc): Promise<string> {
  if (bloc.state.profileData) return Promise.resolve(fullNameOf(bloc.state));
  return new Promise((resolve) => {
    const stop = bloc.subscribe((state) => {
      if (state.isLoading) return;
      stop();
      resolve(fullNameOf(state));
    });
    bloc.add(new ProfileInitEvent());
  });
}
