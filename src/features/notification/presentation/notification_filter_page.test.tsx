/*
 * Renders the filter page under a real NotificationBloc and checks what it hands back when it
 * closes. A fake RoutingService appends each navigatePop argument to popped, so a test ticks
 * options, presses a button and reads the value the opener would have received. Both the locator
 * and popped are renewed before each test, which keeps one test's result out of the next.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { BlocProvider } from '@/core/bloc';
import { g } from '@/core/injection/locator';
import { allTranslations } from '@/core/localization/global_translations';
import { RoutingService } from '@/core/routing/routing_service';
import { FilteredDataNotificationModel } from '@/features/notification/model/filtered_data_notification_model';
import { NotificationService } from '@/features/notification/service/notification_service';

import { NotificationBloc } from './bloc/notification_bloc';
import NotificationFilterPage from './notification_filter_page';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

let popped: unknown[];

beforeAll(() => allTranslations.setNewLanguage('en'));

beforeEach(() => {
  g.reset();
  popped = [];
  // The object has no methods, so a call to the service from the page would fail.
  g.registerLazySingleton(NotificationService, () => ({}) as NotificationService);
  g.registerLazySingleton(
    RoutingService,
    () => ({ navigatePop: (r?: unknown) => popped.push(r) }) as unknown as RoutingService,
  );
});

function renderFilter() {
  render(
    <BlocProvider type={NotificationBloc} create={() => new NotificationBloc()}>
      <NotificationFilterPage />
    </BlocProvider>,
  );
}

/**
 * Builds the id the way the page does, with underscores for spaces: "Signature Treatment" becomes
 * filter_option_Signature_Treatment.
 */
const tick = (label: string) =>
  fireEvent.press(screen.getByTestId(`filter_option_${label.replace(/ /g, '_')}`));

describe('applying the filter', () => {
  // In the second case the chosen list goes from [Article] to [Article, Transaction] and, on the
  // second Article tap, to [Transaction].
  test.each([
    ['labels in tick order', ['Article', 'Treatment'], ['Article', 'Treatment']],
    [
      'a ticked and unticked option is left out',
      ['Article', 'Transaction', 'Article'],
      ['Transaction'],
    ],
    ['nothing ticked gives an empty list', [], []],
    ['a label with a space', ['Signature Treatment'], ['Signature Treatment']],
  ])('%s', (_name, taps, expected) => {
    renderFilter();
    taps.forEach(tick);
    fireEvent.press(screen.getByTestId('apply_filter_button'));
    expect(popped).toHaveLength(1);
    expect(popped[0]).toBeInstanceOf(FilteredDataNotificationModel);
    expect((popped[0] as FilteredDataNotificationModel).type).toEqual(expected);
  });
});

test('every option starts unticked, and the back arrow pops with the empty text', () => {
  renderFilter();
  for (const label of ['Treatment', 'Transaction', 'Article', 'Signature Treatment']) {
    expect(
      screen.getByTestId(`filter_option_${label.replace(/ /g, '_')}`).props.accessibilityState,
    ).toMatchObject({ checked: false });
  }
  fireEvent.press(screen.getByTestId('app_bar_back'));
  // The back arrow must not return a filter model, because the inbox page uses the result's class
  // to tell a filter from a cancel.
  expect(popped).toEqual(['']);
});
