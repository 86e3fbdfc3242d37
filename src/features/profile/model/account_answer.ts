import { isJsonObject } from '@/core/model/json_reader';
import { defineRecord, type Field, type RecordOf } from '@/core/model/record';

/** A value taken only when it has the expected type; anything else reads as absent. */
function loose<T>(key: string, accepts: (value: unknown) => value is T): Field<T, false> {
  return {
    key,
    read: (map) => (accepts(map[key]) ? (map[key] as T) : undefined),
    write: (value) => value,
    writeRule: 'always',
  };
}

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isText = (v: unknown): v is string => typeof v === 'string';

/**
 * The answer of a change to the account (password, settings, deletion). Read loosely: an answer
 * that is not the envelope, or has a field of another type, only means "not done".
 */
export const AccountAnswer = defineRecord({
  statusCode: loose('status_code', isInt),
  message: loose('message', isText),
  popupCode: loose('popup_code', isText),
});
export type AccountAnswer = RecordOf<typeof AccountAnswer>;

export const accountAnswerOf = (json: unknown): AccountAnswer =>
  AccountAnswer.fromJson(isJsonObject(json) ? json : {});
