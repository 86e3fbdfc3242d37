/*
 * Drives the chat's state holder through its events, with a fake message service and fake sockets,
 * and checks both the resulting state and what is sent. Each test sets the service answers, loads
 * the history, joins if it needs a connection, and then acts on the socket or adds more events.
 * Room list, message answers and opened sockets live in variables shared by the tests and are set
 * afresh before each one. Handlers that wait for storage or the service need settle() before their
 * effects can be checked.
 */
import { FlavorConfigs } from '@/core/config/flavor_configs';
import { RemoteDataSourceException } from '@/core/exception/remote_data_source_exception';
import { g } from '@/core/injection/locator';
import { UserSecureStorage } from '@/core/local/user_secure_storage';
import { chatSockets, openChatSocket } from '@/core/network/chat_socket';
import { FakeChatSocket } from '@/core/network/chat_socket_fake';
import { EnumChatWith } from '@/features/chat/model/chat_attachment';
import { ChatMessageService } from '@/features/chat/service/chat_message_service';

import { ChatBloc, NOT_SENT, UNEXPECTED } from './chat_bloc';
import { fetchChatHistoryAhead } from './chat_history';
import {
  ReqChatHistory,
  ReqInsetAttachment,
  ReqReadMessage,
  ReqRemoveAttachment,
  ReqSelectPhoto,
  ReqSendMessage,
  ReqSocketJoinAndListenToRoom,
} from './chat_event';
import { EnumChatMessageDataStatus as Status } from './chat_state';

const ok = (data: unknown) => ({ status_code: 200, message: 'Success', data });
/**
 * A message without mobileUserId, which is what makes it count as written by staff; staff(2) has
 * the text "s2".
 */
const staff = (id: number, read = false) => ({
  id,
  userId: 9,
  message: `s${id}`,
  isMobileRead: read,
});

/**
 * The current answers of the service. A test replaces them to change what the next request gets.
 */
let rooms: () => Promise<unknown>;
let messages: (roomId: string) => Promise<unknown>;
let sockets: FakeChatSocket[];

beforeEach(async () => {
  // Registrations are dropped first, so that no service or setting built for one test is carried
  // into the next.
  g.reset();
  g.registerLazySingleton(FlavorConfigs, () => new FlavorConfigs('local'));
  g.registerLazySingleton(
    ChatMessageService,
    () =>
      ({
        // Wrapped in functions so that the variable is looked up at each call; passing rooms
        // itself would fix the answer at registration time.
        chatRoomList: () => rooms(),
        messageFromRoom: (id: string) => messages(id),
      }) as unknown as ChatMessageService,
  );
  sockets = [];
  // Each opened connection is kept in order, so the last entry is the current one and the length
  // tells how many were opened.
  chatSockets.open = (url, token) => {
    const s = new FakeChatSocket(url, token);
    sockets.push(s);
    return s;
  };
  // Stored as a number, yet the payloads checked below carry the text "1", the form in which the
  // storage gives it back.
  await UserSecureStorage.setUserId(1);
  await UserSecureStorage.setToken('tok-1');
  // Two rooms share store 7 so that the choice of the first one can be checked, and the outlet id
  // is a text although the chat asks by number.
  rooms = async () =>
    ok([
      { id: 1, room_id: 'r-brand', brandId: 3 },
      { id: 2, room_id: 'r-store-a', ecomStoreId: 7 },
      { id: 3, room_id: 'r-store-b', ecomStoreId: 7 },
      { id: 4, room_id: 'r-outlet', outletId: '12' },
    ]);
  messages = async () => ok([staff(1, true)]);
});

afterAll(() => {
  // The opener is replaced on a shared object, so the real one is put back once these tests are
  // done.
  chatSockets.open = openChatSocket;
});

/**
 * Returns once the history event has been fully handled, whether it ended in messages, an empty
 * chat or an error.
 */
async function loaded(kind: EnumChatWith, id: number): Promise<ChatBloc> {
  const bloc = new ChatBloc();
  bloc.add(new ReqChatHistory(kind, 'Partner', id));
  await bloc.settle();
  return bloc;
}

/**
 * The history must be settled before the join is added, because the join payload is built from the
 * room or partner that the history leaves in the state. The second settle covers the storage reads
 * that come before the socket is opened. connect() then triggers the first join, so tests start
 * with one join already sent.
 */
async function joined(kind = EnumChatWith.brand, id = 3): Promise<[ChatBloc, FakeChatSocket]> {
  const bloc = await loaded(kind, id);
  bloc.add(new ReqSocketJoinAndListenToRoom());
  await bloc.settle();
  const socket = sockets[sockets.length - 1]!;
  socket.connect();
  return [bloc, socket];
}

describe('history', () => {
  // Each row replaces one of the two answers, and null keeps the default for the other. A room
  // list without data means that no chat was started, whereas messages without data for a known
  // room are an unexpected error.
  it.each([
    [
      'rooms refused',
      async () => ({ status_code: 401, message: 'Unauthorized' }),
      null,
      Status.err,
      'Unable to get chat room list',
    ],
    [
      'rooms time out',
      async () =>
        Promise.reject(new RemoteDataSourceException(408, 'Request Timeout', null, null, 'u')),
      null,
      Status.err,
      UNEXPECTED,
    ],
    [
      'rooms without data',
      async () => ({ status_code: 200, message: 'Success' }),
      null,
      Status.empty,
      'You have not started any chat with this brand',
    ],
    [
      'messages refused',
      null,
      async () => ({ status_code: 500, message: 'boom' }),
      Status.err,
      'Unable to get chat messages',
    ],
    ['messages without data', null, async () => ({ status_code: 200 }), Status.err, UNEXPECTED],
  ])('%s', async (_n, roomAnswer, messageAnswer, status, text) => {
    if (roomAnswer) rooms = roomAnswer;
    if (messageAnswer) messages = messageAnswer;
    const bloc = await loaded(EnumChatWith.brand, 3);
    expect(bloc.state.enumChatMessageDataStatus).toBe(status);
    expect(bloc.state.errMsg).toBe(text);
  });

  it('an empty history is an empty chat of the room, not an endless load', async () => {
    messages = async () => ok([]);
    const bloc = await loaded(EnumChatWith.brand, 3);
    expect(bloc.state.enumChatMessageDataStatus).toBe(Status.success);
    expect(bloc.state.listOfMessages).toEqual([]);
    expect(bloc.state.roomId).toBe('r-brand');
  });

  // Outlet 12 has to match the text "12", while 120 must find nothing, which shows that ids are
  // compared whole. With no room found, the messages are never asked for.
  it.each([
    [EnumChatWith.store, 7, 'r-store-a'],
    [EnumChatWith.outlet, 12, 'r-outlet'],
    [EnumChatWith.outlet, 120, null],
  ])('finds the first room of %s %d', async (kind, id, roomId) => {
    const asked: string[] = [];
    messages = async (r) => {
      asked.push(r);
      return ok([]);
    };
    const bloc = await loaded(kind, id);
    expect(bloc.state.roomId).toBe(roomId);
    expect(asked).toEqual(roomId ? [roomId] : []);
  });
});

describe('history fetched as the route is pushed', () => {
  let calls: number;
  // Counts the requests for the room list. The outer setup has already run, so the wrapped answer
  // is the default one; a test that assigns rooms again also bypasses the counter.
  beforeEach(() => {
    calls = 0;
    const answer = rooms;
    rooms = () => {
      calls++;
      return answer();
    };
  });
  afterEach(() => jest.restoreAllMocks());

  // The early fetch accounts for one call. A total of 1 means that the chat used its result, and 2
  // that the chat had to ask for itself, because the partner differs or the result is 6000 ms old.
  it.each([
    ['the same partner, fresh', EnumChatWith.brand, 3, 0, 1],
    ['another partner', EnumChatWith.store, 7, 0, 2],
    ['the same partner, after 6 s', EnumChatWith.brand, 3, 6000, 2],
  ])('%s: %s %d', async (_n, kind, id, later, expected) => {
    const now = Date.now();
    // The clock is frozen, so the age of the early result is exactly the row's delay and does not
    // depend on how fast the test runs.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(now);
    fetchChatHistoryAhead(EnumChatWith.brand, 3);
    clock.mockReturnValue(now + later);
    const bloc = await loaded(kind, id);
    expect(bloc.state.enumChatMessageDataStatus).toBe(Status.success);
    expect(calls).toBe(expected);
  });

  // The inbox names the room it shows: the messages are asked for before the room list answers,
  // and only the room the list gives is shown.
  it.each([
    ['the list gives the named room', 'r-brand', 'list', ['r-brand'], Status.success],
    ['the list gives another room', 'r-old', 'list', ['r-old', 'r-brand'], Status.success],
    ['the list is refused', 'r-brand', { status_code: 500, message: 'x' }, ['r-brand'], Status.err],
  ])('a named room: %s', async (_n, named, answer, asked, status) => {
    const seen: string[] = [];
    // Does nothing until the room list is requested; the promise below then puts its own resolver
    // here.
    let releaseRooms = () => {};
    const listed = rooms;
    // Keeps the room list pending until the test releases it, which is what proves that the
    // messages were requested without waiting for it.
    rooms = () =>
      new Promise((resolve) => {
        releaseRooms = () => resolve(answer === 'list' ? listed() : answer);
      });
    messages = async (id) => {
      seen.push(id);
      return id === 'r-brand' ? ok([staff(5)]) : ok([staff(6)]);
    };
    fetchChatHistoryAhead(EnumChatWith.brand, 3, named);
    // Checked before the release: at this point only the named room can have been asked for.
    expect(seen).toEqual([named]);
    releaseRooms();
    const bloc = await loaded(EnumChatWith.brand, 3);
    // If the list gives r-brand after r-old was named, a second request follows for the right
    // room. If the list is refused, there is no second request, and the messages already fetched
    // do not prevent the error.
    expect(seen).toEqual(asked);
    expect(bloc.state.enumChatMessageDataStatus).toBe(status);
    if (status === Status.success) expect(bloc.state.roomId).toBe('r-brand');
  });

  it('is taken once: a retry asks again', async () => {
    fetchChatHistoryAhead(EnumChatWith.brand, 3);
    const bloc = await loaded(EnumChatWith.brand, 3);
    // The same partner within the allowed age, so a second call can only mean that the early
    // result was used up by the first load.
    bloc.add(new ReqChatHistory(EnumChatWith.brand, 'Partner', 3));
    await bloc.settle();
    expect(calls).toBe(2);
  });

  it('a retry of a failed history shows the loading view, then its answer', async () => {
    rooms = async () => ({ status_code: 401, message: 'Unauthorized' });
    const bloc = await loaded(EnumChatWith.brand, 3);
    expect(bloc.state.enumChatMessageDataStatus).toBe(Status.err);
    const seen: (Status | null)[] = [];
    // Subscribed after the first failure, so only the retry's states are recorded: null is the
    // loading view, followed by the new error.
    bloc.subscribe((s) => seen.push(s.enumChatMessageDataStatus));
    bloc.add(new ReqChatHistory(EnumChatWith.brand, 'Partner', 3));
    await bloc.settle();
    expect(seen).toEqual([null, Status.err]);
    expect(bloc.state.errMsg).toBe('Unable to get chat room list');
  });

  it('a failure is the chat error, shown when the chat takes it', async () => {
    rooms = async () => Promise.reject(new Error('offline'));
    fetchChatHistoryAhead(EnumChatWith.brand, 3);
    // One timer turn lets the early request fail while no chat has taken it yet. The failure has
    // to be kept until then and come out as the chat's own error.
    await new Promise((r) => setTimeout(r, 0));
    const bloc = await loaded(EnumChatWith.brand, 3);
    expect(bloc.state.enumChatMessageDataStatus).toBe(Status.err);
    expect(bloc.state.errMsg).toBe(UNEXPECTED);
  });
});

describe('live connection', () => {
  it('joins by room with the token in the handshake, and again at every reconnect', async () => {
    const [, socket] = await joined();
    expect(socket.token).toBe('tok-1');
    expect(socket.url).toMatch(/^https?:\/\//);
    socket.drop();
    socket.connect();
    // The outer list holds one entry per emit and each inner list holds that emit's arguments. Two
    // equal entries show that the reconnect repeated the join unchanged.
    expect(socket.sent('mobile-chat-mobile-join')).toEqual([
      [{ userId: '1', room_id: 'r-brand' }],
      [{ userId: '1', room_id: 'r-brand' }],
    ]);
  });

  it('joins a first chat by the partner with the other two ids null', async () => {
    rooms = async () => ok([]);
    const [bloc, socket] = await joined(EnumChatWith.store, 7);
    expect(bloc.state.enumChatMessageDataStatus).toBe(Status.empty);
    // The partner key is storeId here, although the room list calls the same id ecomStoreId.
    expect(socket.sent('mobile-chat-mobile-join')).toEqual([
      [{ userId: '1', storeId: 7, brandId: null, outletId: null }],
    ]);
    // No history was loaded in this chat, so the arriving message has to start the list itself.
    socket.serve('message', { id: 8, mobileUserId: 1, message: 'first' });
    expect(bloc.state.listOfMessages?.map((m) => m.message)).toEqual(['first']);
  });

  it('appends arriving messages, drops malformed ones, and keeps the half-written text', async () => {
    const [bloc, socket] = await joined();
    bloc.state.txtMsgCtrl.text = 'half';
    socket.serve('message', staff(2));
    // This value and the next both fail to become a message record, one for not being an object
    // and one for a text id. Neither may end the connection or change the list, which goes from 1
    // to 1, 2.
    socket.serve('message', 'not an object');
    socket.serve('message', { id: 'x' });
    expect(bloc.state.listOfMessages?.map((m) => m.id)).toEqual([1, 2]);
    expect(bloc.state.enumChatMessageDataStatus).toBe(Status.receiveMsg);
    expect(bloc.state.txtMsgCtrl.text).toBe('half');
  });

  it('closing the holder ends the connection and ignores what arrives afterwards', async () => {
    const [bloc, socket] = await joined();
    const before = bloc.state.listOfMessages;
    bloc.close();
    expect(socket.closed).toBe(true);
    socket.serve('message', staff(5));
    // Compares the list by identity, so even an equal copy would show that a state was emitted
    // after the close.
    expect(bloc.state.listOfMessages).toBe(before);
  });

  it('a second join closes the first connection', async () => {
    const [bloc, first] = await joined();
    // Only the join is repeated; the room is still in the state from the first history.
    bloc.add(new ReqSocketJoinAndListenToRoom());
    await bloc.settle();
    expect(first.closed).toBe(true);
    expect(sockets).toHaveLength(2);
  });
});

describe('sending', () => {
  it('sends text with the treatment attachment and a photo, then clears the composer', async () => {
    const [bloc, socket] = await joined();
    // Uses the raw JSON form of a treatment, since the chat reads the item's keys directly.
    bloc.add(
      new ReqInsetAttachment({
        treatment: { id: 't1', name: 'Peel', priceAfterTax: '9.00', duration: 30 },
      }),
    );
    bloc.add(new ReqSelectPhoto({ uri: 'file:///p.jpg', base64: 'QUJD' }));
    bloc.state.txtMsgCtrl.text = 'look';
    bloc.add(new ReqSendMessage());
    await bloc.settle();
    // One emit with two arguments: the addressed message and, separately, the photo as a data URL.
    // The typed text travels inside the attachment JSON as msg.
    expect(socket.sent('mobile-chat-mobile-message')).toEqual([
      [
        {
          userId: '1',
          room_id: 'r-brand',
          message:
            '{"attachmentType":"treatment","itemId":"t1","itemName":"Peel","itemPrice":"9.00","itemDuration":30,"msg":"look"}',
        },
        'data:image/jpeg;base64,QUJD',
      ],
    ]);
    expect(bloc.state.enumChatMessageDataStatus).toBe(Status.sendMsg);
    expect(bloc.state.txtMsgCtrl.text).toBe('');
    expect([bloc.state.photoUpload, bloc.state.treatmentAttachment]).toEqual([null, null]);
  });

  it('addresses a chat without a room by the partner id and sends null without a photo', async () => {
    rooms = async () => ok([]);
    const [bloc, socket] = await joined(EnumChatWith.brand, 3);
    bloc.add(new ReqSendMessage());
    await bloc.settle();
    // Unlike the join, a message names only its own partner key and leaves out the other two. The
    // empty composer is still sent, as an empty text.
    expect(socket.sent('mobile-chat-mobile-message')).toEqual([
      [{ userId: '1', brandId: 3, message: '' }, null],
    ]);
  });

  it('without a connection keeps text, photo and attachment and says so', async () => {
    const [bloc, socket] = await joined();
    // The socket stays in the state but is no longer connected, which is the case the send has to
    // notice.
    socket.drop();
    bloc.add(new ReqInsetAttachment({ treatment: { id: 't1' } }));
    bloc.add(new ReqSelectPhoto({ uri: 'file:///p.jpg', base64: 'QUJD' }));
    bloc.state.txtMsgCtrl.text = 'keep me';
    bloc.add(new ReqSendMessage());
    await bloc.settle();
    expect(socket.sent('mobile-chat-mobile-message')).toEqual([]);
    expect(bloc.state.enumChatMessageDataStatus).toBe(Status.err);
    expect(bloc.state.errMsg).toBe(NOT_SENT);
    expect(bloc.state.txtMsgCtrl.text).toBe('keep me');
    expect(bloc.state.photoUpload).not.toBeNull();
    expect(bloc.state.treatmentAttachment).not.toBeNull();
  });

  it('an unreadable photo is an error that keeps everything', async () => {
    const [bloc, socket] = await joined();
    // Neither Base64 nor a data URL, so there are no bytes to send. The connection is up, so the
    // error can only come from the photo.
    bloc.add(new ReqSelectPhoto({ uri: 'file:///p.jpg' }));
    bloc.add(new ReqSendMessage());
    await bloc.settle();
    expect(socket.sent('mobile-chat-mobile-message')).toEqual([]);
    expect(bloc.state.errMsg).toBe(UNEXPECTED);
    expect(bloc.state.photoUpload?.uri).toBe('file:///p.jpg');
  });

  // Needs neither history nor connection: these handlers wait for nothing, so the state can be
  // read right after add.
  it('removing the attachment keeps the photo; no photo keeps the attachment', async () => {
    const bloc = new ChatBloc();
    bloc.add(new ReqInsetAttachment({ order: { id: 1 } }));
    bloc.add(new ReqSelectPhoto({ uri: 'a' }));
    // A null photo clears the photo alone; the order inserted before it has to survive.
    bloc.add(new ReqSelectPhoto(null));
    expect(bloc.state.orderAttachment).toEqual({ id: 1 });
    bloc.add(new ReqSelectPhoto({ uri: 'a' }));
    bloc.add(new ReqRemoveAttachment());
    expect([bloc.state.orderAttachment, bloc.state.photoUpload?.uri]).toEqual([null, 'a']);
  });
});

describe('read marks', () => {
  it('sends every mark it is asked for, as asked, in the room', async () => {
    const [bloc, socket] = await joined();
    // While connected, marks are not merged: asking twice for message 3 sends it twice.
    bloc.add(new ReqReadMessage([3]));
    bloc.add(new ReqReadMessage([3]));
    bloc.add(new ReqReadMessage([4]));
    expect(socket.sent('mobile-read')).toEqual([
      [{ room_id: 'r-brand', message_id: [3] }],
      [{ room_id: 'r-brand', message_id: [3] }],
      [{ room_id: 'r-brand', message_id: [4] }],
    ]);
  });

  it('names no room in a chat that began without one, and holds marks until connected', async () => {
    rooms = async () => ok([]);
    const [bloc, socket] = await joined();
    // joined() has already connected the socket, so it is dropped to reach the state in which
    // marks are held.
    socket.drop();
    bloc.add(new ReqReadMessage([3]));
    bloc.add(new ReqReadMessage([3]));
    expect(socket.sent('mobile-read')).toEqual([]);
    socket.connect();
    // The two requests for message 3 come out as one, because held marks are kept in a set. The
    // room is null, as a mark never names the partner instead.
    expect(socket.sent('mobile-read')).toEqual([[{ room_id: null, message_id: [3] }]]);
  });
});
