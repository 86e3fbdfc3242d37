import type { HomeBloc } from './bloc/home_bloc';
import {
  ReqAppVersion,
  ReqArticleList,
  ReqBrandList,
  ReqPopUpDisable,
  ReqProfile,
  ReqPromosList,
  ReqTreatmentList,
} from './bloc/home_event';
import type { HomeState } from './bloc/home_state';

/**
 * The home page's answer to each new state: the pop-up is scheduled once, and the first state
 * of a refresh reloads every section.
 */
export function reactToHomeState(
  bloc: HomeBloc,
  state: HomeState,
  schedulePopUp: (data: NonNullable<HomeState['popUpData']>) => void,
): void {
  if (state.isShowingPopUp && state.popUpData) {
    bloc.add(new ReqPopUpDisable());
    schedulePopUp(state.popUpData);
  }
  if (state.isLoading) {
    // Sent after the refresh's own states: the reload's first emissions must not carry its
    // loading flag, or each of them would start the reload again.
    queueMicrotask(() => {
      bloc.add(new ReqProfile());
      bloc.add(new ReqPromosList());
      bloc.add(new ReqTreatmentList());
      bloc.add(new ReqBrandList());
      bloc.add(new ReqArticleList());
      bloc.add(new ReqAppVersion());
    });
  }
}
