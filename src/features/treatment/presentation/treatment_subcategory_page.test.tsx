/*
 * Renders the sub-category page with a real TreatmentBloc over a fake service and a fake router,
 * then checks what is requested, shown and opened. The fakes write to two logs, requests and
 * navigations, which are renewed before each test. The page tests go through open, which renders
 * and lets the first load finish before anything is asserted. The name shortening and the choice
 * of brand are tested directly as plain functions.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { BlocProvider } from '@/core/bloc';
import { g } from '@/core/injection/locator';
import { allTranslations } from '@/core/localization/global_translations';
import { RoutingService } from '@/core/routing/routing_service';
import { SizeConfig } from '@/core/utils/size_config';
import { BrandData } from '@/features/brand/model/brand_response_model';
import { OutletData } from '@/features/brand/model/model_outlet';
import { Data } from '@/features/treatment/model/treatment_categories_response_model';
import { TreatmentService } from '@/features/treatment/service/treatment_service';

import { TreatmentBloc } from './bloc/treatment_bloc';
import { cutName } from './components/treatment_row';
import TreatmentSubcategoryPage, { brandOfFirstOutlet } from './treatment_subcategory_page';

// Uses the library's own Jest mock, so the page can read insets without a native module or a
// provider around it.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const offered = (id: string, name: string) => ({
  id,
  name,
  priceBeforeTax: '10.00',
  visible: true,
});
/**
 * The second name is exactly 25 characters long, the longest that cutName leaves whole. The empty
 * list of s2 leads to the empty view.
 */
const TREATMENTS: Record<string, object[]> = {
  s1: [offered('t1', 'Aqua Boost'), offered('t2', 'Exactly twenty-five chars')],
  s2: [],
};
const OUTLETS = [
  {
    id: 'o1',
    name: 'One',
    brands: [{ id: 3, name: 'Urban', brand_color: '#fff', brands_outlets: { brand_id: 3 } }],
  },
];

/**
 * The fakes refer to these variables, not to a particular array, so they write to the fresh arrays
 * that beforeEach assigns.
 */
let requests: string[];
let navigations: [string, Record<string, unknown> | undefined][];

beforeAll(async () => {
  await allTranslations.setNewLanguage('en');
  SizeConfig.init({ width: 390, height: 844 });
});

// The reset has to come first: it clears the locator so that the fakes registered below are the
// ones the page and its bloc find.
beforeEach(() => {
  g.reset();
  requests = [];
  navigations = [];
  g.registerLazySingleton(
    TreatmentService,
    () =>
      ({
        getTreatment: async (outletId: string | null, categoryId: string) => {
          requests.push(`treatments ${String(outletId)} ${categoryId}`);
          return { status_code: 200, data: TREATMENTS[categoryId] };
        },
        getOutlets: async (id: string) => {
          requests.push(`outlets ${id}`);
          return { status_code: 200, data: OUTLETS };
        },
      }) as unknown as TreatmentService,
  );
  g.registerLazySingleton(
    RoutingService,
    () =>
      ({
        navigateTo: async (name: string, o?: { arguments?: Record<string, unknown> }) => {
          navigations.push([name, o?.arguments]);
        },
      }) as unknown as RoutingService,
  );
});

/**
 * The empty async act lets the pending promises of the first load resolve and their states render;
 * without it the assertions would meet the page still loading.
 */
async function open(categoryList: Data[]) {
  render(
    <BlocProvider type={TreatmentBloc} create={() => new TreatmentBloc()}>
      <TreatmentSubcategoryPage args={{ categoryMainName: 'Facial', categoryList }} />
    </BlocProvider>,
  );
  await act(async () => {});
}

// These are the edges of the limit: 25 characters stay whole, 26 are cut to 25 plus "...", and an
// empty name gains no dots.
it.each([
  ['a'.repeat(25), 'a'.repeat(25)],
  ['a'.repeat(26), `${'a'.repeat(25)}...`],
  ['', ''],
])('the name %s is shown as %s', (name, shown) => {
  expect(cutName(name)).toBe(shown);
});

describe('the sub-category tabs', () => {
  const subs = [
    { id: 's1', name: 'Hydrating' },
    { id: 's2', name: 'Anti-ageing' },
  ];

  // The tab with treatments goes first, so the second half also proves that its rows give way to
  // the empty text. The full request log shows that the second tab is not loaded until it is
  // pressed.
  it('load the first tab at once, and an empty tab says so after one with treatments', async () => {
    await open(subs);
    expect(requests).toEqual(['treatments null s1']);
    expect(screen.getByTestId('sub_treatment_row_1_name').props.children).toBe(
      'Exactly twenty-five chars',
    );
    fireEvent.press(screen.getByTestId('sub_tab_1'));
    await screen.findByText('No treatment found');
    expect(requests).toEqual(['treatments null s1', 'treatments null s2']);
  });

  it("a tapped treatment opens its detail with the first outlet's brand and no outlet", async () => {
    await open(subs);
    fireEvent.press(screen.getByTestId('sub_treatment_row_0'));
    await waitFor(() => expect(navigations).toHaveLength(1));
    const [name, args] = navigations[0] ?? [];
    expect(name).toBe('/treatment_detail');
    expect(args).toMatchObject({
      outletData: null,
      treatmentCategoryId: 's1',
      treatmentCategoryName: 'Hydrating',
      treatmentCategoryImage: '',
    });
    expect(BrandData.toJson(args?.brandData as BrandData)).toMatchObject({
      id: 3,
      name: 'Urban',
      isChoosen: null,
    });
    expect((args?.outletList as OutletData[]).map((o) => o.id)).toEqual(['o1']);
    expect((args?.treatmentData as { id: string }).id).toBe('t1');
    // A later state alone opens nothing again.
    fireEvent.press(screen.getByTestId('sub_tab_0'));
    // Gives the states of the tab's reload time to reach the listener; checking the count straight
    // after the press could miss a second navigation.
    await act(async () => {});
    expect(navigations).toHaveLength(1);
  });

  // With no first category the mount effect adds no event, so the state never starts loading and
  // the body falls through to the empty view.
  it('an empty list of sub-categories shows no tab and asks for nothing', async () => {
    await open([]);
    expect(screen.queryByTestId('sub_tab_0')).toBeNull();
    expect(screen.getByText('No treatment found')).toBeTruthy();
    expect(requests).toEqual([]);
  });
});

// Covers two ways to have no brand: an outlet whose brand list is absent, and no outlet at all.
it('an outlet without brands gives no brand', () => {
  expect(brandOfFirstOutlet([OutletData.fromJson({ id: 'o' })])).toBeNull();
  expect(brandOfFirstOutlet([])).toBeNull();
});
