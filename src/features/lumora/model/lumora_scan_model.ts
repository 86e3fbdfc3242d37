import { defineEnvelope } from '@/core/model/envelope';
import { defineRecord, fromJsonText, int, one, text, type RecordOf } from '@/core/model/record';

/** Why the analysis refused the photo. */
export const LumoraScanDetail = defineRecord({
  errorCode: int('error_code'),
  description: text('description'),
});
export type LumoraScanDetail = RecordOf<typeof LumoraScanDetail>;

export const LumoraScanData = defineRecord({
  id: int('id'),
  debugImage: text('debug_image'),
  detail: one('detail', LumoraScanDetail),
});
export type LumoraScanData = RecordOf<typeof LumoraScanData>;

/** The answer to a new scan upload. */
export const LumoraScanModel = defineEnvelope({
  data: one('data', LumoraScanData),
  popupCode: text('popup_code'),
});
export type LumoraScanModel = RecordOf<typeof LumoraScanModel>;

export const lumoraScanModelFromJson = (source: string): LumoraScanModel =>
  fromJsonText(LumoraScanModel, source);

/** The only part of a refused upload's body the scan reads: its detail's description. */
const ScanRefusal = defineRecord({
  detail: one('detail', defineRecord({ description: text('description') })),
});

/** The refusal's description, or nothing when the body holds none as text. */
export function scanRefusalDescription(body: unknown): string | undefined {
  try {
    return ScanRefusal.fromJson(body).detail?.description;
  } catch {
    return undefined;
  }
}
