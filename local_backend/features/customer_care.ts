/*
 * Runs two kinds of conversation over one Socket.IO connection: chats with a brand, store or
 * outlet, and chats about a dispute. The handshake ties a socket to a customer, and the event
 * handlers check payloads against that customer, store the message and emit it to a socket room.
 * After a change to a room chat, touchRoom brings the inbox row up to date; dispute messages have
 * no such row. The REST routes read the same state, while the test routes play the staff side and
 * cut connections. State is fetched through care() and rooms() at the time of use, because a reset
 * replaces it.
 */
import type { Socket } from 'socket.io';

import { requireCustomer } from '../core/auth';
import { ok, refuse } from '../core/envelope';
import type { BackendFeature } from '../core/services';
import { addSeeder, collection, db, type Customer } from '../core/state';
import { checkBody } from '../core/validate';

import { bookingRecord } from './booking';
import { walletOwnsTransaction, walletPaymentTx } from './wallet';

/** Acknowledges a socket message to a sender that asked for it: stored (with its id) or not. */
function answer(ack: unknown, ok: boolean, id?: number): void {
  // A sender that asked for no acknowledgement leaves this undefined, so the call does nothing. A
  // refusal carries no id and no reason.
  if (typeof ack === 'function') ack(ok ? { ok, id } : { ok });
}

// Customer care: the brand and store chats over the chat server (Socket.IO beside the
// customer-care service), their history over REST, and the dispute desk with its own chat.
// The rooms themselves are the inbox's (features/inbox.ts); this file keeps their messages and
// writes each room's unread count and last message back into them.

export interface Room {
  id: number;
  /**
   * Links messages to their room and doubles as the name of the Socket.IO room they are emitted
   * to; the numeric id does neither.
   */
  room_id: string;
  mobileUserId: number;
  ecomStoreId: number | null;
  outletId: string | null;
  brandId: number | null;
  createdAt: string;
  updatedAt: string;
  last_message: Record<string, unknown> | null;
  /**
   * Derived by touchRoom from the stored messages, so change the messages and recompute instead of
   * adjusting this by hand.
   */
  unread_count: number;
}

/**
 * A null mobileUserId marks a message as written by staff; the unread count and the read handler
 * both rely on that. Staff messages carry user, customer messages carry mobile_user.
 */
interface ChatMessage {
  id: number;
  mobileChatRoomId: number | null;
  room_id: string;
  user_name: string;
  mobileUserId: number | null;
  userId: number | null;
  message: string;
  url: string | null;
  isMobileRead: boolean;
  isAdminRead: boolean;
  createdAt: string;
  updatedAt: string;
  user?: { id: number; username: string; name: string; image: string | null };
  mobile_user?: { id: number; fname: string; lname: string; photo: string | null };
}

/**
 * One of customerName and adminName is set and the other is null, depending on who wrote the
 * message.
 */
interface DisputeMessage {
  id: number;
  mobileUserId: number | null;
  disputeId: number;
  customerName: string | null;
  adminName: string | null;
  message: string;
  createdAt: string;
  updatedAt: string;
}

/**
 * A dispute concerns one transaction, so either paymentTxId or bookingId is set, matching type.
 * The payment id is kept as a string and the booking id as a number, which is why the comparisons
 * below convert one and not the other.
 */
interface Dispute {
  id: number;
  dispute_id: string;
  mobileUserId: number;
  status: string;
  type: 'booking' | 'topup';
  paymentTxId: string | null;
  bookingId: number | null;
  isFinance: boolean;
  solution: unknown;
  createdAt: string;
  updatedAt: string;
}

interface Care {
  messages: ChatMessage[];
  /**
   * JPEG bytes by the id of the message they came with; the picture route finds them by the same
   * id.
   */
  photos: Map<number, Buffer>;
  disputes: Dispute[];
  disputeMessages: DisputeMessage[];
  /** What a customer may dispute: top-up payments and bookings, by id. */
  payments: Record<string, unknown>[];
  bookings: Record<string, unknown>[];
  /**
   * One counter shared by messages, new rooms, disputes and dispute messages. It starts at 1000,
   * above the ids seeded in this state, so new entries do not collide with them.
   */
  nextId: number;
}

/**
 * The image stays null until register() fills it in, because the media address comes from the
 * context.
 */
const STAFF = { id: 9, username: 'care', name: 'Customer care', image: null as string | null };
/** The shop service's address, for the pictures of products sent in the seeded chats. */
const SHOP = { url: '' };
/**
 * Fixed January 2026 times keep seeded data the same on every run: at(16) is
 * 2026-01-16T08:00:00.000Z.
 */
const at = (day: number, hour = 8) => new Date(Date.UTC(2026, 0, day, hour)).toISOString();

/**
 * Spreads STAFF into a new object, so each message holds its own copy with the image known at that
 * moment. A message built before register() sets the image would keep null.
 */
function staffMessage(id: number, room: string, text: string, day: number, read: boolean) {
  return {
    id,
    mobileChatRoomId: null,
    room_id: room,
    user_name: STAFF.name,
    mobileUserId: null,
    userId: STAFF.id,
    message: text,
    url: null,
    isMobileRead: read,
    isAdminRead: true,
    createdAt: at(day),
    updatedAt: at(day),
    user: { ...STAFF },
  } satisfies ChatMessage;
}

/**
 * Stamped at 07:00, an hour before a staff message of the same day. The customer's own message
 * counts as read on both sides.
 */
function customerMessage(id: number, room: string, text: string, day: number): ChatMessage {
  return {
    id,
    mobileChatRoomId: null,
    room_id: room,
    user_name: 'Alice Tan',
    mobileUserId: 1,
    userId: null,
    message: text,
    url: null,
    isMobileRead: true,
    isAdminRead: true,
    createdAt: at(day, 7),
    updatedAt: at(day, 7),
    mobile_user: { id: 1, fname: 'Alice', lname: 'Tan', photo: null },
  };
}

/**
 * Builds new objects on each call, so changes made to one state do not leak into the next after a
 * reset. Within a room the array order must be the chat order, as touchRoom takes the last entry
 * as the newest whatever its id or date.
 */
function seed(): Care {
  // Two staff messages unread in the brand's room, one in the outlet's.
  const messages: ChatMessage[] = [
    staffMessage(1, 'room-brand-1', 'Hello Alice, how can we help?', 16, true),
    customerMessage(2, 'room-brand-1', 'Can I move my facial to Friday?', 17),
    staffMessage(3, 'room-brand-1', 'Friday 10:00 is free.', 18, false),
    staffMessage(4, 'room-brand-1', 'See you at your appointment!', 18, false),
    staffMessage(5, 'room-store-7', 'Welcome! Ask us anything about our products.', 14, true),
    // A product of the store's own, sent as the app sends one.
    customerMessage(
      7,
      'room-store-7',
      JSON.stringify({
        attachmentType: 'product',
        itemId: 37,
        itemName: 'Rose Face Oil',
        itemPrice: '38.00',
        itemPhoto: `${SHOP.url}/media/shop/product_37_1.svg`,
        msg: 'Is this one back in stock soon?',
      }),
      15,
    ),
    staffMessage(6, 'room-outlet-2', 'The outlet opens at 10:00 tomorrow.', 9, false),
  ];
  // The index sets amount and day: 501 is 12.00 on 5 January, 502 is 50.00 on 6 January.
  const payments = [501, 502].map((id, i) => ({
    id,
    mobileUserId: 1,
    payment_intent_id: `pi_local_${id}`,
    cus_email: 'alice@example.com',
    stripe_userid: 'cus_local_1',
    amount: i === 0 ? '12.00' : '50.00',
    status: 'succeeded',
    tx_datetime: at(5 + i, 9),
    receipt_url: null,
    payment_type: 'card',
    card_lastfour: '4242',
    createdAt: at(5 + i, 9),
    updatedAt: at(5 + i, 9),
  }));
  const bookings = [
    {
      id: 301,
      mobileUserId: 1,
      brandId: 1,
      outletId: 'outlet-2',
      total_price: '120.00',
      appointment_date: '2026-02-12T10:00:00.000Z',
      slot: { '10:00': '10:00' },
      lockId: null,
      appointmentId: null,
      status: 'done',
      notes: null,
      createdAt: at(3, 10),
      updatedAt: at(3, 10),
      activity_name: 'Hydrating Facial',
    },
  ];
  // These cover both outcomes of applying again: payment 502 has an unfinished dispute and is
  // refused with 409, while booking 301 has a finished one and may be disputed anew. Payment 501
  // has none.
  const disputes: Dispute[] = [
    {
      id: 1,
      dispute_id: 'DSP-0001',
      mobileUserId: 1,
      status: 'on progress',
      type: 'topup',
      paymentTxId: '502',
      bookingId: null,
      isFinance: false,
      solution: null,
      createdAt: at(7),
      updatedAt: at(7),
    },
    {
      id: 2,
      dispute_id: 'DSP-0002',
      mobileUserId: 1,
      status: 'done',
      type: 'booking',
      paymentTxId: null,
      bookingId: 301,
      isFinance: false,
      solution: 'Refunded to your credit',
      createdAt: at(4),
      updatedAt: at(6),
    },
  ];
  // The wallet's top-up 3002 is under this dispute.
  disputes.push({
    id: 41,
    dispute_id: 'DSP-0041',
    mobileUserId: 1,
    status: 'on progress',
    type: 'topup',
    paymentTxId: '3002',
    bookingId: null,
    isFinance: false,
    solution: null,
    createdAt: at(8),
    updatedAt: at(8),
  });
  // Builds a message from the desk; the customer's entry below reuses it and overrides the three
  // sender fields.
  const desk = (id: number, disputeId: number, text: string, day: number): DisputeMessage => ({
    id,
    mobileUserId: null,
    disputeId,
    customerName: null,
    adminName: 'Dispute desk',
    message: text,
    createdAt: at(day),
    updatedAt: at(day),
  });
  const disputeMessages = [
    desk(1, 1, 'We are checking your top-up with the bank.', 7),
    {
      ...desk(2, 1, 'Thank you, I was charged twice.', 7),
      mobileUserId: 1,
      customerName: 'Alice Tan',
      adminName: null,
    },
    desk(3, 2, 'The amount was refunded to your credit.', 6),
  ];
  return {
    messages,
    photos: new Map(),
    disputes,
    disputeMessages,
    payments,
    bookings,
    nextId: 1000,
  };
}

/**
 * Call this at each use instead of keeping the result, since a reset puts a new object in db.care
 * and a held one would go stale.
 */
const care = () => collection<Care>('care', seed);
/**
 * Without inbox state this gives an empty list, so lookups find no room instead of throwing.
 */
const rooms = () => ((db.inbox as { rooms?: Room[] } | undefined)?.rooms ?? []) as Room[];
const fullName = (c: Customer) => `${c.firstName} ${c.lastName}`;

/** Keeps the inbox's row of a room in step with its messages. */
export function touchRoom(room: Room): void {
  const own = care().messages.filter((m) => m.room_id === room.room_id);
  // Counted afresh each time, so calling this twice does no harm. In the seeded room-brand-1,
  // messages 3 and 4 are unread staff messages and the result is 2; the customer's own messages
  // never count.
  room.unread_count = own.filter((m) => m.mobileUserId === null && !m.isMobileRead).length;
  const last = own[own.length - 1];
  // A room with no messages keeps its last_message and updatedAt as they were; only the unread
  // count is set, to 0.
  if (last) {
    room.last_message = {
      user_name: last.user_name,
      message: last.message,
      url: last.url,
      isMobileRead: last.isMobileRead,
      isAdminRead: last.isAdminRead,
      createdAt: last.createdAt,
    };
    // Takes the message's time, not the present, so marking messages as read does not make the
    // room look newly active.
    room.updatedAt = last.createdAt;
  }
}

/**
 * The kinds are the payload's own key names; storeId corresponds to ecomStoreId on a room.
 */
type Partner = { kind: 'brandId' | 'storeId' | 'outletId'; id: number };

/**
 * Accepts a payload that names exactly one partner by an integer id, with null counting as absent.
 * { brandId: 1, storeId: null } gives brand 1, while two ids, none, or the string "1" give null.
 */
function partnerOf(payload: Record<string, unknown>): Partner | null {
  const given = (['brandId', 'storeId', 'outletId'] as const).filter(
    (k) => payload[k] !== null && payload[k] !== undefined,
  );
  if (given.length !== 1) return null;
  const kind = given[0]!;
  const id = payload[kind];
  return typeof id === 'number' && Number.isInteger(id) ? { kind, id } : null;
}

/** The customer's room named by a payload, created on a first join by partner. */
function roomOf(customerId: number, payload: Record<string, unknown>, create: boolean) {
  const list = rooms();
  // A room_id takes precedence over any partner ids and never creates a room. Another customer's
  // room gives null, the same as an unknown one.
  if (typeof payload.room_id === 'string') {
    return list.find((r) => r.room_id === payload.room_id && r.mobileUserId === customerId) ?? null;
  }
  const partner = partnerOf(payload);
  if (!partner) return null;
  const matches = (r: Room) =>
    r.mobileUserId === customerId &&
    (partner.kind === 'brandId'
      ? r.brandId === partner.id
      : partner.kind === 'storeId'
        ? r.ecomStoreId === partner.id
        : r.outletId === String(partner.id));
  const found = list.find(matches);
  // Reusing the room found keeps a customer at one room per partner, however often the app joins.
  if (found || !create) return found ?? null;
  const now = new Date().toISOString();
  const id = care().nextId++;
  const label =
    partner.kind === 'brandId' ? 'brand' : partner.kind === 'storeId' ? 'store' : 'outlet';
  // The customer id is part of the name, because two customers of one brand need separate rooms:
  // brand 3 and customer 1 give room-brand-3-1.
  const room: Room = {
    id,
    room_id: `room-${label}-${partner.id}-${customerId}`,
    mobileUserId: customerId,
    ecomStoreId: partner.kind === 'storeId' ? partner.id : null,
    outletId: partner.kind === 'outletId' ? String(partner.id) : null,
    brandId: partner.kind === 'brandId' ? partner.id : null,
    createdAt: now,
    updatedAt: now,
    last_message: null,
    unread_count: 0,
  };
  // Goes into the inbox's own array, so the new room shows up there as well.
  list.push(room);
  return room;
}

/**
 * Needed because typeof also says 'object' for null and for arrays, and socket payloads arrive
 * unchecked.
 */
const isMap = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === 'object' && !Array.isArray(v);

/**
 * Anchored at both ends, so the whole string must be a base64 JPEG data URL; other image types and
 * an empty body do not match.
 */
const DATA_URL = /^data:image\/jpeg;base64,([A-Za-z0-9+/]+={0,2})$/;

const feature: BackendFeature = {
  register(ctx) {
    // STAFF and SHOP are filled before the seeders are registered, because seed() copies both
    // values into the messages it builds.
    STAFF.image = `${ctx.urlOf('marketing')}/media/staff_care.svg`;
    SHOP.url = ctx.urlOf('shop');
    // A stopped chat server, for tests: handshakes are refused until it is started again.
    let down = false;
    // Counts closed sockets whatever the cause, from the last reset on.
    let disconnects = 0;
    // Puts the server switch and the counter back along with the data, so one test's outage does
    // not carry over into the next.
    addSeeder((d) => {
      d.care = seed();
      down = false;
      disconnects = 0;
    });
    // Each room's last message and unread count are those of its seeded history.
    addSeeder(() => rooms().forEach(touchRoom), 1);
    const { io } = ctx;
    const cc = ctx.apps.customerCare;
    const media = (id: number) => `${ctx.urlOf('customerCare')}/media/chat/${id}.jpg`;

    // Runs for each new request to the chat server and reads the flag at that moment. Connections
    // already open are not ended by it; dropAll does that.
    io.engine.opts.allowRequest = (_req, done) =>
      done(down ? 'The chat server is down' : null, !down);

    // Closes the connection beneath each socket instead of calling disconnect(), which Socket.IO
    // clients treat as final. After a lost transport they reconnect by themselves.
    const dropAll = () => {
      for (const socket of io.of('/').sockets.values()) socket.conn.close();
    };

    // The handshake names the customer by the session token; payload ids must agree with it.
    io.use((socket, next) => {
      const token = (socket.handshake.auth as { token?: unknown } | undefined)?.token;
      // A missing token, an unknown session, a missing customer and an inactive one all end in the
      // same refusal below.
      const id = typeof token === 'string' ? db.sessions.get(token) : undefined;
      const customer = id === undefined ? undefined : db.customers.find((c) => c.id === id);
      if (!customer || !customer.active) return next(new Error('Unauthorized'));
      // The identity that the handlers below work with; ids in a payload are only compared with
      // it.
      socket.data.customerId = customer.id;
      next();
    });

    io.on('connection', (socket: Socket) => {
      const customerId = socket.data.customerId as number;
      // Looked up again for each message, so a reset of the customers during a connection is
      // noticed and names are current.
      const customer = () => db.customers.find((c) => c.id === customerId);
      // The app may send its id as a number or as text, so 7 and "7" both match customer 7.
      const sameUser = (userId: unknown) => userId === customerId || userId === String(customerId);
      socket.on('disconnect', () => {
        disconnects++;
      });

      // Creates the room on a first join by partner. There is no acknowledgement, so a payload
      // that fails the checks is dropped silently.
      socket.on('mobile-chat-mobile-join', (payload: unknown) => {
        if (!isMap(payload) || !sameUser(payload.userId)) return;
        const room = roomOf(customerId, payload, true);
        if (room) void socket.join(room.room_id);
      });

      // The acknowledgement is read from the third position, so a sender without a picture still
      // has to pass something in the photo's place, such as null.
      socket.on('mobile-chat-mobile-message', (payload: unknown, photo: unknown, ack: unknown) => {
        const who = customer();
        if (!who || !isMap(payload) || !sameUser(payload.userId)) return answer(ack, false);
        if (typeof payload.message !== 'string') return answer(ack, false);
        const room = roomOf(customerId, payload, true);
        if (!room) return answer(ack, false);
        // Taken before the photo is checked, because the picture is stored under it. A refused
        // photo therefore leaves a gap in the ids, which is harmless as they only need to be
        // unique.
        const id = care().nextId++;
        let url: string | null = null;
        // Anything but a string counts as no picture and the message is stored without one; a
        // string that is not a JPEG data URL refuses the whole message.
        if (typeof photo === 'string') {
          const match = DATA_URL.exec(photo);
          if (!match) return answer(ack, false);
          care().photos.set(id, Buffer.from(match[1]!, 'base64'));
          url = media(id);
        }
        const now = new Date().toISOString();
        // Unread for staff until the staff-message route answers in this room, which marks the
        // room's messages as read.
        const message: ChatMessage = {
          id,
          mobileChatRoomId: room.id,
          room_id: room.room_id,
          user_name: fullName(who),
          mobileUserId: customerId,
          userId: null,
          message: payload.message,
          url,
          isMobileRead: true,
          isAdminRead: false,
          createdAt: now,
          updatedAt: now,
          mobile_user: { id: who.id, fname: who.firstName, lname: who.lastName, photo: null },
        };
        care().messages.push(message);
        // Must come after the push, or the inbox would still show the previous message as the
        // last.
        touchRoom(room);
        // Joining before the emit lets a sender that never sent a join event receive its own
        // message too.
        void socket.join(room.room_id);
        // Every message comes back to the room, the sender's own included.
        io.to(room.room_id).emit('message', message);
        answer(ack, true, id);
      });

      socket.on('mobile-read', (payload: unknown) => {
        if (!isMap(payload) || !Array.isArray(payload.message_id)) return;
        // Limits the ids to the customer's own rooms; an id from any other room is skipped.
        const mine = new Set(
          rooms()
            .filter((r) => r.mobileUserId === customerId)
            .map((r) => r.room_id),
        );
        // Works id by id, so one bad entry does not stop the others. With [3, 3, 99] in the seeded
        // brand room, message 3 becomes read and the count goes from 2 to 1; the repeat and the
        // unknown id change nothing, as touchRoom recounts instead of subtracting.
        for (const id of payload.message_id) {
          const message = care().messages.find((m) => m.id === id && mine.has(m.room_id));
          // Only staff messages have a read state the customer can change.
          if (!message || message.mobileUserId !== null) continue;
          message.isMobileRead = true;
          const room = rooms().find((r) => r.room_id === message.room_id);
          if (room) touchRoom(room);
        }
      });

      // The id must arrive as text: "1" joins dispute 1, the number 1 matches nothing. A finished
      // dispute can still be joined to follow its chat.
      socket.on('disputeId', (disputeId: unknown) => {
        const dispute = care().disputes.find(
          (d) => String(d.id) === disputeId && d.mobileUserId === customerId,
        );
        if (dispute) void socket.join(`dispute-${dispute.id}`);
      });

      socket.on('mobile-message', (payload: unknown, ack: unknown) => {
        const who = customer();
        // Stricter than sameUser: the dispute chat takes the user id as a number only, while its
        // dispute id has to be a string.
        if (!who || !isMap(payload) || payload.userId !== customerId) return answer(ack, false);
        // Empty text is refused here; the room chat accepts it, where a picture may come without
        // words.
        if (typeof payload.message !== 'string' || payload.message === '') {
          return answer(ack, false);
        }
        const dispute = care().disputes.find(
          (d) => String(d.id) === payload.disputeId && d.mobileUserId === customerId,
        );
        // A finished dispute takes no more messages from the customer.
        if (!dispute || dispute.status === 'done') return answer(ack, false);
        const now = new Date().toISOString();
        const message: DisputeMessage = {
          id: care().nextId++,
          mobileUserId: customerId,
          disputeId: dispute.id,
          customerName: fullName(who),
          adminName: null,
          message: payload.message,
          createdAt: now,
          updatedAt: now,
        };
        care().disputeMessages.push(message);
        // As in the room chat, joined first so that the sender gets the message back.
        void socket.join(`dispute-${dispute.id}`);
        io.to(`dispute-${dispute.id}`).emit('message', message);
        answer(ack, true, message.id);
      });
    });

    cc.get('/api/mobile/mobile-chat/messages/:roomId', async (request, reply) => {
      const who = requireCustomer(request, reply);
      if (!who) return reply;
      const { roomId } = request.params as { roomId: string };
      // The owner is part of the lookup, so another customer's room answers 404 just like one that
      // does not exist.
      const room = rooms().find((r) => r.room_id === roomId && r.mobileUserId === who.id);
      if (!room) return refuse(reply, 404, 'Chat room not found');
      return ok(
        reply,
        care().messages.filter((m) => m.room_id === roomId),
      );
    });

    cc.get('/media/chat/:name', async (request, reply) => {
      const { name } = request.params as { name: string };
      // The name must be digits followed by .jpg. The digits are turned into a number because the
      // map's keys are numbers: "1003.jpg" looks up 1003.
      const match = /^(\d+)\.jpg$/.exec(name);
      const bytes = match ? care().photos.get(Number(match[1])) : undefined;
      if (!bytes) return refuse(reply, 404, 'No such picture');
      return reply.type('image/jpeg').send(bytes);
    });

    // Compares as text because the id comes from the path. Another customer's dispute gives
    // undefined, which the routes answer with 404.
    const disputeOf = (customerId: number, id: string) =>
      care().disputes.find((d) => String(d.id) === id && d.mobileUserId === customerId);

    // The checks run from the request's form to its content: 400 for a wrong choice or format of
    // id, 422 for a short description, 404 for a transaction that is not the customer's, 409 for
    // one already under dispute. Nothing is stored before all have passed.
    cc.post('/api/mobile/dispute/apply', async (request, reply) => {
      const who = requireCustomer(request, reply);
      if (!who) return reply;
      const body = checkBody<{ bookingId?: string; paymentTxId?: string; description: string }>(
        request.body,
        reply,
        { bookingId: 'string?', paymentTxId: 'string?', description: 'string' },
      );
      if (!body) return reply;
      // The two tests are equal when both ids are given or both are missing, so one comparison
      // catches either mistake.
      if ((body.bookingId === undefined) === (body.paymentTxId === undefined)) {
        return refuse(reply, 400, 'Give exactly one of "bookingId" and "paymentTxId"');
      }
      const txId = body.bookingId ?? body.paymentTxId ?? '';
      if (!/^\d+$/.test(txId))
        return refuse(reply, 400, 'The transaction id must be decimal digits');
      if (body.description.length < 10) {
        return refuse(reply, 422, 'The description needs at least 10 characters');
      }
      const booking = body.bookingId !== undefined;
      // The desk's own records are searched first, then the wallet is asked, so transactions from
      // either source can be disputed.
      const owned =
        (booking ? care().bookings : care().payments).some(
          (t) => String(t.id) === txId && t.mobileUserId === who.id,
        ) || walletOwnsTransaction(who.id, Number(txId), booking);
      if (!owned) return refuse(reply, 404, 'Transaction not found');
      // Finished disputes are left out, so a transaction can be disputed again once the earlier
      // case is done. For customer 1, payment "502" is blocked by DSP-0001, while booking "301" is
      // not blocked by DSP-0002.
      const open = care().disputes.some(
        (d) =>
          d.mobileUserId === who.id &&
          d.status !== 'done' &&
          (booking ? String(d.bookingId) === txId : d.paymentTxId === txId),
      );
      if (open) return refuse(reply, 409, 'A dispute on this transaction is already open');
      const now = new Date().toISOString();
      const id = care().nextId++;
      // The visible number is the id padded to four digits, so the first one after a reset, if
      // nothing else has used the counter, is DSP-1000.
      const dispute: Dispute = {
        id,
        dispute_id: `DSP-${String(id).padStart(4, '0')}`,
        mobileUserId: who.id,
        status: 'open',
        type: booking ? 'booking' : 'topup',
        paymentTxId: booking ? null : txId,
        bookingId: booking ? Number(txId) : null,
        isFinance: false,
        solution: null,
        createdAt: now,
        updatedAt: now,
      };
      care().disputes.push(dispute);
      // The reply leaves out isFinance and solution; the stored dispute keeps them, and the detail
      // route returns them.
      const { isFinance: _f, solution: _s, ...answer } = dispute;
      return ok(reply, answer);
    });

    cc.get('/api/mobile/dispute/detail/:id', async (request, reply) => {
      const who = requireCustomer(request, reply);
      if (!who) return reply;
      const dispute = disputeOf(who.id, (request.params as { id: string }).id);
      if (!dispute) return refuse(reply, 404, 'Dispute not found');
      // The transaction is the wallet's, or one of the desk's own records.
      const payment =
        care().payments.find((p) => String(p.id) === dispute.paymentTxId) ??
        (dispute.paymentTxId === null
          ? undefined
          : walletPaymentTx(who.id, Number(dispute.paymentTxId)));
      // The desk's bookings come first and the wallet's record is the fallback; a top-up dispute
      // has a null bookingId and skips the fallback.
      const booking =
        care().bookings.find((b) => b.id === dispute.bookingId) ??
        (dispute.bookingId === null ? undefined : bookingRecord(who.id, dispute.bookingId));
      // Drops the owner's id from the payment by copying the other fields, so the stored record is
      // untouched.
      const strip = ({ mobileUserId: _m, ...rest }: Record<string, unknown>) => rest;
      // A missing payment is sent as null, whereas a missing booking leaves its key out
      // altogether. The history is not stored: its single entry is made up from the dispute's own
      // creation time.
      return ok(reply, {
        ...dispute,
        // The customer's record without any credential.
        mobile_user: {
          id: who.id,
          fname: who.firstName,
          lname: who.lastName,
          email: who.email,
          contact: who.contact,
          status: 'active',
        },
        payment_tx: payment ? strip(payment) : null,
        ...(booking ? { booking } : {}),
        dispute_histories: [
          {
            id: dispute.id,
            disputeId: dispute.id,
            userId: who.id,
            action: 'apply',
            notes: null,
            updated_by: fullName(who),
            createdAt: dispute.createdAt,
            updatedAt: dispute.createdAt,
          },
        ],
      });
    });

    // The dispute is looked up by owner before its messages are read, as the messages themselves
    // are filtered by dispute alone.
    cc.get('/api/mobile/dispute/chat/messages/:id', async (request, reply) => {
      const who = requireCustomer(request, reply);
      if (!who) return reply;
      const dispute = disputeOf(who.id, (request.params as { id: string }).id);
      if (!dispute) return refuse(reply, 404, 'Dispute not found');
      return ok(
        reply,
        care().disputeMessages.filter((m) => m.disputeId === dispute.id),
      );
    });

    // Test routes (loopback only, like every "/__test/" route).
    cc.post('/__test/chat/staff-message', async (request, reply) => {
      const body = checkBody<{ room_id: string; message: string }>(request.body, reply, {
        room_id: 'string',
        message: 'string',
      });
      if (!body) return reply;
      const room = rooms().find((r) => r.room_id === body.room_id);
      if (!room) return refuse(reply, 404, 'Chat room not found');
      // The staff member has read everything before answering.
      for (const m of care().messages) if (m.room_id === room.room_id) m.isAdminRead = true;
      // The day 1 passed in is only a filler, as the present time replaces both dates. The message
      // starts unread for the customer, so touchRoom raises the room's count by one.
      const message = {
        ...staffMessage(care().nextId++, room.room_id, body.message, 1, false),
        mobileChatRoomId: room.id,
        createdAt: new Date().toISOString(),
        updatedAt: new Date().toISOString(),
      };
      care().messages.push(message);
      touchRoom(room);
      // Reaches only the sockets that have joined; other clients see the message through the
      // history route.
      io.to(room.room_id).emit('message', message);
      return ok(reply, message);
    });

    // Cuts the connections but leaves the stored chats and the down flag alone, so clients can
    // reconnect at once unless the server was set down.
    cc.post('/__test/chat/restart', async () => {
      dropAll();
      return { ok: true };
    });

    cc.post('/__test/chat/down', async (request) => {
      // Only a literal true takes the server down; any other body, or none, brings it back up.
      down = (request.body as { down?: unknown } | undefined)?.down === true;
      if (down) dropAll();
      return { ok: true, down };
    });

    cc.get('/__test/chat/stats', async () => ({
      connected: io.of('/').sockets.size,
      disconnects,
    }));

    // Plays the desk's side of a dispute chat. Unlike the customer's event, it also accepts
    // messages on a finished dispute.
    cc.post('/__test/dispute/desk-message', async (request, reply) => {
      const body = checkBody<{ disputeId: number; message: string }>(request.body, reply, {
        disputeId: 'integer',
        message: 'string',
      });
      if (!body) return reply;
      const dispute = care().disputes.find((d) => d.id === body.disputeId);
      if (!dispute) return refuse(reply, 404, 'Dispute not found');
      const now = new Date().toISOString();
      const message: DisputeMessage = {
        id: care().nextId++,
        mobileUserId: null,
        disputeId: dispute.id,
        customerName: null,
        adminName: 'Dispute desk',
        message: body.message,
        createdAt: now,
        updatedAt: now,
      };
      care().disputeMessages.push(message);
      // Uses the same event name as the room chats; the dispute- prefix on the socket room keeps
      // the two audiences apart.
      io.to(`dispute-${dispute.id}`).emit('message', message);
      return ok(reply, message);
    });
  },
};

export default feature;
