import { defineEnvelope } from '@/core/model/envelope';
import {
  dateTime,
  defineRecord,
  fromJsonText,
  int,
  many,
  one,
  orEmpty,
  text,
  type RecordOf,
} from '@/core/model/record';

/** The keys of a stored video; the upload's answer writes its two times the other way round. */
export const VIDEO_KEYS = {
  id: int('id'),
  title: text('title'),
  videoUrl: text('video_url'),
  userId: int('user_id'),
  content: text('content'),
  createdAt: dateTime('createdAt'),
  updatedAt: dateTime('updatedAt'),
};

/** One of the customer's videos; a deleted video is written the same way. */
export const ListElement = defineRecord(VIDEO_KEYS);
export type ListElement = RecordOf<typeof ListElement>;

/** The list payload; without "list" the list is empty. */
export const Data = defineRecord({
  count: int('count'),
  list: orEmpty(many('list', ListElement)),
});
export type Data = RecordOf<typeof Data>;

/**
 * The marketing service's answers say "message", but these records never wrote it back: it is
 * read as the envelope reads it and left out of the writer.
 */
export const UNWRITTEN_MESSAGE = { message: text('message', { write: 'never' }) };

export const VideoListModel = defineEnvelope({ ...UNWRITTEN_MESSAGE, data: one('data', Data) });
export type VideoListModel = RecordOf<typeof VideoListModel>;

export function videoListModelFromJson(source: string): VideoListModel {
  return fromJsonText(VideoListModel, source);
}
