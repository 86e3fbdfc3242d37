/*
 * Renders the real landing page with its real bloc, while the services behind them are fakes
 * registered in the locator. Each test sets the answers those fakes give, presses elements by test
 * id, and then checks the screen or the two logs, `navigations` and `requests`. The fakes read the
 * answer variables at call time, so a test can change an answer between two requests. Setup before
 * each test replaces the registrations and empties the logs.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { BlocProvider } from '@/core/bloc';
import { g } from '@/core/injection/locator';
import { allTranslations } from '@/core/localization/global_translations';
import { RoutingService } from '@/core/routing/routing_service';
import { SizeConfig } from '@/core/utils/size_config';
import { ArticleService } from '@/features/article/service/article_service';
import { BrandService } from '@/features/brand/service/brand_service';
import { TreatmentService } from '@/features/treatment/service/treatment_service';

import { LandingPageBloc } from './bloc/landing_page_bloc';
import LandingPage from './landing_page';

// Replaces the safe area library with its own Jest mock, so the insets can be read without a
// provider around the page.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/**
 * The order matters: tile 0 is Facial with id 1, which is why the tap helper looks for `sub 1`.
 */
const CATEGORIES = {
  status_code: 200,
  data: [
    { id: 1, name: 'Facial' },
    { id: 2, name: 'Body' },
  ],
};
const SUBS = { status_code: 200, data: [{ id: 'sub-1', name: 'Hydrating' }] };
/**
 * Has no `data` at all, unlike an answer with an empty list.
 */
const FAILED = { status_code: 404, message: 'Category not found' };

/**
 * A queue: each sub-category request takes the first entry. Setup does not fill it, so a test that
 * taps a category must set one answer per tap.
 */
let subAnswers: unknown[];
/**
 * A function, so that a test can make the request reject as well as answer.
 */
let brandAnswer: () => Promise<unknown>;
let articleAnswer: () => Promise<unknown>;
let navigations: [string, Record<string, unknown> | undefined][];
let requests: string[];

// The grid computes its tile widths from `SizeConfig`, so the size must be set before anything
// renders.
beforeAll(async () => {
  await allTranslations.setNewLanguage('en');
  SizeConfig.init({ width: 390, height: 844 });
});

beforeEach(() => {
  // Must come before the registrations below, which it would otherwise remove.
  g.reset();
  navigations = [];
  requests = [];
  brandAnswer = async () => ({ status_code: 200, data: [{ id: 1, name: 'Glow', image: '' }] });
  articleAnswer = async () => ({ status_code: 200, data: [] });
  g.registerLazySingleton(
    TreatmentService,
    () =>
      ({
        getMainTreatmentCategories: async () => {
          requests.push('main');
          return CATEGORIES;
        },
        getSubTreatmentCategories: async (id: string) => {
          requests.push(`sub ${id}`);
          return subAnswers.shift();
        },
      }) as unknown as TreatmentService,
  );
  // The arrow looks up `brandAnswer` on each call; passing the variable itself would fix the
  // answer at the moment the fake is created.
  g.registerLazySingleton(
    BrandService,
    () => ({ getBrands: () => brandAnswer() }) as unknown as BrandService,
  );
  g.registerLazySingleton(
    ArticleService,
    () => ({ getArticles: () => articleAnswer() }) as unknown as ArticleService,
  );
  g.registerLazySingleton(
    RoutingService,
    () =>
      ({
        navigateTo: async (name: string, o?: { arguments?: Record<string, unknown> }) => {
          navigations.push([name, o?.arguments]);
        },
        // The prefix lets the log tell this call from a plain `navigateTo` with the same route.
        navigateAndRemoveUntil: async (name: string) => {
          navigations.push([`removeUntil ${name}`, undefined]);
        },
      }) as unknown as RoutingService,
  );
});

async function renderLanding() {
  render(
    <BlocProvider type={LandingPageBloc} create={() => new LandingPageBloc()}>
      <LandingPage />
    </BlocProvider>,
  );
  // The second category tile proves that the treatments have arrived. Brands and articles may
  // still be loading, so tests wait for those themselves.
  await screen.findByTestId('landing_category_1', {}, { timeout: 10000 });
}

const subScreens = () => navigations.filter(([name]) => name === '/treatment_sub');

async function tapFacial() {
  await act(async () => fireEvent.press(screen.getByTestId('landing_category_0')));
  // Passes once any `sub 1` request is logged, so after a second tap the first request already
  // satisfies it. Tests with two taps therefore wait for the full count or for the second
  // navigation.
  await waitFor(() => expect(requests.filter((r) => r === 'sub 1').length).toBeGreaterThan(0));
}

describe('opening the sub-categories of a main category', () => {
  test('two failed answers in a row open the sub-category screen only once, with an empty list', async () => {
    subAnswers = [FAILED, FAILED];
    await renderLanding();
    await tapFacial();
    await tapFacial();
    await waitFor(() => expect(requests.filter((r) => r === 'sub 1')).toHaveLength(2));
    // Lets pending updates finish, so that a second navigation would be in the log before the
    // check.
    await act(async () => {});
    // The name is empty because no sub-category request has succeeded yet.
    expect(subScreens()).toEqual([['/treatment_sub', { categoryMainName: '', categoryList: [] }]]);
  });

  test('two answers with sub-categories open it twice, under the tapped name', async () => {
    subAnswers = [SUBS, SUBS];
    await renderLanding();
    await tapFacial();
    await tapFacial();
    await waitFor(() => expect(subScreens()).toHaveLength(2));
    for (const [, args] of subScreens()) {
      expect(args?.categoryMainName).toBe('Facial');
      expect((args?.categoryList as { name: string }[]).map((c) => c.name)).toEqual(['Hydrating']);
    }
    // Every tap fetches the main categories again; the grid stays.
    expect(requests.filter((r) => r === 'main')).toHaveLength(3);
    expect(screen.getByTestId('landing_category_1')).toBeTruthy();
  });

  test('a failure after a success still opens it, with an empty list under the last name', async () => {
    subAnswers = [SUBS, FAILED];
    await renderLanding();
    await tapFacial();
    await tapFacial();
    await waitFor(() => expect(subScreens()).toHaveLength(2));
    // The list is emptied by the failure, but the name from the earlier success remains.
    expect(subScreens()[1]).toEqual([
      '/treatment_sub',
      { categoryMainName: 'Facial', categoryList: [] },
    ]);
  });
});

describe('brands and articles', () => {
  test('an empty brand list says so; more than six articles show six, long titles cut', async () => {
    brandAnswer = async () => ({ status_code: 200, data: [] });
    // The first two titles sit on either side of the limit: 24 characters stay whole, 25 get the
    // dots. Seven entries are one more than the section shows, so index 5 is the last tile.
    const titles = ['x'.repeat(24), 'y'.repeat(25), 'a', 'b', 'c', 'd', 'seventh'];
    articleAnswer = async () => ({
      status_code: 200,
      data: titles.map((title, id) => ({
        id,
        title,
        articleImg: { format: 'image/png', url: '' },
      })),
    });
    await renderLanding();
    expect(await screen.findByText('Sorry.., \nNo Brands right now')).toBeTruthy();
    expect(screen.getByTestId('landing_article_title_0')).toHaveTextContent('x'.repeat(24));
    expect(screen.getByTestId('landing_article_title_1')).toHaveTextContent(`${'y'.repeat(25)}...`);
    expect(screen.getByTestId('landing_article_5')).toBeTruthy();
    expect(screen.queryByTestId('landing_article_6')).toBeNull();
  });

  // The two ways to fail differ: the first rejects, the second answers normally with a 401 status
  // and an empty `data`, which would look like "no brands" if the status were ignored.
  test.each([
    [
      'a dropped request',
      async () => {
        throw new Error('socket closed');
      },
    ],
    ['an expired session', async () => ({ status_code: 401, message: 'Unauthorized', data: [] })],
  ])('%s of the brands says so, not "no brands", and its retry loads them', async (_n, fail) => {
    brandAnswer = fail;
    await renderLanding();
    expect(await screen.findByTestId('landing_brands_error')).toBeTruthy();
    expect(screen.queryByText(/No Brands right now/)).toBeNull();
    // Has to be set before the press, since the retry calls the function held at that time.
    brandAnswer = async () => ({ status_code: 200, data: [{ id: 1, name: 'Glow', image: '' }] });
    fireEvent.press(screen.getByTestId('landing_brands_error_retry'));
    expect(await screen.findByTestId('landing_brand_0')).toBeTruthy();
    expect(screen.queryByTestId('landing_brands_error')).toBeNull();
  });

  test('an article tap passes its id and media address; the bottom Login clears the stack', async () => {
    articleAnswer = async () => ({
      status_code: 200,
      data: [
        {
          id: 9,
          title: 'Video',
          articleImg: { format: 'video/mp4', url: 'http://127.0.0.1/v.mp4' },
        },
      ],
    });
    await renderLanding();
    fireEvent.press(await screen.findByTestId('landing_article_0'));
    fireEvent.press(screen.getByTestId('landing_login'));
    fireEvent.press(screen.getByTestId('landing_welcome_login'));
    // Compares the whole log in order: the numeric id 9 arrives as text, the bottom button removes
    // the earlier screens, and the one in the welcome bar opens the login on top.
    expect(navigations).toEqual([
      ['/article_detail', { id: '9', urlVideo: 'http://127.0.0.1/v.mp4' }],
      ['removeUntil /login', undefined],
      ['/login', undefined],
    ]);
  });
});
