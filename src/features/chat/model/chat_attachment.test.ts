/*
 * Checks the exact text the chat sends for each kind of held item, and how a received text is
 * split back into words and an attachment. Outgoing cases compare whole JSON strings, so key order
 * and explicit nulls count as much as the values. Incoming cases run the other way, from raw text
 * to what is displayed, and cover texts that only resemble an attachment. The last group builds
 * message records from JSON and checks who sent them, their written keys and the refusal of wrong
 * types.
 */
import { TreatmentData } from '@/features/treatment/model/model_treatment';

import { outgoingText, shownMessage } from './chat_attachment';
import { Data, isFromStaff } from './model_chat_messages';

const product = { id: 5, name: 'Serum', price: '25.00', images: [{ src: 'http://x/serum.png' }] };
/**
 * Id 77 fills both itemId and itemOrderId, and the two products give itemQuantity 2, while only
 * the first one supplies name and photo. Its image is a JSON text that has to be parsed, unlike
 * the product's list of image objects.
 */
const order = {
  id: 77,
  status: 'processing',
  total: '40.50',
  products: [{ name: 'Toner', image: '{"src":"http://x/toner.png"}' }, { name: 'Mask' }],
};

describe('outgoing message text', () => {
  // The first row holds two items at once to fix the precedence: the product wins and the order
  // leaves no trace.
  it.each([
    [
      'product, with the order present too',
      { product, order },
      '{"attachmentType":"product","itemId":5,"itemName":"Serum","itemPrice":"25.00","itemPhoto":"http://x/serum.png","msg":"hi"}',
    ],
    [
      'product without images',
      { product: { id: 5, name: 'Serum', price: '25.00' } },
      '{"attachmentType":"product","itemId":5,"itemName":"Serum","itemPrice":"25.00","itemPhoto":null,"msg":"hi"}',
    ],
    [
      'order',
      { order },
      '{"attachmentType":"order","itemId":77,"itemOrderId":77,"itemName":"Toner","itemPrice":"40.50","itemPhoto":"http://x/toner.png","itemQuantity":2,"itemStatus":"processing","msg":"hi"}',
    ],
    [
      'order whose first product has no image',
      { order: { ...order, products: [{ name: 'Mask' }] } },
      '{"attachmentType":"order","itemId":77,"itemOrderId":77,"itemName":"Mask","itemPrice":"40.50","itemPhoto":null,"itemQuantity":1,"itemStatus":"processing","msg":"hi"}',
    ],
    [
      'treatment record',
      {
        treatment: TreatmentData.fromJson({
          id: 't1',
          name: 'Peel',
          priceAfterTax: '99.00',
          duration: 45,
        }),
      },
      '{"attachmentType":"treatment","itemId":"t1","itemName":"Peel","itemPrice":"99.00","itemDuration":45,"msg":"hi"}',
    ],
    [
      'booking without treatments',
      { booking: { id: 9, total_price: '10.00', appointment_date: '2027-01-02', status: 'done' } },
      '{"attachmentType":"booking","itemId":9,"itemName":null,"itemPrice":"10.00","itemDateTime":"2027-01-02","itemStatus":"done","msg":"hi"}',
    ],
    ['nothing held', {}, 'hi'],
  ])('%s', (_name, items, expected) => {
    expect(outgoingText(items, 'hi')).toBe(expected);
  });
});

describe('what a message shows', () => {
  // Rows two to four contain the key word, so they pass the substring test and must still fall
  // back to the raw text further on.
  it.each([
    ['plain text', 'hello', 'hello', null],
    ['text that mentions the key word', 'what is attachmentType?', 'what is attachmentType?', null],
    ['a JSON array with the word', '["attachmentType"]', '["attachmentType"]', null],
    ['an object without a text kind', '{"attachmentType":3}', '{"attachmentType":3}', null],
    ['an attachment', '{"attachmentType":"order","msg":"look"}', 'look', 'order'],
    ['an attachment without msg', '{"attachmentType":"product"}', '', 'product'],
    ['no text at all', undefined, '', null],
  ])('%s', (_name, message, text, kind) => {
    const shown = shownMessage(message);
    expect(shown.text).toBe(text);
    expect(shown.attachment?.attachmentType ?? null).toBe(kind);
  });
});

describe('chat message record', () => {
  it('tells staff from the customer by the customer id alone and writes keys in order', () => {
    const staff = Data.fromJson({ id: 1, userId: 4, message: 'hi', user: { id: 4, image: 'a' } });
    const own = Data.fromJson({ id: 2, mobileUserId: 1 });
    expect([isFromStaff(staff), isFromStaff(own)]).toEqual([true, false]);
    // The unset mobileUserId is still listed, but mobile_user is not, because that field is
    // written only when present.
    expect(Object.keys(Data.toJson(staff))).toEqual([
      'id',
      'mobileChatRoomId',
      'room_id',
      'user_name',
      'mobileUserId',
      'userId',
      'message',
      'url',
      'isMobileRead',
      'isAdminRead',
      'createdAt',
      'updatedAt',
      'user',
    ]);
  });

  it('fails on a value of another type', () => {
    // A numeric string is refused rather than converted to 1.
    expect(() => Data.fromJson({ id: '1' })).toThrow(TypeError);
  });
});
