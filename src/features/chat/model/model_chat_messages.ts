import { defineEnvelope } from '@/core/model/envelope';
import { bool, defineRecord, int, many, one, text, type RecordOf } from '@/core/model/record';

/** The staff member who sent a message. */
export const User = defineRecord({
  id: int('id'),
  username: text('username'),
  name: text('name'),
  image: text('image'),
});
export type User = RecordOf<typeof User>;

/** The customer who sent a message. */
export const MobileUser = defineRecord({
  id: int('id'),
  fname: text('fname'),
  lname: text('lname'),
  photo: text('photo'),
});
export type MobileUser = RecordOf<typeof MobileUser>;

/** One chat message, from the history and from the live connection alike. */
export const Data = defineRecord({
  id: int('id'),
  mobileChatRoomId: int('mobileChatRoomId'),
  roomId: text('room_id'),
  userName: text('user_name'),
  mobileUserId: int('mobileUserId'),
  userId: int('userId'),
  message: text('message'),
  url: text('url'),
  isMobileRead: bool('isMobileRead'),
  isAdminRead: bool('isAdminRead'),
  createdAt: text('createdAt'),
  updatedAt: text('updatedAt'),
  user: one('user', User, { write: 'present' }),
  mobileUser: one('mobile_user', MobileUser, { write: 'present' }),
});
export type Data = RecordOf<typeof Data>;

/** Staff wrote it when no customer is named. */
export const isFromStaff = (message: Data): boolean => message.mobileUserId === undefined;

/** The answer to the message request of one room. */
export const ModelChatMessages = defineEnvelope({
  data: many('data', Data, { write: 'present' }),
});
export type ModelChatMessages = RecordOf<typeof ModelChatMessages>;
