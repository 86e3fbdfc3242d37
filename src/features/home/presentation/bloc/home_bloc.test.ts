/*
 * Drives HomeBloc with events and checks the states it emits and the service calls it makes.
 * Before each test the services are registered in the locator as fakes whose answers come from the
 * module variables, so a test changes an answer by assigning the variable, even after the bloc
 * exists. A test adds an event, awaits settle() and then reads bloc.state, the recorded states or
 * the calls list. The groups cover profile and bookings, paging, refresh, the pop-up, general
 * update rules and the failure of single sections.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { RemoteDataSourceException } from '@/core/exception/remote_data_source_exception';
import { g } from '@/core/injection/locator';
import { allTranslations, tr } from '@/core/localization/global_translations';
import { Preferences, SharedPrefUtil } from '@/core/local/shared_pref_util';
import { ArticleService } from '@/features/article/service/article_service';
import { BrandService } from '@/features/brand/service/brand_service';
import { CampaignServide } from '@/features/campaign/service/campaign_service';
import type { FilteredDataHistoryModel } from '@/features/history/model/filtered_data_history_model';
import { HistoryService } from '@/features/history/service/history_service';
import { ProfileService } from '@/features/profile/service/profile_service';
import { PromoService } from '@/features/promo/service/promo_service';
import { TreatmentService } from '@/features/treatment/service/treatment_service';

import { HomeBloc } from './home_bloc';
import {
  GetSubCategoryEvent,
  HideAppointmentEvent,
  LoadMoreEvent,
  ReqBrandList,
  ReqPopUp,
  ReqArticleList,
  ReqProfile,
  ReqPromoCarouselIdx,
  ReqPromosList,
  ReqRefresh,
  ReqTreatmentList,
} from './home_event';
import type { HomeState } from './home_state';

// Before the tables below read their texts.
allTranslations.setNewLanguage('en');

/**
 * The booking id differs from the row id, as with row 1 and booking 701, so an assertion on ids
 * can't pass by reading the wrong one.
 */
const row = (id: number) => ({ id, activity_name: `Treatment ${id}`, booking: { id: 700 + id } });
/**
 * The count is independent of the rows: bookingsPage(5, [1, 2]) stands for five bookings of which
 * this page holds two.
 */
const bookingsPage = (count: number, ids: number[]) => ({
  status: 200,
  message: 'Success',
  data: { count, rows: ids.map(row) },
});
/**
 * The given fields are spread last, so they can add to the defaults or replace them.
 */
const profile = (fields: Record<string, unknown>) => ({
  status_code: 200,
  message: 'Success',
  data: { id: 1, fname: 'Alice', ...fields },
});
/**
 * With both gender and date of birth the profile counts as completed; the header height cases take
 * one of them away.
 */
const complete = { gender: 'Female', dob: '1990-01-01' };

/**
 * Shared by the fakes and the tests and assigned anew in beforeEach, so a test may overwrite them
 * freely.
 */
let calls: string[];
let profileAnswer: unknown;
let historyAnswer: (page: number) => Promise<unknown>;
let popUpAnswer: () => Promise<unknown>;
let subCategoryIds: string[];

function registerFakes() {
  // Registrations from the previous test go first, along with any method a test replaced on a
  // fake.
  g.reset();
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  const fake = <T>(type: abstract new (...a: any[]) => T, impl: object) =>
    g.registerLazySingleton(type, () => impl as T);
  fake(ProfileService, {
    getProfiles: async () => {
      calls.push('profile');
      return profileAnswer;
    },
  });
  fake(HistoryService, {
    getFilteredHistoryHome: async (page: number, filter: FilteredDataHistoryModel) => {
      // The page and statuses are part of the entry, so one comparison of calls checks the order
      // of requests and their arguments together.
      calls.push(`history ${page} ${filter.status.join('+')}`);
      return historyAnswer(page);
    },
  });
  fake(PromoService, { getPromos: async () => ({ status_code: 200, data: [] }) });
  fake(ArticleService, { getArticles: async () => ({ status_code: 200, data: [] }) });
  fake(BrandService, {
    // This fake returns one entry where the other section lists are empty, so a brandList of
    // length 1 proves that a load went through.
    getBrands: async () => ({ status_code: 200, data: [{ id: 1, name: 'Glow' }] }),
  });
  fake(TreatmentService, {
    getMainTreatmentCategories: async () => ({ status_code: 200, data: [] }),
    getSubTreatmentCategories: async (id: string) => {
      subCategoryIds.push(id);
      return { status_code: 200, data: [] };
    },
  });
  fake(CampaignServide, {
    getPopUp: async () => {
      calls.push('popup');
      return popUpAnswer();
    },
  });
}

/**
 * The current state isn't delivered on subscribing, so the list holds just what is emitted
 * afterwards and a silent event leaves it empty.
 */
function record(bloc: HomeBloc): HomeState[] {
  const states: HomeState[] = [];
  bloc.subscribe((s) => states.push(s));
  return states;
}

// Storage and the preferences are both reset, so a pop-up flag stored by one test doesn't decide
// the outcome of the next.
beforeEach(async () => {
  calls = [];
  subCategoryIds = [];
  profileAnswer = profile(complete);
  historyAnswer = async () => bookingsPage(5, [1, 2]);
  popUpAnswer = async () => ({ status_code: 200, data: [] });
  await AsyncStorage.clear();
  Preferences.resetForTests();
  registerFakes();
});

describe('profile and upcoming bookings', () => {
  it('loads the profile first, then page 0 of the reserved and confirmed bookings', async () => {
    const bloc = new HomeBloc();
    const states = record(bloc);
    // This event opens the strip, which gives states[0]. The profile request then collapses it
    // again, which is why the collapse is looked for at states[1].
    bloc.add(new HideAppointmentEvent());
    bloc.add(new ReqProfile());
    await bloc.settle();
    expect(calls).toEqual(['profile', 'history 0 reserved+confirmed']);
    // The list is collapsed at once, before any answer.
    expect(states[1]).toMatchObject({ isHideAppointment: true });
    expect(states.at(-1)).toMatchObject({
      isProfileCompleted: true,
      countHistory: 5,
      toolbarHeight: 130,
      profileData: expect.objectContaining({ fname: 'Alice' }),
    });
    expect(states.at(-1)?.listHistoryModel?.map((r) => r.id)).toEqual([1, 2]);
  });

  // An incomplete profile gives 90.5 whether there are 3 bookings or none. A complete one gives 70
  // with no bookings and 130 with some. An answer without data also gives 130, so a missing count
  // isn't treated as zero.
  it.each([
    ['gender empty', { gender: '', dob: '1990-01-01' }, bookingsPage(3, [1]), 90.5],
    ['date of birth absent', { gender: 'Male' }, bookingsPage(0, []), 90.5],
    ['complete, no bookings', complete, bookingsPage(0, []), 70],
    ['complete, three bookings', complete, bookingsPage(3, [1, 2]), 130],
    ['complete, answer without data', complete, { status: 500, message: 'x' }, 130],
  ])('header height: %s', async (_name, fields, bookings, height) => {
    profileAnswer = profile(fields);
    historyAnswer = async () => bookings;
    const bloc = new HomeBloc();
    bloc.add(new ReqProfile());
    await bloc.settle();
    expect(bloc.state.toolbarHeight).toBe(height);
  });

  it('keeps the previous bookings when an answer has no data part', async () => {
    const bloc = new HomeBloc();
    bloc.add(new ReqProfile());
    await bloc.settle();
    // Only the bookings answer changes; the profile still loads, so the second run gets as far as
    // the bookings and must leave the 5 and the two rows from the first run alone.
    historyAnswer = async () => ({ status: 500, message: 'down' });
    bloc.add(new ReqProfile());
    await bloc.settle();
    expect(bloc.state.countHistory).toBe(5);
    expect(bloc.state.listHistoryModel?.map((r) => r.id)).toEqual([1, 2]);
  });

  it('says why after the collapse when the profile answer has no record', async () => {
    profileAnswer = { status_code: 401, message: 'Unauthorized' };
    const bloc = new HomeBloc();
    const states = record(bloc);
    bloc.add(new ReqProfile());
    await bloc.settle();
    // One state for the collapse and one for the failure; a third would mean the bloc went on
    // after the refused profile.
    expect(states).toHaveLength(2);
    expect(bloc.state.failureReasons.profile).toBeTruthy();
    expect(bloc.state.profileData).toBeUndefined();
  });

  it('toggles the strip between 270 and 130', async () => {
    const bloc = new HomeBloc();
    // The strip starts hidden, so the first toggle opens it to 270 and the second returns it to
    // 130.
    bloc.add(new HideAppointmentEvent());
    await bloc.settle();
    expect(bloc.state).toMatchObject({ isHideAppointment: false, toolbarHeight: 270 });
    bloc.add(new HideAppointmentEvent());
    await bloc.settle();
    expect(bloc.state).toMatchObject({ isHideAppointment: true, toolbarHeight: 130 });
  });
});

describe('load more', () => {
  // Gives a bloc that already holds page 0, with the calls list emptied so that tests see only the
  // requests made by loading more.
  async function loaded(): Promise<HomeBloc> {
    // Page 0 has rows 1 and 2, and each later page has one row numbered ten times the page, so the
    // ids show which page a row came from.
    historyAnswer = async (page) => bookingsPage(5, page === 0 ? [1, 2] : [page * 10]);
    const bloc = new HomeBloc();
    bloc.add(new ReqProfile());
    await bloc.settle();
    calls = [];
    return bloc;
  }

  it('asks for the page after appointmentPage and appends its rows', async () => {
    const bloc = await loaded();
    // The event carries the last page loaded, not the page wanted: 0 here leads to a request for
    // page 1. The next event has to be built after settle(), once the counter has moved to 1.
    bloc.add(new LoadMoreEvent(bloc.appointmentPage, 2));
    await bloc.settle();
    bloc.add(new LoadMoreEvent(bloc.appointmentPage, 2));
    await bloc.settle();
    expect(calls).toEqual(['history 1 reserved+confirmed', 'history 2 reserved+confirmed']);
    expect(bloc.appointmentPage).toBe(2);
    expect(bloc.state.listHistoryModel?.map((r) => r.id)).toEqual([1, 2, 10, 20]);
    // A new profile load brings the list back to page 0 and the counter with it.
    bloc.add(new ReqProfile());
    await bloc.settle();
    expect(bloc.state.listHistoryModel?.map((r) => r.id)).toEqual([1, 2]);
    expect(bloc.appointmentPage).toBe(0);
  });

  it('leaves the list and counter on an empty page, reporting success', async () => {
    const bloc = await loaded();
    // The count still claims five bookings while the page is empty. The counter must stay at 0, so
    // the next event built from it carries the same page again.
    historyAnswer = async () => bookingsPage(5, []);
    bloc.add(new LoadMoreEvent(0));
    await bloc.settle();
    expect(bloc.appointmentPage).toBe(0);
    expect(bloc.state.isSuccess).toBe(true);
    expect(bloc.state.listHistoryModel).toHaveLength(2);
  });

  // The three failures differ in what is said: a status other than 200 emits nothing, a thrown
  // exception joins its own message with a reason, and a 200 without rows gives the general
  // reservation error.
  it.each([
    ['a status other than 200', async () => ({ status: 500, message: 'down' }), undefined],
    [
      'a transport failure',
      async () => {
        throw new RemoteDataSourceException(408, 'Request Timeout', null, null, 'http://x');
      },
      `Request Timeout: ${tr('reason_no_answer')}`,
    ],
    [
      'a 200 answer without rows',
      async () => ({ status: 200, message: 'ok', data: { count: 5 } }),
      tr('reservation.error_failed'),
    ],
  ])('on %s', async (_name, answer, message) => {
    const bloc = await loaded();
    // Recording starts after the first load, so the states of that load don't count towards the
    // expected zero or one.
    const states = record(bloc);
    historyAnswer = answer;
    bloc.add(new LoadMoreEvent(0));
    await bloc.settle();
    if (message === undefined) expect(states).toHaveLength(0);
    else expect(states).toEqual([expect.objectContaining({ isError: true, message })]);
    // Whatever the failure, the two rows already loaded stay in the list.
    expect(bloc.state.listHistoryModel).toHaveLength(2);
  });
});

describe('refresh', () => {
  // Keeps the fake clock from leaking into later tests, even when an assertion fails halfway.
  afterEach(() => jest.useRealTimers());

  it('emits loading, the reset state and the end of loading, then ends the indicator 1 s later', async () => {
    const bloc = new HomeBloc();
    bloc.add(new ReqBrandList());
    await bloc.settle();
    // The brand list is loaded on the real clock first; the fake one is needed only for the
    // one-second delay.
    jest.useFakeTimers();
    // Taken before the refresh because the reset must carry this same object over while it drops
    // the lists; the running indicator belongs to this controller.
    const controller = bloc.state.refreshController;
    controller.requestRefresh();
    const states = record(bloc);
    bloc.add(new ReqRefresh());
    // One resolved promise lets the pending microtasks run, which is enough for the three states,
    // and it doesn't move the fake clock.
    await Promise.resolve();
    expect(states.map((s) => [s.isLoading, s.brandList?.length])).toEqual([
      [true, 1],
      [false, undefined],
      [false, undefined],
    ]);
    expect(states.every((s) => s.refreshController === controller)).toBe(true);
    // At 999 ms the indicator must still run; the one further millisecond completes the second and
    // ends it.
    jest.advanceTimersByTime(999);
    expect(controller.isRefreshing).toBe(true);
    jest.advanceTimersByTime(1);
    expect(controller.isRefreshing).toBe(false);
  });
});

describe('campaign pop-up', () => {
  // Nothing is stored after the reset in beforeEach, so an absent flag counts as not true.
  it('sends no request while the stored flag is not true', async () => {
    const bloc = new HomeBloc();
    bloc.add(new ReqPopUp());
    await bloc.settle();
    expect(calls).toEqual([]);
  });

  it('keeps the flag true after a refusal, so the next visit asks again', async () => {
    // The flag has to be stored before the event is added, since without it no request is made and
    // the refusal would never be reached.
    await SharedPrefUtil.setBoolSharedPreferencesWithKey('isShowingPopUp', true);
    popUpAnswer = async () => ({ status_code: 500, message: 'down' });
    const bloc = new HomeBloc();
    bloc.add(new ReqPopUp());
    await bloc.settle();
    expect(await SharedPrefUtil.getBoolSharedPreferencesWithKey('isShowingPopUp')).toBe(true);
    expect(bloc.state.isShowingPopUp).toBe(false);
  });

  it('shows the first of two pop-ups and clears the flag', async () => {
    await SharedPrefUtil.setBoolSharedPreferencesWithKey('isShowingPopUp', true);
    popUpAnswer = async () => ({
      status_code: 200,
      data: [
        { id: 7, img: { url: 'http://127.0.0.1/a.png' } },
        { id: 8, img: { url: 'http://127.0.0.1/b.png' } },
      ],
    });
    const bloc = new HomeBloc();
    bloc.add(new ReqPopUp());
    await bloc.settle();
    expect(bloc.state.isShowingPopUp).toBe(true);
    expect(bloc.state.popUpData?.id).toBe(7);
    expect(await SharedPrefUtil.getBoolSharedPreferencesWithKey('isShowingPopUp')).toBe(false);
    // The flag is now false, so this second event must send nothing, and calls still holds the
    // single entry from the first.
    bloc.add(new ReqPopUp());
    await bloc.settle();
    expect(calls).toEqual(['popup']);
  });
});

describe('update rules', () => {
  it('resets the carousel index on any other change and keeps every other field', async () => {
    const bloc = new HomeBloc();
    // The index is moved to 2 first, so the 0 read after the brand load can only come from a
    // reset.
    bloc.add(new ReqPromoCarouselIdx(2));
    await bloc.settle();
    expect(bloc.state.promoCaroselIdx).toBe(2);
    bloc.add(new ReqBrandList());
    await bloc.settle();
    expect(bloc.state.promoCaroselIdx).toBe(0);
    expect(bloc.state.brandList).toHaveLength(1);
  });

  it('delivers a state even when no value changed', async () => {
    const bloc = new HomeBloc();
    // Both events set the index to the value it already has. Two recorded states show that equal
    // states aren't filtered out before they reach listeners.
    const states = record(bloc);
    bloc.add(new ReqPromoCarouselIdx(0));
    bloc.add(new ReqPromoCarouselIdx(0));
    await bloc.settle();
    expect(states).toHaveLength(2);
  });

  it('asks for the sub-categories of "" when the tile has no id', async () => {
    const bloc = new HomeBloc();
    // A tile without an id still leads to a request instead of being ignored, and its name is
    // still taken over as the category.
    bloc.add(new GetSubCategoryEvent(undefined, 'Facial', 0));
    await bloc.settle();
    expect(subCategoryIds).toEqual(['']);
    expect(bloc.state).toMatchObject({ message: 'getTreatment', categoryMainName: 'Facial' });
  });
});

describe('failures of one part of the home', () => {
  it('keeps the greeting when only the upcoming bookings fail', async () => {
    // The profile is answered before the bookings are asked for, so this exception must not undo
    // the part that already succeeded.
    historyAnswer = async () => {
      throw new RemoteDataSourceException(408, 'Request Timeout', null, null, 'http://x');
    };
    const bloc = new HomeBloc();
    bloc.add(new ReqProfile());
    await bloc.settle();
    expect(bloc.state.profileData?.fname).toBe('Alice');
  });

  it.each([
    ['a dropped connection', 'throw'],
    ['an HTML error page', '<html>502</html>'],
    ['a refusal without a list', { status_code: 500, message: 'error' }],
  ])('marks a section failed on %s, and a retry that loads clears it', async (_what, answer) => {
    // The registered factory returns the same object each time, so replacing a method on it here
    // also changes what the bloc calls.
    const brands = g.get(BrandService) as unknown as { getBrands: () => Promise<unknown> };
    const working = brands.getBrands;
    brands.getBrands = async () => {
      // The table covers three kinds of failure: a throw, text instead of an object, and an object
      // without a list. All must mark the section the same way and leave the list undefined.
      if (answer === 'throw') throw new Error('socket closed');
      return answer;
    };
    const bloc = new HomeBloc();
    bloc.add(new ReqBrandList());
    await bloc.settle();
    expect(bloc.state.failedSections).toEqual(['brand']);
    expect(bloc.state.brandList).toBeUndefined();
    brands.getBrands = working;
    bloc.add(new ReqBrandList());
    await bloc.settle();
    expect(bloc.state.failedSections).toEqual([]);
    expect(bloc.state.brandList).toHaveLength(1);
  });

  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  const fakeOf = (type: abstract new (...a: any[]) => object) =>
    g.get(type) as unknown as Record<string, () => Promise<unknown>>;
  // Ties each section name used in the state to the service, the method that feeds it and the
  // event that asks for it, so one test body can run for all four.
  const SECTIONS = [
    ['promo', PromoService, 'getPromos', () => new ReqPromosList()],
    ['article', ArticleService, 'getArticles', () => new ReqArticleList()],
    ['brand', BrandService, 'getBrands', () => new ReqBrandList()],
    ['treatment', TreatmentService, 'getMainTreatmentCategories', () => new ReqTreatmentList()],
  ] as const;

  it.each(SECTIONS)(
    'a refused %s answer fails that section with its reason, cleared once it loads',
    async (section, service, method, request) => {
      const fake = fakeOf(service);
      const working = fake[method]!;
      // The working method is kept so that it can be put back later for the recovery step.
      const bloc = new HomeBloc();
      // Another section's failure, which must outlive this section's recovery.
      const [other, otherService, otherMethod, otherRequest] = SECTIONS.find(
        ([name]) => name !== section,
      )!;
      const otherFake = fakeOf(otherService);
      const otherWorking = otherFake[otherMethod]!;
      // The second section is the first table entry with another name: article when promo is
      // tested, promo for the other three. It fails once and is never asked again, so its failure
      // should remain to the end.
      otherFake[otherMethod] = async () => ({ status_code: 500, message: 'Down for upkeep' });
      bloc.add(otherRequest());
      await bloc.settle();
      otherFake[otherMethod] = otherWorking;

      // Both refusals come with an empty list, which must not count as a successful load. The
      // first message is shown as received; the blank one is replaced by the general sentence, and
      // also has to overwrite the reason left by the first round.
      for (const [message, reason] of [
        ['Not offered in your region', 'Not offered in your region'],
        ['', "We couldn't load this. Check your connection and try again."],
      ]) {
        fake[method] = async () => ({ status_code: 403, message, data: [] });
        bloc.add(request());
        await bloc.settle();
        expect(bloc.state.failedSections).toContain(section);
        expect(bloc.state.failureReasons[section]).toBe(reason);
      }
      fake[method] = working;
      bloc.add(request());
      await bloc.settle();
      // The recovered section leaves both the list and the reasons, while the other section's
      // entry stays untouched.
      expect(bloc.state.failedSections).toEqual([other]);
      expect(bloc.state.failureReasons).toEqual({ [other]: 'Down for upkeep' });
    },
  );

  // A number lets the screen notice each new failure, where a flag that is already true would not
  // change on a second one.
  it('counts a failed sub-category tap, so the screen can say it', async () => {
    const treatments = g.get(TreatmentService) as unknown as Record<string, unknown>;
    treatments.getSubTreatmentCategories = async () => {
      throw new Error('socket closed');
    };
    const bloc = new HomeBloc();
    bloc.add(new GetSubCategoryEvent('3', 'Face', 0));
    await bloc.settle();
    expect(bloc.state).toMatchObject({ subCategoryFailures: 1, isError: true });
  });

  // A 401 is told as an ended session instead of by its own message, while the 404 passes its
  // sentence on. A 200 without a list and an answer of wrong types both fall back to the general
  // text, so the number 42 is never shown.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'an ended session',
      async () => ({ status_code: 401, message: 'Unauthorized', data: null }),
      tr('reason_session_ended'),
    ],
    ['a refusal with its sentence', async () => ({ status_code: 404, message: 'Gone' }), 'Gone'],
    ['a 200 without a list', async () => ({ status_code: 200, message: 'ok' }), tr('load_failed')],
    [
      'an answer of the wrong types',
      async () => ({ status_code: '200', message: 42, data: 'x' }),
      tr('load_failed'),
    ],
  ])('says %s failed and keeps the last list, not "available soon"', async (_, answer, said) => {
    const treatments = g.get(TreatmentService) as unknown as Record<string, unknown>;
    const bloc = new HomeBloc();
    bloc.add(new GetSubCategoryEvent('3', 'Face', 0));
    await bloc.settle();
    // The first tap succeeds and stores a list. The failing answer is installed only afterwards,
    // so there is something to lose.
    const before = bloc.state.treatmentCategoriesList;
    treatments.getSubTreatmentCategories = answer;
    bloc.add(new GetSubCategoryEvent('3', 'Face', 0));
    await bloc.settle();
    expect(bloc.state).toMatchObject({ subCategoryFailures: 1, isError: true, message: said });
    // Compared by reference: an equal but newly built list would fail too, so the failed tap must
    // not have replaced it at all.
    expect(bloc.state.treatmentCategoriesList).toBe(before);
  });
});
