/*
 * Describes the answer to a video upload, reusing the list's field definitions but with its own
 * write order for the stored video.
 */
import { defineStatusEnvelope } from '@/core/model/envelope';
import { defineRecord, fromJsonText, one, type RecordOf } from '@/core/model/record';

import { VIDEO_KEYS } from './video_list_model';

/** The stored video; its update time comes before its creation time. */
export const Data = defineRecord(VIDEO_KEYS, {
  writeOrder: ['id', 'title', 'videoUrl', 'userId', 'content', 'updatedAt', 'createdAt'],
});
export type Data = RecordOf<typeof Data>;

/**
 * Holds a single video under "data", not a list; an absent one is written back as null.
 */
export const UploadVideoResponseModel = defineStatusEnvelope({ data: one('data', Data) });
export type UploadVideoResponseModel = RecordOf<typeof UploadVideoResponseModel>;

/**
 * Takes the raw JSON text, not an object that is already decoded.
 */
export function uploadVideoResponseModelFromJson(source: string): UploadVideoResponseModel {
  return fromJsonText(UploadVideoResponseModel, source);
}
