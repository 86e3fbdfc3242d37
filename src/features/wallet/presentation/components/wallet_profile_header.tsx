/*
 * Draws the wallet's greeting and wires its taps to navigation and logout. The outer component
 * supplies a profile holder and the inner one looks it up, while the photo, name and completion
 * flag come from the home holder. A logout tap only adds an event; leaving follows later, when a
 * resulting state passes the done check.
 */
import React from 'react';

import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { g } from '@/core/injection/locator';
import { RoutingService } from '@/core/routing/routing_service';
import { ProfileTopInformation } from '@/core/widget/profile_header';
import { HomeBloc } from '@/features/home/presentation/bloc/home_bloc';
import type { HomeState } from '@/features/home/presentation/bloc/home_state';
import { completeLogout, isLogoutDone } from '@/features/profile/presentation/bloc/logout_flow';
import { ProfileBloc } from '@/features/profile/presentation/bloc/profile_bloc';
import { ProfileLogoutEvent } from '@/features/profile/presentation/bloc/profile_event';
import type { ProfileState } from '@/features/profile/presentation/bloc/profile_state';

function Header() {
  const routing = g.get(RoutingService);
  const home = useBlocState(useBloc(HomeBloc)) as HomeState;
  const logoutBloc = useBloc(ProfileBloc);
  // States that do not pass isLogoutDone are ignored, so completeLogout gets just a finishing
  // state, along with the routing it needs.
  useBlocListener(logoutBloc, (state: ProfileState) => {
    if (isLogoutDone(state)) completeLogout(routing, state);
  });
  // Comparing with true turns an unset completion flag into false, so the profile counts as
  // incomplete until the home state says otherwise.
  return (
    <ProfileTopInformation
      photo={home.profileData?.photo}
      firstName={home.profileData?.fname}
      profileCompleted={home.isProfileCompleted === true}
      onOpenProfile={() => void routing.navigateTo('/profile')}
      onLogout={() => logoutBloc.add(new ProfileLogoutEvent())}
      onStart={() =>
        void routing.navigateTo('/edit_profile', {
          arguments: { is_from: '/home', profile_data: home.profileData },
        })
      }
    />
  );
}

/**
 * The wallet's greeting, from the profile the home holder loaded. Logout runs on a profile
 * holder of its own, created with the header and closed with it.
 */
export function WalletProfileHeader() {
  // The provider has to sit above Header, because Header itself looks the holder up with
  // useBloc(ProfileBloc).
  return (
    <BlocProvider type={ProfileBloc} create={() => new ProfileBloc()}>
      <Header />
    </BlocProvider>
  );
}
