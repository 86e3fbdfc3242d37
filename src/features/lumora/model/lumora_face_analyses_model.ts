/*
 * Reads the analysis types behind the recommendation tabs and leaves the list undefined when the
 * answer has none, so a caller can tell a missing list from an empty one.
 */
import { defineEnvelope } from '@/core/model/envelope';
import { any, defineRecord, int, many, text, type RecordOf } from '@/core/model/record';

/** One analysis type: a tab of the recommendation page. */
export const FaceAnalysis = defineRecord({
  id: int('id'),
  name: text('name'),
  createdAt: text('createdAt'),
  updatedAt: text('updatedAt'),
});
export type FaceAnalysis = RecordOf<typeof FaceAnalysis>;

export const ModelFaceAnalyses = defineEnvelope({
  data: many('data', FaceAnalysis, { write: 'present' }),
  popupCode: any('popup_code'),
});
export type ModelFaceAnalyses = RecordOf<typeof ModelFaceAnalyses>;
