/*
 * Pins the JSON mapping of the FAQ reply in both directions: absent keys read as undefined, and on
 * writing they become null or are left out, depending on the field.
 */
import { FaqResponseModel, faqResponseModelFromJson } from './faq_response_model';

describe('FaqResponseModel', () => {
  test('reads sections with and without questions and writes the same keys back', () => {
    const text = JSON.stringify({
      status_code: 200,
      message: 'Success',
      data: [
        {
          id: 1,
          section_name: 'Account',
          image: 'http://x/a.svg',
          content: [{ question: 'Q?' }],
          total_question: 1,
        },
        { id: 2, section_name: 'Soon' },
      ],
    });
    const model = faqResponseModelFromJson(text);
    expect(model.data?.[0]?.content?.[0]?.answer).toBeUndefined();
    expect(model.data?.[1]?.content).toBeUndefined();
    // A plain field that was absent, such as answer or createdAt, is written as null. The content
    // list is declared with write 'present', so section 2, which came without it, is written
    // without the key.
    expect(FaqResponseModel.toJson(model)).toEqual({
      status_code: 200,
      message: 'Success',
      data: [
        {
          id: 1,
          section_name: 'Account',
          image: 'http://x/a.svg',
          content: [{ question: 'Q?', answer: null }],
          createdAt: null,
          updatedAt: null,
          total_question: 1,
        },
        {
          id: 2,
          section_name: 'Soon',
          image: null,
          createdAt: null,
          updatedAt: null,
          total_question: null,
        },
      ],
    });
  });

  test('an answer without "data" keeps it absent; a wrong type fails', () => {
    expect(faqResponseModelFromJson('{"status_code":200}').data).toBeUndefined();
    // An object where the list belongs must throw, not read as empty: FaqBloc depends on the throw
    // to reach its error state.
    expect(() => faqResponseModelFromJson('{"status_code":200,"data":{}}')).toThrow(TypeError);
  });
});
