/*
 * Drives the bloc with events against a fake service and checks the states it emits. The fake
 * looks up its answers at call time, so a test can load a list, swap the answer and send another
 * event to the same bloc. After adding events a test waits for settle before reading the final
 * state; the test of overlapping requests also looks at the state in between. Covered are the
 * loading flags, the filter, answers without "data", and failures that must leave loaded lists in
 * place.
 */
import { RemoteDataSourceException } from '@/core/exception/remote_data_source_exception';
import { g } from '@/core/injection/locator';
import { allTranslations } from '@/core/localization/global_translations';
import { FilteredDataNotificationModel } from '@/features/notification/model/filtered_data_notification_model';
import { NotificationService } from '@/features/notification/service/notification_service';

import {
  ChatInitEvent,
  NotificationBloc,
  NotificationInitEvent,
  NotificationListFilterEvent,
  type NotificationState,
} from './notification_bloc';

type Answer = () => Promise<unknown>;

/**
 * Builds a page whose rows get their index as id, so inbox('Promo', 'Article') has count 2 and ids
 * 0 and 1.
 */
const inbox = (...types: string[]) => ({
  status_code: 200,
  message: 'Success',
  data: { count: types.length, rows: types.map((type, id) => ({ id, type, message: 'm' })) },
});
const rooms = (...names: string[]) => ({
  status_code: 200,
  message: 'Success',
  data: names.map((name, id) => ({ id, name, brandId: id })),
});

/**
 * The fake service reads these through closures, so assigning a new function changes the next
 * answer even for a bloc that already exists.
 */
let notificationAnswer: Answer;
let filteredAnswer: Answer;
let chatAnswer: Answer;
let filters: string[][];

// The failure tests compare English sentences, so the language has to be fixed first.
beforeAll(() => allTranslations.setNewLanguage('en'));

beforeEach(() => {
  // The bloc fetches its service from the locator while it is being constructed, so the fake must
  // be registered before a test creates one. The reset clears the previous test's registration.
  g.reset();
  filters = [];
  g.registerLazySingleton(
    NotificationService,
    () =>
      ({
        getNotification: () => notificationAnswer(),
        getFilteredNotification: (f: FilteredDataNotificationModel) => {
          // Remembers the ticked types of each request, so a test can see what the bloc asked for
          // as well as what it showed.
          filters.push(f.type);
          return filteredAnswer();
        },
        getChatList: () => chatAnswer(),
      }) as unknown as NotificationService,
  );
});

/**
 * Collects the states emitted from now on. The state held at subscription is not among them, as
 * the two-entry expectation below shows, so it has to be called before the event is added.
 */
function record(bloc: NotificationBloc): NotificationState[] {
  const states: NotificationState[] = [];
  bloc.subscribe((s) => states.push(s));
  return states;
}

const types = (s: NotificationState) => s.listNotificationModel?.rows?.map((r) => r.type);
const names = (s: NotificationState) => s.chatListData?.map((r) => r.name);

describe('loading the inbox', () => {
  test('notifications: loading, then the page and success', async () => {
    notificationAnswer = async () => inbox('Promo', 'Article');
    const bloc = new NotificationBloc();
    const states = record(bloc);
    bloc.add(new NotificationInitEvent());
    await bloc.settle();
    expect(states.map((s) => [s.isLoading, s.isSuccess, types(s)])).toEqual([
      [true, false, undefined],
      [false, true, ['Promo', 'Article']],
    ]);
  });

  test('the filter event asks for the ticked types and shows that page', async () => {
    notificationAnswer = async () => inbox('Promo', 'Article', 'Treatment');
    filteredAnswer = async () => inbox('Article', 'Treatment');
    const bloc = new NotificationBloc();
    bloc.add(new NotificationInitEvent());
    await bloc.settle();
    bloc.add(
      new NotificationListFilterEvent(new FilteredDataNotificationModel(['Article', 'Treatment'])),
    );
    await bloc.settle();
    expect(filters).toEqual([['Article', 'Treatment']]);
    expect(types(bloc.state)).toEqual(['Article', 'Treatment']);
  });

  test('an answer without "data" keeps the notifications shown', async () => {
    notificationAnswer = async () => inbox('Promo');
    const bloc = new NotificationBloc();
    bloc.add(new NotificationInitEvent());
    await bloc.settle();
    // Here the page is read as absent, and the state's update keeps a field whose new value is
    // missing, so 'Promo' survives although the load counts as a success.
    notificationAnswer = async () => ({ status_code: 200, message: 'Success' });
    bloc.add(new NotificationInitEvent());
    await bloc.settle();
    expect([types(bloc.state), bloc.state.isSuccess]).toEqual([['Promo'], true]);
  });

  test('chats: a refresh shows no loading view; an answer without "data" empties the rooms', async () => {
    chatAnswer = async () => rooms('Glow Studio');
    const bloc = new NotificationBloc();
    bloc.add(new ChatInitEvent(false));
    await bloc.settle();
    // Unlike the notifications, a missing room list is read as an empty one. An empty list is a
    // real value to update, so it replaces 'Glow Studio'.
    chatAnswer = async () => ({ status_code: 200, message: 'Success' });
    const states = record(bloc);
    bloc.add(new ChatInitEvent(true));
    await bloc.settle();
    // Two states are emitted, one at the start and one at the end; on a refresh the first one does
    // not raise the flag either.
    expect(states.map((s) => s.isLoading)).toEqual([false, false]);
    expect(bloc.state.chatListData).toEqual([]);
  });

  test("the two start-up requests share the loading flag and keep each other's lists", async () => {
    // The "!" tells the compiler that the promise callback assigns this before it is used. Calling
    // it later releases the held inbox answer.
    let finishInbox!: (v: unknown) => void;
    notificationAnswer = () => new Promise((ok) => (finishInbox = ok));
    chatAnswer = async () => rooms('Glow Studio', 'Pure Skin');
    const bloc = new NotificationBloc();
    bloc.add(new NotificationInitEvent());
    bloc.add(new ChatInitEvent(false));
    // One turn of the timer queue lets the chats' promise steps run to their end. Waiting for
    // settle here would not do, because the inbox request is still held open.
    await new Promise((ok) => setTimeout(ok, 0));
    // The chats ended the loading view although the notifications are still on their way.
    expect([bloc.state.isLoading, names(bloc.state)]).toEqual([
      false,
      ['Glow Studio', 'Pure Skin'],
    ]);
    // The inbox finishes last and must add its page to the newest state, not to the one it started
    // from, or the rooms would be lost.
    finishInbox(inbox('Promo'));
    await bloc.settle();
    expect([types(bloc.state), names(bloc.state)]).toEqual([
      ['Promo'],
      ['Glow Studio', 'Pure Skin'],
    ]);
  });
});

describe('failures are recorded and the lists stay', () => {
  // The rows cover three routes into the same failure handling: the request itself throws, the
  // answer does not fit the record, and a readable answer carries a status other than 200.
  test.each<[string, Answer, string]>([
    [
      'a transport failure',
      async () => {
        throw new RemoteDataSourceException(408, 'Request Timeout', '', {}, 'http://x');
      },
      'Request Timeout: the service did not answer in time. Please try again.',
    ],
    [
      'an unreadable answer',
      async () => ({ status_code: 200, data: 'not-an-object' }),
      'Something went wrong, please try again',
    ],
    [
      'a refused answer',
      async () => ({ status_code: 401, message: 'Unauthorized' }),
      'Your session has ended. Please try again or sign in again.',
    ],
  ])('%s', async (_name, failing, message) => {
    // Both lists are filled first; otherwise the last check could not tell a kept list from one
    // that was never loaded.
    notificationAnswer = async () => inbox('Promo');
    chatAnswer = async () => rooms('Glow Studio');
    const bloc = new NotificationBloc();
    bloc.add(new NotificationInitEvent());
    bloc.add(new ChatInitEvent(false));
    await bloc.settle();

    notificationAnswer = failing;
    chatAnswer = failing;
    bloc.add(new NotificationInitEvent());
    bloc.add(new ChatInitEvent(true));
    await bloc.settle();
    expect(bloc.state).toMatchObject({
      isLoading: false,
      isError: true,
      isSuccess: false,
      message,
    });
    expect([types(bloc.state), names(bloc.state)]).toEqual([['Promo'], ['Glow Studio']]);
  });
});
