/*
 * Runs a real HomeBloc against fake services and feeds its states to reactToHomeState, as the page
 * does. Each fake notes its name in the shared requests list when called, so a test can tell which
 * loads ran and how often. The fakes are registered before each test, ahead of the bloc that uses
 * them.
 */
import { g } from '@/core/injection/locator';
import { ArticleService } from '@/features/article/service/article_service';
import { BrandService } from '@/features/brand/service/brand_service';
import { CampaignServide } from '@/features/campaign/service/campaign_service';
import { HistoryService } from '@/features/history/service/history_service';
import { ProfileService } from '@/features/profile/service/profile_service';
import { PromoService } from '@/features/promo/service/promo_service';
import { TreatmentService } from '@/features/treatment/service/treatment_service';

import { HomeBloc } from './bloc/home_bloc';
import { ReqRefresh } from './bloc/home_event';
import type { HomeState } from './bloc/home_state';
import { reactToHomeState } from './home_page_reactions';

jest.mock('./bloc/app_version', () => ({ installedAppVersion: async () => '1.2.3' }));

let requests: string[];

beforeEach(() => {
  requests = [];
  g.reset();
  // Builds a service method that records its name at the call and then resolves to the fixed
  // answer, so a repeated load shows up as a repeated name.
  const answer = (name: string, json: unknown) => async () => {
    requests.push(name);
    return json;
  };
  // The constructor type accepts a class whatever its arguments. Each fake has just the one method
  // listed, so a call to another method of that service would throw.
  const fake = <T>(type: abstract new (...a: never[]) => T, impl: object) =>
    g.registerLazySingleton(type as never, () => impl as T);
  fake(ProfileService, {
    getProfiles: answer('profile', { status_code: 200, data: { fname: 'Alice' } }),
  });
  fake(HistoryService, {
    getFilteredHistoryHome: answer('bookings', { status: 200, data: { count: 0, rows: [] } }),
  });
  fake(PromoService, { getPromos: answer('promos', { status_code: 200, data: [] }) });
  fake(ArticleService, { getArticles: answer('articles', { status_code: 200, data: [] }) });
  fake(BrandService, { getBrands: answer('brands', { status_code: 200, data: [] }) });
  fake(TreatmentService, {
    getMainTreatmentCategories: answer('categories', { status_code: 200, data: [] }),
  });
  fake(CampaignServide, { getPopUp: answer('popup', { status_code: 200, data: [] }) });
});

/**
 * The zero timeout lets queued microtasks run, among them the one in which reactToHomeState adds
 * its reload events; settle then waits for the bloc. Several rounds are needed because handling
 * one event can lead to further states and events.
 */
async function settleAll(bloc: HomeBloc) {
  for (let i = 0; i < 5; i++) {
    await new Promise((r) => setTimeout(r, 0));
    await bloc.settle();
  }
}

describe('the home page reacting to its states', () => {
  it('reloads every section once per refresh, with no request loop', async () => {
    const bloc = new HomeBloc();
    const popUps: unknown[] = [];
    bloc.subscribe((s) => reactToHomeState(bloc, s, (d) => popUps.push(d)));
    bloc.add(new ReqRefresh());
    await settleAll(bloc);
    // Sorted because the order of the loads does not matter, but duplicates do: a second reload
    // would leave extra names and fail. 'popup' is absent, as a refresh does not ask for it.
    expect(requests.sort()).toEqual(
      ['articles', 'bookings', 'brands', 'categories', 'profile', 'promos'].sort(),
    );
    expect(bloc.state).toMatchObject({ isLoading: false, appVersion: '1.2.3' });
    expect(popUps).toEqual([]);
  });

  it('schedules the pop-up once and clears the state flag first', async () => {
    const bloc = new HomeBloc();
    const popUps: unknown[] = [];
    const seen: HomeState[] = [];
    bloc.subscribe((s) => {
      seen.push(s);
      reactToHomeState(bloc, s, (d) => popUps.push(d));
    });
    const data = { id: 1 } as NonNullable<HomeState['popUpData']>;
    // This state is handed to the reaction directly and is never emitted, so the pop-up can come
    // only from this call or from a later state that still carries the flag. An empty seen would
    // give undefined below, so the test also requires that the disabling event emits a state.
    const showing = bloc.state.update({ isShowingPopUp: true, popUpData: data });
    reactToHomeState(bloc, showing, (d) => popUps.push(d));
    await settleAll(bloc);
    expect(popUps).toEqual([data]);
    expect(seen.at(-1)?.isShowingPopUp).toBe(false);
  });
});
