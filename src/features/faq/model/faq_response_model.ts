/*
 * Describes the FAQ reply as field tables that drive both reading and writing of its JSON: an
 * envelope holds sections, and a section holds questions. The record types are inferred from the
 * tables under the same names, so a changed field changes both together.
 */
import { defineEnvelope } from '@/core/model/envelope';
import { defineRecord, fromJsonText, int, many, text, type RecordOf } from '@/core/model/record';

/** One question and its answer. */
export const Content = defineRecord({ question: text('question'), answer: text('answer') });
export type Content = RecordOf<typeof Content>;

/** One section of questions. */
export const Data = defineRecord({
  id: int('id'),
  sectionName: text('section_name'),
  image: text('image'),
  content: many('content', Content, { write: 'present' }),
  createdAt: text('createdAt'),
  updatedAt: text('updatedAt'),
  totalQuestion: int('total_question'),
});
export type Data = RecordOf<typeof Data>;

export const FaqResponseModel = defineEnvelope({ data: many('data', Data, { write: 'present' }) });
export type FaqResponseModel = RecordOf<typeof FaqResponseModel>;

/**
 * Takes JSON text, so a caller that already holds a parsed object has to stringify it first.
 */
export const faqResponseModelFromJson = (source: string): FaqResponseModel =>
  fromJsonText(FaqResponseModel, source);
