/*
 * Reads chat rooms and notification pages from JSON and writes them back, to fix how absent, null
 * and mistyped values are treated. The same room answer goes through the inbox's records and the
 * chat feature's records, because the two share their keys but differ on "url", on a missing
 * "last_message" and on a missing list. Some checks compare JSON text or key lists instead of
 * objects, since there the key order matters too.
 */
import { ModelChatRoomList } from '@/features/chat/model/model_chat_room_list';

import { ChatListModel, chatListModelFromJson } from './chat_list_model';
import {
  ListNotificationResponseModel,
  listNotificationResponseModelFromJson,
} from './list_notification_response_model';

/**
 * The key order here is significant: a later test expects the written text to match this object's
 * own text exactly.
 */
const room = {
  id: 1,
  room_id: 'r-1',
  mobileUserId: 1,
  ecomStoreId: 7,
  outletId: null,
  brandId: null,
  createdAt: '2026-01-20T09:30:00.000Z',
  updatedAt: '2026-01-20T09:30:00.000Z',
  name: 'Glow Lab',
  logo: null,
  last_message: {
    user_name: 'Ana',
    message: 'hi',
    url: null,
    isMobileRead: true,
    isAdminRead: false,
    createdAt: '2026-01-20T09:30:00.000Z',
  },
  unread_count: 2,
};
/**
 * Rest destructuring yields the same room with the key truly absent, which is a different case
 * from a null value.
 */
const { last_message: _none, ...roomWithoutLast } = room;

// The rooms as each feature reads them and writes them back.
const inbox = (json: unknown) => ChatListModel.toJson(ChatListModel.fromJson(json));
const chat = (json: unknown) => ModelChatRoomList.toJson(ModelChatRoomList.fromJson(json));
/**
 * Builds an answer with one room, whose last message is the standard one with the given keys
 * replaced.
 */
const answer = (last: object) => ({
  status_code: 200,
  data: [{ ...room, last_message: { ...room.last_message, ...last } }],
});

describe('the inbox and the chat read the same rooms by their own rules', () => {
  test.each([
    ['the inbox keeps any "url"', inbox, { url: { w: 1 } }],
    ['both take a text "url"', chat, { url: 'http://x/p.jpg' }],
  ])('%s', (_name, roundTrip, last) => {
    const [written] = roundTrip(answer(last)).data as { last_message: object }[];
    expect(written?.last_message).toEqual({ ...room.last_message, ...last });
  });

  test('the chat wants a text "url"', () => {
    expect(() => chat(answer({ url: { w: 1 } }))).toThrow(/"url" must be a text/);
  });

  // The last column is what "data" becomes when the answer has none: an empty list for the inbox,
  // undefined for the chat.
  test.each([
    [
      'the inbox writes an absent "last_message" as null and always its list',
      inbox,
      { ...room, last_message: null },
      [],
    ],
    ['the chat leaves both out', chat, roomWithoutLast, undefined],
  ])('%s', (_name, roundTrip, written, empty) => {
    const one = roundTrip({ status_code: 200, data: [roomWithoutLast] });
    expect(one).toEqual({ status_code: 200, message: null, data: [written] });
    // toEqual ignores key order and keys holding undefined, so the keys are compared separately.
    expect(Object.keys((one.data as object[])[0]!)).toEqual(Object.keys(written));
    expect(roundTrip({ status_code: 200 }).data).toEqual(empty);
  });

  test('a room is written back in the order it is read', () => {
    const read = chatListModelFromJson(JSON.stringify({ status_code: 200, data: [room] }));
    expect(JSON.stringify(ChatListModel.toJson(read).data)).toBe(JSON.stringify([room]));
  });
});

describe('the notifications answer', () => {
  // An absent "message" is still written, as null, whereas absent "data" and "rows" disappear.
  test.each([
    [
      { status_code: 200, data: { count: 0 } },
      { status_code: 200, message: null, data: { count: 0 } },
    ],
    [
      { status_code: 500, message: 'down' },
      { status_code: 500, message: 'down' },
    ],
  ])('leaves absent "data" and "rows" out: %j', (json, written) => {
    const answer = listNotificationResponseModelFromJson(JSON.stringify(json));
    expect(JSON.stringify(ListNotificationResponseModel.toJson(answer))).toBe(
      JSON.stringify(written),
    );
  });

  // All four texts are valid JSON, so the TypeError comes from checking the record's shape and not
  // from parsing: a list or a bare text as the root, a status code given as text, and "rows" given
  // as an object.
  test.each(['[]', '"text"', '{"status_code":"200"}', '{"data":{"rows":{}}}'])(
    'fails to read %s',
    (text) => expect(() => listNotificationResponseModelFromJson(text)).toThrow(TypeError),
  );
});
