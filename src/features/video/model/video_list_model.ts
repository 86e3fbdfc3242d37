import { defineStatusEnvelope } from '@/core/model/envelope';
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

/** Its answers also carry "message", which this record does not hold: no screen shows it. */
export const VideoListModel = defineStatusEnvelope({ data: one('data', Data) });
export type VideoListModel = RecordOf<typeof VideoListModel>;

export function videoListModelFromJson(source: string): VideoListModel {
  return fromJsonText(VideoListModel, source);
}
