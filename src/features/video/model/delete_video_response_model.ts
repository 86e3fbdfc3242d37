import { defineEnvelope } from '@/core/model/envelope';
import { fromJsonText, many, orEmpty, type RecordOf } from '@/core/model/record';

import { ListElement } from './video_list_model';

/** The deleted videos, each with the keys, types and order of a list element. */
export const DeleteVideoResponseModel = defineEnvelope({
  data: orEmpty(many('data', ListElement)),
});
export type DeleteVideoResponseModel = RecordOf<typeof DeleteVideoResponseModel>;

export function deleteVideoResponseModelFromJson(source: string): DeleteVideoResponseModel {
  return fromJsonText(DeleteVideoResponseModel, source);
}
