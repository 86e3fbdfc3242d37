/*
 * Drives the filter page through presses and checks the one result it pops. Stub services are
 * registered in the locator before the real HistoryBloc is created, so brands and outlets arrive
 * asynchronously from fixed data. The routing stub records popped values instead of navigating.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { BlocProvider } from '@/core/bloc';
import { g } from '@/core/injection/locator';
import { allTranslations } from '@/core/localization/global_translations';
import { RoutingService } from '@/core/routing/routing_service';
import { SizeConfig } from '@/core/utils/size_config';
import { BrandService } from '@/features/brand/service/brand_service';
import { FilteredDataHistoryModel } from '@/features/history/model/filtered_data_history_model';
import { HistoryService } from '@/features/history/service/history_service';

import { HistoryBloc } from './bloc/history_bloc';
import HistoryFilterPage from './history_filter_page';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/**
 * Holds one entry per pop, so comparing the whole array also proves that the page popped exactly
 * once.
 */
let popped: unknown[];

beforeAll(async () => {
  await allTranslations.setNewLanguage('en');
  SizeConfig.init({ width: 390, height: 844 });
});

// The locator is emptied before the stubs go in, so no service instance carries over between
// tests.
beforeEach(() => {
  g.reset();
  popped = [];
  g.registerLazySingleton(HistoryService, () => ({}) as unknown as HistoryService);
  g.registerLazySingleton(
    BrandService,
    () =>
      ({
        getBrands: async () => ({ status_code: 200, data: [{ id: 1, name: 'Glow' }] }),
        getOutlets: async () => ({ status_code: 200, data: [{ id: '4', name: 'Jurong' }] }),
      }) as unknown as BrandService,
  );
  g.registerLazySingleton(
    RoutingService,
    () =>
      ({
        navigatorKey: { isReady: () => true, canGoBack: () => true },
        // A pop without a value is stored as an empty string, which keeps a cancel visible in the
        // record.
        navigatePop: (value?: unknown) => popped.push(value ?? ''),
      }) as unknown as RoutingService,
  );
});

it('returns the ticked statuses in ticking order and no trace of a cleared brand', async () => {
  render(
    <BlocProvider type={HistoryBloc} create={() => new HistoryBloc()}>
      <HistoryFilterPage />
    </BlocProvider>,
  );
  expect(screen.getByTestId('filter_status_reserved')).toHaveTextContent(/Tentative/);
  fireEvent.press(screen.getByTestId('filter_status_done'));
  fireEvent.press(screen.getByTestId('filter_status_reserved'));
  fireEvent.press(screen.getByTestId('filter_group_brand'));
  // Brand rows exist only after their group is opened and the data has arrived, hence the wait.
  // The second press clears the tick again.
  fireEvent.press(await screen.findByTestId('filter_brand_1', {}, { timeout: 10000 }));
  fireEvent.press(screen.getByTestId('filter_brand_1'));
  fireEvent.press(screen.getByTestId('filter_group_outlet'));
  fireEvent.press(await screen.findByTestId('filter_outlet_4'));
  fireEvent.press(screen.getByTestId('apply_filter_button'));
  // Done was pressed before reserved, so it comes first although the screen lists reserved above
  // it.
  expect(popped).toEqual([new FilteredDataHistoryModel([], ['Jurong'], ['done', 'reserved'])]);
});
