/*
 * Renders the "/tab" route with stub screens and checks which tab opens, which screens are made
 * and which route calls a tap starts. Each stub appends its name to mockMounts when it mounts, and
 * the replaced startAhead notes its route together with the mounts so far, so mockStarted shows
 * the order of the two. Both arrays are shared by all the tests and emptied before each one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Text } from 'react-native';

import { allTranslations } from '@/core/localization/global_translations';
import { TabItem } from '@/features/tab/tab_item';

import TabShowCaseRoute from './tab_show_case_page';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/**
 * Jest lifts jest.mock calls above the imports and lets their factories use outer variables only
 * if the name begins with "mock". The arrays are read when a stub mounts or startAhead is called,
 * by which time they are set.
 */
const mockMounts: string[] = [];
const mockStarted: string[] = [];

// The rest of the loader stays real, so the stub screens still arrive through the page's own
// loading path.
jest.mock('@/core/routing/screen_loader', () => ({
  ...jest.requireActual('@/core/routing/screen_loader'),
  startAhead: (name: string) => void mockStarted.push(`${name} at ${mockMounts.join(',')}`),
}));

// Stand-ins of the tab screens that record each time they are made.
function mockScreen(name: string, testID: string) {
  // Prints how many tour keys it was given, or 0 without the prop, so a test can read the count
  // from the screen.
  return function Stub({ showcaseKeys }: { showcaseKeys?: string[] }) {
    // The empty dependency list runs this once per mount: a re-render adds nothing, while a screen
    // made anew adds its name again.
    useEffect(() => void mockMounts.push(name), []);
    return <Text testID={testID}>{String(showcaseKeys?.length ?? 0)}</Text>;
  };
}

jest.mock('@/features/home/presentation/home_page', () => ({
  __esModule: true,
  default: mockScreen('home', 'home_stub'),
}));

jest.mock('@/features/history/presentation/history_page', () => ({
  __esModule: true,
  default: mockScreen('history', 'history_stub'),
}));

jest.mock('@/features/wallet/presentation/wallet_page', () => ({
  __esModule: true,
  default: mockScreen('wallet', 'wallet_stub'),
}));

jest.mock('@/features/notification/presentation/notification_page', () => ({
  __esModule: true,
  default: mockScreen('inbox', 'inbox_stub'),
}));

/**
 * Returns a list rather than a single tab, so that no highlight, or two at once, also fails the
 * comparison.
 */
const selectedTab = () =>
  [TabItem.one, TabItem.two, TabItem.three, TabItem.four].filter(
    (tab) => screen.getByTestId(`tab_item_${tab}`).props.accessibilityState?.selected,
  );

beforeAll(() => allTranslations.setNewLanguage('en'));

beforeEach(() => {
  mockMounts.length = 0;
  mockStarted.length = 0;
});

describe('the tab a "/tab" argument map opens on', () => {
  // An argument that is not one of the TabItem values becomes undefined in tabItemOf, and the
  // shell then opens on tab one.
  test.each([
    ['no argument map', undefined, TabItem.one],
    ['a map without "tabItem"', { other: 1 }, TabItem.one],
    ['"tabItem" = four', { tabItem: TabItem.four }, TabItem.four],
    ['"tabItem" = two', { tabItem: TabItem.two }, TabItem.two],
    ['the text form is not the value', { tabItem: 'TabItem.four' }, TabItem.one],
  ])('%s', async (_name, args, expected) => {
    render(<TabShowCaseRoute args={args} />);
    expect(await screen.findByTestId(`tab_body_${expected}`)).toBeTruthy();
    expect(selectedTab()).toEqual([expected]);
  });

  test('"tabItem" = four shows the inbox at once', async () => {
    render(<TabShowCaseRoute args={{ tabItem: TabItem.four }} />);
    expect(await screen.findByTestId('inbox_stub')).toBeTruthy();
    expect(screen.queryByTestId('home_stub')).toBeNull();
  });
});

describe('selecting tabs', () => {
  test('moves the highlight and makes the new tab screen anew each time', async () => {
    render(<TabShowCaseRoute args={undefined} />);
    // The 3 is the number of home tour keys that makeTourKeys builds for the shell.
    expect(await screen.findByTestId('home_stub')).toHaveTextContent('3');

    fireEvent.press(screen.getByTestId('tab_item_four'));
    expect(await screen.findByTestId('inbox_stub')).toBeTruthy();
    expect(selectedTab()).toEqual([TabItem.four]);
    expect(screen.queryByTestId('home_stub')).toBeNull();

    // Tapping the current item again keeps the same screen.
    fireEvent.press(screen.getByTestId('tab_item_four'));
    fireEvent.press(screen.getByTestId('tab_item_three'));
    expect(await screen.findByTestId('history_stub')).toBeTruthy();
    expect(selectedTab()).toEqual([TabItem.three]);

    fireEvent.press(screen.getByTestId('tab_item_four'));
    expect(await screen.findByTestId('inbox_stub')).toBeTruthy();
    // The second 'inbox' is a new screen made after history; the repeated tap on tab four left no
    // entry.
    expect(mockMounts).toEqual(['home', 'inbox', 'history', 'inbox']);
  });

  test("a tap on another tab starts its route's calls before its screen is made; the current one's none", async () => {
    render(<TabShowCaseRoute args={undefined} />);
    await screen.findByTestId('home_stub');
    fireEvent.press(screen.getByTestId('tab_item_two'));
    expect(await screen.findByTestId('wallet_stub')).toBeTruthy();
    // Tab two is already current, so the shell skips startTab and nothing is recorded.
    fireEvent.press(screen.getByTestId('tab_item_two'));
    // Tab four loads its code but starts no route calls, so it appears in the expected list only
    // as the 'inbox' mount that precedes the history call.
    fireEvent.press(screen.getByTestId('tab_item_four'));
    fireEvent.press(screen.getByTestId('tab_item_three'));
    expect(await screen.findByTestId('history_stub')).toBeTruthy();
    // Each started while the screen before it was the last one made.
    expect(mockStarted).toEqual(['/wallet at home', '/history at home,wallet,inbox']);
  });

  test('the bar labels and colours follow the current tab', async () => {
    render(<TabShowCaseRoute args={undefined} />);
    await screen.findByTestId('home_stub');
    const colour = (tab: string) =>
      screen.getByTestId(`tab_item_${tab}_label`).props.style.color as string;
    expect(screen.getByTestId('tab_item_one_label')).toHaveTextContent('Home');
    expect([colour('one'), colour('two')]).toEqual(['#E87722', '#9A9998']);
    fireEvent.press(screen.getByTestId('tab_item_two'));
    // Read straight after the tap without waiting: the highlight must not depend on the wallet
    // screen having loaded.
    expect([colour('one'), colour('two')]).toEqual(['#9A9998', '#E87722']);
    // No tour runs, so no step bubble is ever shown.
    expect(screen.queryByTestId('showcase_skip')).toBeNull();
  });
});
