/*
 * Swaps one room's stored messages for a generated run, writing directly into the state that
 * customer_care.ts keeps under db.care. The request is checked first, then the room is looked up,
 * its old messages are dropped and the new ones appended, and touchRoom finally recomputes the
 * room's unread count and last message.
 */
import { ok, refuse } from '../core/envelope';
import type { BackendFeature } from '../core/services';
import { db } from '../core/state';
import { checkBody } from '../core/validate';

import { touchRoom, type Room } from './customer_care';

// For measuring and testing long chats: gives one room a history of any length, staff and
// customer taking turns, the last staff message unread. Loopback only, like every "/__test/" route.

type Message = Record<string, unknown> & { id: number; room_id: string };
/**
 * Just the two fields of the larger care state that are needed here.
 */
interface Care {
  messages: Message[];
  nextId: number;
}

const MAX = 5000;

const feature: BackendFeature = {
  register(ctx) {
    ctx.apps.customerCare.post('/__test/chat/long-history', async (request, reply) => {
      const body = checkBody<{ room_id: string; count: number }>(request.body, reply, {
        room_id: 'string',
        count: 'integer',
      });
      if (!body) return reply;
      if (body.count < 1 || body.count > MAX) {
        return refuse(reply, 400, `count must be between 1 and ${MAX}`);
      }
      const care = db.care as Care | undefined;
      const rooms = (db.inbox as { rooms?: Room[] } | undefined)?.rooms;
      const room = rooms?.find((r) => r.room_id === body.room_id);
      if (!care || !room) return refuse(reply, 404, 'Chat room not found');
      // Other rooms' messages stay; a repeated call replaces the earlier run instead of adding to
      // it.
      care.messages = care.messages.filter((m) => m.room_id !== room.room_id);
      const start = Date.UTC(2025, 0, 1);
      for (let i = 0; i < body.count; i++) {
        // The last message is forced to staff, so an even count ends with two staff messages in a
        // row: 4 gives staff, customer, staff, staff.
        const staff = i % 2 === 0 || i === body.count - 1;
        const createdAt = new Date(start + i * 60_000).toISOString();
        care.messages.push({
          id: care.nextId++,
          mobileChatRoomId: null,
          room_id: room.room_id,
          user_name: staff ? 'Customer care' : 'Alice Tan',
          mobileUserId: staff ? null : 1,
          userId: staff ? 9 : null,
          message: `Message ${i + 1} of ${body.count}`,
          url: null,
          isMobileRead: !(staff && i === body.count - 1),
          isAdminRead: true,
          createdAt,
          updatedAt: createdAt,
          ...(staff
            ? { user: { id: 9, username: 'care', name: 'Customer care', image: null } }
            : { mobile_user: { id: 1, fname: 'Alice', lname: 'Tan', photo: null } }),
        });
      }
      // Has to follow the pushes, since it counts what is stored. The unread count becomes 1.
      touchRoom(room);
      return ok(reply, { room_id: room.room_id, count: body.count });
    });
  },
};

export default feature;
