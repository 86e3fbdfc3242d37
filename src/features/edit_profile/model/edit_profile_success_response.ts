/*
 * Reads the answer of a profile update from JSON text into a record whose single field is the
 * message that decides success.
 */
import { defineRecord, fromJsonText, text, type RecordOf } from '@/core/model/record';

/** The answer of a profile update. */
export const EditProfileSuccessResponse = defineRecord({ message: text('message') });
export type EditProfileSuccessResponse = RecordOf<typeof EditProfileSuccessResponse>;

export function editProfileSuccessResponseFromJson(source: string): EditProfileSuccessResponse {
  return fromJsonText(EditProfileSuccessResponse, source);
}
