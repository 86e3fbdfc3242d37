/*
 * Runs the dispute service, the request bloc and the chat bloc against a fake network. REST calls
 * are recorded in `calls` and replied to by whatever `answer` holds, so a test sets `answer`
 * before adding its event. Chat connections are FakeChatSocket objects that the test connects,
 * drops and feeds by hand. States are gathered by subscribing before the event under test, and
 * `settle()` is awaited before they are compared, since the handlers are asynchronous.
 */
import { FlavorConfigs } from '@/core/config/flavor_configs';
import { readableMessage } from '@/core/exception/readable_message';
import { RemoteDataSourceException } from '@/core/exception/remote_data_source_exception';
import { g } from '@/core/injection/locator';
import { UserSecureStorage } from '@/core/local/user_secure_storage';
import type { BaseNetwork } from '@/core/network/base_network';
import { chatSockets, openChatSocket } from '@/core/network/chat_socket';
import { FakeChatSocket } from '@/core/network/chat_socket_fake';
import { secureStore } from '@/core/platform/secure_store';
import { ModelDisputeDetail } from '@/features/dispute/model/model_dispute_detail';
import { DisputeService } from '@/features/dispute/service/dispute_service';

import {
  DisputeBloc,
  ReqApplyDispute,
  ReqDisputeDetail,
  ReqHistoryChat,
  ResApplyDispute,
  ResChatHistory,
  ResDisputeError,
  type DisputeState,
} from './dispute_bloc';
import {
  ChatBloc,
  ChatReqJoinRoom,
  DISPUTE_NOT_SENT,
  ReqSendMessage,
  type ChatState,
} from './dispute_chat_bloc';

let answer: (method: string, path: string, body?: unknown) => Promise<unknown>;
let calls: [string, string, unknown][];

beforeEach(() => {
  // Clears the locator first, so that the DisputeService registered below is built over this
  // test's network.
  g.reset();
  calls = [];
  g.registerLazySingleton(FlavorConfigs, () => new FlavorConfigs('local'));
  const network = {
    baseNetworks: (
      method: string,
      _host: string,
      path: string,
      _auth: boolean,
      o?: { body?: unknown },
    ) => {
      // Recorded before the answer is asked for, so a call counts even if its answer rejects or is
      // still pending.
      calls.push([method, path, o?.body]);
      return answer(method, path, o?.body);
    },
  } as unknown as BaseNetwork;
  g.registerLazySingleton(DisputeService, () => new DisputeService(network));
});

/**
 * Collects what is emitted after subscribing; the bloc's starting state is not in the list.
 */
function watch<S>(bloc: { subscribe(l: (s: S) => void): unknown }): S[] {
  const seen: S[] = [];
  bloc.subscribe((s) => seen.push(s));
  return seen;
}

describe('dispute service', () => {
  // The number 1234 must leave as the text '1234'. The body is compared whole, so a value under
  // the other key as well would fail.
  it.each([
    [true, { bookingId: '1234', description: 'ten chars!' }],
    [false, { paymentTxId: '1234', description: 'ten chars!' }],
  ])('applies with the booking flag %s under its key, as decimal text', async (booking, body) => {
    answer = async () => ({ status_code: 200, data: { id: 5 } });
    await g.get(DisputeService).applyDispute(booking, 'ten chars!', 1234);
    expect(calls).toEqual([['post', 'api/mobile/dispute/apply', body]]);
  });

  it('reads a detail: payment wins nothing here, histories absent or empty, slot by its key', () => {
    const detail = ModelDisputeDetail.fromJson({
      status_code: 200,
      data: { id: 1, booking: { id: 3, slot: { '11:00': 'x' } }, dispute_histories: [] },
    });
    // Slot reads the key "10:00" and no other, so an answer under "11:00" gives a slot without a
    // time instead of an error.
    expect(detail.data?.booking?.slot?.time).toBeUndefined();
    expect(detail.data?.disputeHistories).toEqual([]);
    // Missing data is tolerated, a wrongly typed code is not: the text '200' throws rather than
    // being converted.
    expect(ModelDisputeDetail.fromJson({ status_code: 404 }).data).toBeUndefined();
    expect(() => ModelDisputeDetail.fromJson({ status_code: '200' })).toThrow(TypeError);
  });
});

describe('dispute holder', () => {
  // Each row pairs an answer with the code and message expected in the error state. A null message
  // becomes '', a missing code becomes 404, and a RemoteDataSourceException keeps its own code,
  // here 408.
  it.each([
    ['refused without a message', async () => ({ status_code: 422, message: null }), [422, '']],
    ['refused without a code', async () => ({ message: 'No' }), [404, 'No']],
    [
      'timed out',
      async () =>
        Promise.reject(new RemoteDataSourceException(408, 'Request Timeout', null, null, 'u')),
      [
        408,
        readableMessage(new RemoteDataSourceException(408, 'Request Timeout', null, null, 'u')),
      ],
    ],
  ])('apply %s gives the error', async (_n, a, [code, message]) => {
    answer = a;
    const bloc = new DisputeBloc();
    const seen = watch<DisputeState>(bloc);
    bloc.add(new ReqApplyDispute(1, 'ten chars!', false));
    await bloc.settle();
    // The error is the only state: the bloc announces no "in progress", so a screen has to track
    // that itself.
    expect(seen).toEqual([new ResDisputeError(code as number, message as string)]);
  });

  it('a second confirm while the first runs makes no second dispute', async () => {
    let release: (v: unknown) => void = () => {};
    // The promise stays open until `release` is called. Its executor swaps the no-op for the real
    // resolver when the network is called, so the test needs that call to have happened by the
    // time both events are added.
    answer = () => new Promise((r) => (release = r));
    const bloc = new DisputeBloc();
    const seen = watch<DisputeState>(bloc);
    bloc.add(new ReqApplyDispute(1, 'ten chars!', true));
    bloc.add(new ReqApplyDispute(1, 'ten chars!', true));
    release({ status_code: 200, data: { id: 9 } });
    await bloc.settle();
    // The second event is dropped, not queued: one call goes out and one state with id 9 comes
    // back.
    expect(calls).toHaveLength(1);
    expect(seen.map((s) => s instanceof ResApplyDispute && s.data.id)).toEqual([9]);
  });

  // In the 'detail dropped' row a plain Error has no code, so the state falls back to 404, and its
  // text is made with 'load_failed' as the second argument of readableMessage.
  it.each([
    [
      'detail refused',
      'detail',
      async () => ({ status_code: 500, message: 'down' }),
      [500, 'down'],
    ],
    [
      'detail dropped',
      'detail',
      async () => Promise.reject(new Error('socket')),
      [404, readableMessage(new Error('socket'), 'load_failed')],
    ],
    [
      'history refused',
      'messages',
      async () => ({ status_code: 403, message: 'Not yours' }),
      [403, 'Not yours'],
    ],
  ])('%s ends in an error state', async (_n, which, a, [code, message]) => {
    answer = a;
    const bloc = new DisputeBloc();
    const seen = watch<DisputeState>(bloc);
    bloc.add(which === 'detail' ? new ReqDisputeDetail('4') : new ReqHistoryChat('4'));
    await bloc.settle();
    expect(seen).toEqual([new ResDisputeError(code as number, message as string)]);
  });

  it('an empty history is an empty list', async () => {
    answer = async () => ({ status_code: 200, data: [] });
    const bloc = new DisputeBloc();
    const seen = watch<DisputeState>(bloc);
    bloc.add(new ReqHistoryChat('4'));
    await bloc.settle();
    // The state is emitted even for no messages, so a listener can tell an empty chat from one not
    // loaded yet.
    expect(seen).toEqual([new ResChatHistory([])]);
    expect(calls[0]?.[1]).toBe('api/mobile/dispute/chat/messages/4');
  });
});

describe('dispute chat', () => {
  let sockets: FakeChatSocket[];
  beforeEach(async () => {
    sockets = [];
    // Sockets are kept in the order they are opened, so sockets[1] belongs to the second join.
    chatSockets.open = (url, token) => {
      const s = new FakeChatSocket(url, token);
      sockets.push(s);
      return s;
    };
    // Stored again before each test because one below deletes the user id.
    await UserSecureStorage.setUserId(1);
    await UserSecureStorage.setToken('tok-1');
  });
  afterAll(() => {
    chatSockets.open = openChatSocket;
  });

  async function joined(): Promise<[ChatBloc, FakeChatSocket, ChatState[]]> {
    const bloc = new ChatBloc();
    const seen = watch<ChatState>(bloc);
    bloc.add(new ChatReqJoinRoom('12'));
    // The socket exists only once the join event has been handled, so settle comes before picking
    // it up. connect() then plays the server accepting the connection. None of this emits a state,
    // so `seen` is still empty on return.
    await bloc.settle();
    const socket = sockets[sockets.length - 1]!;
    socket.connect();
    return [bloc, socket, seen];
  }

  it('joins by the number as text at every connect and delivers repeated messages', async () => {
    const [bloc, socket, seen] = await joined();
    socket.drop();
    socket.connect();
    // The second entry comes from the reconnect: the room is joined again without a new event.
    expect(socket.sent('disputeId')).toEqual([['12'], ['12']]);
    const m = { id: 1, disputeId: 12, message: 'same' };
    socket.serve('message', m);
    // Same id, same text, and still delivered: the bloc does not remove duplicates, so a list that
    // needs unique messages has to do it.
    socket.serve('message', m);
    // A text id does not fit the record, so this message yields no state: three served, two seen.
    socket.serve('message', { id: 'bad' });
    await bloc.settle();
    expect(seen.map((s) => s.message?.message)).toEqual(['same', 'same']);
  });

  it('sends the user id as a number and says when it went out', async () => {
    const [bloc, socket, seen] = await joined();
    // Two blanks go out as typed; the bloc neither trims nor refuses them.
    bloc.add(new ReqSendMessage('  ', '12'));
    await bloc.settle();
    expect(socket.sent('mobile-message')).toEqual([
      [{ disputeId: '12', userId: 1, message: '  ' }],
    ]);
    // Pending first, then the composer is free; the acknowledgement ends the pending.
    expect(seen.map((s) => [s.sent, s.outbox?.map((o) => [o.text, o.failed])])).toEqual([
      [false, [['  ', false]]],
      [true, undefined],
    ]);
    socket.acknowledge('mobile-message');
    // One timer turn lets the callbacks started by the acknowledgement run before settle is
    // awaited.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await bloc.settle();
    // An empty list says that nothing is pending any more, whereas the undefined outbox of the
    // sent state above says nothing about it.
    expect(seen.at(-1)?.outbox).toEqual([]);
  });

  it('without a connection sends nothing and says why', async () => {
    const [bloc, socket, seen] = await joined();
    socket.drop();
    bloc.add(new ReqSendMessage('hello', '12'));
    await bloc.settle();
    expect(socket.sent('mobile-message')).toEqual([]);
    // The error is the single state here; no pending entry is announced before it.
    expect(seen.map((s) => s.error)).toEqual([DISPUTE_NOT_SENT]);
  });

  it('without a stored user sends and emits nothing', async () => {
    const [bloc, socket, seen] = await joined();
    // Removed after the join and still enough to stop the message: the id is read when sending,
    // not remembered from joining.
    await secureStore.deleteItem('user_id');
    bloc.add(new ReqSendMessage('hello', '12'));
    await bloc.settle();
    expect([socket.sent('mobile-message'), seen]).toEqual([[], []]);
  });

  it('a new join and closing each end the earlier connection', async () => {
    const [bloc, first] = await joined();
    // Joining the same dispute again still opens a new connection and closes the old one.
    bloc.add(new ChatReqJoinRoom('12'));
    await bloc.settle();
    expect(first.closed).toBe(true);
    // close() ends the socket at once, so there is no settle before the check.
    bloc.close();
    expect(sockets[1]?.closed).toBe(true);
  });
});
