/*
 * Checks the text helpers of the booking and order rows, and the building of the support mail
 * link, against tables of input and expected output. Statuses outside the known ones and missing
 * or malformed texts have rows too, so the fallbacks are fixed as firmly as the normal cases.
 */
import { bookingBadge, bookingTitle, disputeLine, orderBadge, timeOrDash } from './history_texts';
import { encodeQueryParameters, mailtoUri } from './order_sheets';

describe('booking rows', () => {
  // At 33 characters the name exceeds both limits: alone it is cut after 25, beside another
  // activity after 15.
  const name33 = 'hydrating facial deluxe treatment';
  it.each([
    [name33, 'Hydrating Facial Deluxe T...', 0],
    [`${name33},neck lift`, 'Hydrating Facia...', 1],
    ['short one,b,c', 'Short One', 2],
    [undefined, '', 0],
  ])('%s -> %s with %d others', (activity, title, others) => {
    expect(bookingTitle(activity)).toEqual({ title, others });
  });

  it.each([
    ['reserved', 'Tentative', '#E87722'],
    ['confirmed', 'Confirmed', '#4CAF50'],
    ['done', 'Done', '#4CAF50'],
    ['cancelled', 'Cancelled', '#F44336'],
    ['UNKNOWN', 'Unknown', '#FFFFFF'],
  ])('status %s shows %s', (status, label, color) => {
    expect(bookingBadge(status)).toMatchObject({ label, color });
  });

  it.each([
    ['done', 'dispute_solved'],
    ['on queue', 'on_dispute'],
    ['on process', 'on_dispute'],
    ['rejected', null],
  ])('dispute %s -> %s', (status, key) => {
    // A null key still means an object came back; a null result would give undefined here and fail
    // the "rejected" row.
    expect(disputeLine(status)?.key).toBe(key);
  });

  it('shows no dispute line without a dispute', () => {
    expect(disputeLine(undefined)).toBeNull();
  });
});

it.each([
  ['on delivery', 'On Delivery'],
  ['completed', 'Completed'],
  ['cancelled', 'Cancelled'],
])('order status %s reads %s', (status, label) => {
  expect(orderBadge(status).label).toBe(label);
});

// 06:40 UTC plus Jakarta's seven hours gives 13:40.
it.each([
  ['2026-01-11T06:40:00.000Z', '13:40'],
  ['not a date', '-'],
  ['', '-'],
  [undefined, '-'],
])('the time of %s is %s in Jakarta', (text, shown) => {
  expect(timeOrDash(text)).toBe(shown);
});

describe('the not-received mail', () => {
  it('percent-encodes the subject and leaves the body empty', () => {
    expect(mailtoUri('help@example.com', 'Not receive the product')).toBe(
      'mailto:help@example.com?subject=Not%20receive%20the%20product&body=',
    );
  });

  it('encodes keys and values that carry separators', () => {
    expect(encodeQueryParameters({ 'a&b': 'x=y z' })).toBe('a%26b=x%3Dy%20z');
  });
});
