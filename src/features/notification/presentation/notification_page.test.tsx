/*
 * Exercises the inbox page with a real NotificationBloc on top of a fake service and a fake
 * router. The service writes a short text into requests for each call, so the tests can check
 * which lists were loaded and in what order, and the router records where the page went and
 * answers with navigateResult. Most of the flow is the same: render, wait for both lists, set the
 * answer, press something, then compare the records. The records, the answer and the locator are
 * renewed before each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { BlocProvider } from '@/core/bloc';
import { g } from '@/core/injection/locator';
import { allTranslations } from '@/core/localization/global_translations';
import { RoutingService } from '@/core/routing/routing_service';
import * as screenLoader from '@/core/routing/screen_loader';
import { SizeConfig } from '@/core/utils/size_config';
import { FilteredDataNotificationModel } from '@/features/notification/model/filtered_data_notification_model';
import { NotificationService } from '@/features/notification/service/notification_service';

import { NotificationBloc } from './bloc/notification_bloc';
import NotificationPage from './notification_page';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/**
 * The rows differ on purpose: "reserved" in both letter cases, a type with a space, a row with no
 * type and an unreadable date, and a row with no date at all.
 */
const NOTIFICATIONS = [
  {
    id: 1,
    type: 'Treatment',
    message: 'Your booking is reserved. Reserved slots are reserved.',
    createdAt: '2026-01-20T09:30:00.000Z',
  },
  {
    id: 2,
    type: 'Signature Treatment',
    message: 'Signature',
    createdAt: '2026-01-19T09:30:00.000Z',
  },
  { id: 3, message: 'No type', createdAt: 'not a date' },
  { id: 4, type: 'Article', message: 'New article' },
];
/**
 * By position these are a brand room, a nameless store room with an attachment, a room with
 * neither id and a room with both. Only the first two lead to a chat.
 */
const ROOMS = [
  { id: 1, name: 'Glow Studio', brandId: 1, unread_count: 2, last_message: { message: 'See you' } },
  {
    id: 2,
    ecomStoreId: 7,
    unread_count: 0,
    last_message: { message: '{"attachmentType":"image"}' },
  },
  { id: 3, name: 'Outlet', outletId: 'outlet-2' },
  { id: 4, name: 'Both', brandId: 2, ecomStoreId: 8 },
];

let requests: string[];
/**
 * What the fake navigateTo resolves with, in place of the value a closed screen would pop. A test
 * sets it before its press, because it is read when navigateTo is called.
 */
let navigateResult: unknown;
let navigations: [string, unknown][];

beforeAll(async () => {
  await allTranslations.setNewLanguage('en');
  // Has to run before a render, since the page takes its first pager width from SizeConfig.
  SizeConfig.init({ width: 390, height: 844 });
});

beforeEach(() => {
  g.reset();
  requests = [];
  navigations = [];
  navigateResult = undefined;
  g.registerLazySingleton(
    NotificationService,
    () =>
      ({
        getNotification: async () => {
          // Recorded before the reply, so requests keeps the order of the calls.
          requests.push('inbox');
          return { status_code: 200, data: { count: 4, rows: NOTIFICATIONS } };
        },
        getFilteredNotification: async (f: FilteredDataNotificationModel) => {
          // The types are joined without a space, so a filter on Article and Treatment is recorded
          // as "inbox Article,Treatment".
          requests.push(`inbox ${f.type.join(',')}`);
          return { status_code: 200, data: { count: 1, rows: [NOTIFICATIONS[3]] } };
        },
        getChatList: async () => {
          requests.push('rooms');
          return { status_code: 200, data: ROOMS };
        },
      }) as unknown as NotificationService,
  );
  g.registerLazySingleton(
    RoutingService,
    () =>
      ({
        navigatorKey: { isReady: () => true, canGoBack: () => false },
        navigateTo: async (name: string, o?: { arguments?: unknown }) => {
          navigations.push([name, o?.arguments]);
          return navigateResult;
        },
        navigatePop: jest.fn(),
      }) as unknown as RoutingService,
  );
});

async function renderInbox() {
  render(
    <BlocProvider type={NotificationBloc} create={() => new NotificationBloc()}>
      <NotificationPage />
    </BlocProvider>,
  );
  // Index 3 is the last row of both fixtures, so once both lines have passed, both lists are on
  // screen and a test can press any row.
  await screen.findByTestId('notification_row_3', {}, { timeout: 10000 });
  await screen.findByTestId('chat_row_3');
}

describe('the notifications tab', () => {
  test('loads both lists when made and shows each row as received', async () => {
    await renderInbox();
    expect(requests).toEqual(['inbox', 'rooms']);
    // The replacement is case-sensitive: both lower-case "reserved" change, while "Reserved" at
    // the start of the second sentence stays.
    expect(screen.getByTestId('notification_message_0')).toHaveTextContent(
      'Your booking is tentative. Reserved slots are tentative.',
    );
    expect(screen.getByTestId('notification_type_1')).toHaveTextContent('Signature Treatment');
    expect(screen.getByTestId('notification_type_2')).toHaveTextContent('');
    // The date of this row cannot be parsed, and the row must show a dash instead of failing.
    expect(screen.getByTestId('notification_row_2')).toHaveTextContent(/-/);
    // The fake router's canGoBack returns false, so no back arrow is drawn.
    expect(screen.queryByTestId('notification_back')).toBeNull();
  });

  // Only a filter model causes a third request; the other two results leave the opening pair as it
  // was.
  test.each([
    [
      'a filter',
      new FilteredDataNotificationModel(['Article', 'Treatment']),
      ['inbox', 'rooms', 'inbox Article,Treatment'],
    ],
    ["the back arrow's empty text", '', ['inbox', 'rooms']],
    ['no result (system back)', undefined, ['inbox', 'rooms']],
  ])('the filter page returning %s', async (_name, result, expected) => {
    await renderInbox();
    navigateResult = result;
    await act(async () => fireEvent.press(screen.getByTestId('notification_filter_button')));
    await waitFor(() => expect(requests).toEqual(expected));
    expect(navigations[0]).toEqual(['/notification_filter', undefined]);
  });
});

describe('the chats tab', () => {
  test('rows show the name, the last message and the unread badge, 0 included', async () => {
    await renderInbox();
    expect(screen.getByTestId('chat_unread_0')).toHaveTextContent('2');
    expect(screen.getByTestId('chat_unread_1')).toHaveTextContent('0');
    expect(screen.getByTestId('chat_last_message_1')).toHaveTextContent('"Attachment"');
    expect(screen.getByTestId('chat_last_message_2')).toHaveTextContent('');
  });

  // toEqual ignores keys whose value is undefined, so the expected arguments can leave out room_id
  // for rooms that have none.
  test.each([
    ['a brand room', 0, ['/chat_with_brand', { brand_id: 1, brand_name: 'Glow Studio' }]],
    ['a store room without a name', 1, ['/chat_with_store', { store_id: 7, store_name: '' }]],
    ['an outlet room', 2, undefined],
    ['a room with both ids', 3, undefined],
  ])('tapping %s', async (_name, index, expected) => {
    await renderInbox();
    await act(async () => fireEvent.press(screen.getByTestId(`chat_row_${index}`)));
    // For the last two rooms nothing was recorded, so the first entry is itself undefined.
    expect(navigations[0]).toEqual(expected);
  });

  test.each([
    [
      '"req_refresh_unread_chats" refreshes the rooms',
      'req_refresh_unread_chats',
      ['inbox', 'rooms', 'rooms'],
    ],
    ['any other result does not', '', ['inbox', 'rooms']],
  ])('returning from a chat: %s', async (_name, result, expected) => {
    await renderInbox();
    navigateResult = result;
    await act(async () => fireEvent.press(screen.getByTestId('chat_row_0')));
    await waitFor(() => expect(requests).toEqual(expected));
    // A refresh never shows the loading view.
    expect(screen.queryByTestId('loading_page')).toBeNull();
  });

  test('once the rooms are drawn, the chat screens they open are loaded ahead, each once', async () => {
    // The spy does nothing when called, so no screen is really loaded. It is restored in the
    // finally block, so a failed expectation does not leave it in place for later tests.
    const preload = jest.spyOn(screenLoader, 'preloadScreen').mockImplementation(() => {});
    try {
      await renderInbox();
      // Four rooms give two routes, since two of them have no target, and the names come in sorted
      // order.
      await waitFor(() =>
        expect(preload.mock.calls.map(([name]) => name)).toEqual([
          '/chat_with_brand',
          '/chat_with_store',
        ]),
      );
    } finally {
      preload.mockRestore();
    }
  });

  test('the Chats label refreshes the rooms on every tap', async () => {
    await renderInbox();
    fireEvent.press(screen.getByTestId('inbox_tab_chats'));
    fireEvent.press(screen.getByTestId('inbox_tab_chats'));
    fireEvent.press(screen.getByTestId('inbox_tab_notifications'));
    // One rooms request from opening plus one for each of the two Chats taps makes three; the
    // Notifications tap adds none.
    await waitFor(() => expect(requests).toEqual(['inbox', 'rooms', 'rooms', 'rooms']));
    expect(within(screen.getByTestId('inbox_chats')).getByTestId('chat_row_0')).toBeTruthy();
  });
});

describe('failed loads', () => {
  test('say so instead of "nothing found", and a retry recovers each list', async () => {
    const service = g.get(NotificationService) as unknown as Record<string, () => Promise<unknown>>;
    // Keeps the working methods so they can be put back before the retries.
    const working = { inbox: service.getNotification!, rooms: service.getChatList! };
    // The two lists fail in different ways: one reply is plain text where an object is expected,
    // the other carries a 500 status with an empty message.
    service.getNotification = async () => '<html>502</html>';
    service.getChatList = async () => ({ status_code: 500, message: '' });
    render(
      <BlocProvider type={NotificationBloc} create={() => new NotificationBloc()}>
        <NotificationPage />
      </BlocProvider>,
    );
    await screen.findByTestId('notifications_error', {}, { timeout: 10000 });
    await screen.findByTestId('chats_error');
    // A failed load also leaves the list without rows, so these lines check that the failure view
    // takes precedence over the empty view.
    expect(screen.queryByTestId('notifications_empty')).toBeNull();
    expect(screen.queryByTestId('chats_empty')).toBeNull();
    service.getNotification = working.inbox;
    service.getChatList = working.rooms;
    fireEvent.press(screen.getByTestId('notifications_error_retry'));
    await screen.findByTestId('notification_row_3');
    // The chats error must still be there after the notifications have recovered, since each retry
    // reloads just its own list.
    fireEvent.press(screen.getByTestId('chats_error_retry'));
    await screen.findByTestId('chat_row_3');
  });
});
