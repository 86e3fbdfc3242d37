import { bool, defineRecord, text, type RecordOf } from '@/core/model/record';

/** The account service's answer to a token check; it carries no status code. */
export const ModelVerifyToken = defineRecord({ valid: bool('valid'), message: text('message') });
export type ModelVerifyToken = RecordOf<typeof ModelVerifyToken>;
