/*
 * Pins the exact lengths at which the home's texts are cut, and what a slot that is not a plain
 * object yields.
 */
import { articleTitle, cutAfter, slotLabel } from './text_cut';

describe('text cuts', () => {
  it.each([
    ['a'.repeat(24), 'a'.repeat(24)],
    ['a'.repeat(25), `${'a'.repeat(24)}...`],
    [' spaced name kept as is ', ' spaced name kept as is '],
  ])('appointment names and outlets: %j', (text, shown) => {
    expect(cutAfter(text, 24)).toBe(shown);
  });

  // Here 25 letters already count as too long: all 25 stay and the dots are still added, unlike
  // cutAfter, which leaves a text of exactly its limit alone.
  it.each([
    ['b'.repeat(24), 'b'.repeat(24)],
    ['b'.repeat(25), `${'b'.repeat(25)}...`],
    [undefined, ''],
  ])('article titles: %j', (title, shown) => {
    expect(articleTitle(title)).toBe(shown);
  });

  it.each([
    [{ '10:00': true, '11:00': true }, '10:00'],
    [undefined, ''],
    ['10:00', ''],
    [['10:00'], ''],
  ])('slot label of %j', (slot, label) => {
    expect(slotLabel(slot)).toBe(label);
  });
});
