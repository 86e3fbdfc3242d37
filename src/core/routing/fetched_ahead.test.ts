/*
 * Checks how long an answer is kept, who gets it and how often, against a clock the tests move by
 * hand. Answers are put under a key at a fixed time, `now` is advanced, and the looks and takes
 * that follow show whether the answer is still there. Promises settle for real; only Date.now is
 * replaced.
 */
import { FetchedAhead } from './fetched_ahead';

describe('FetchedAhead', () => {
  let now: number;
  beforeEach(() => {
    now = 1_000_000;
    jest.spyOn(Date, 'now').mockImplementation(() => now);
  });
  afterEach(() => jest.restoreAllMocks());

  // The limit is inclusive: an age of 5000 ms is still fresh, 5001 is not.
  it.each([
    ['the same key while fresh', 'a', 5000, true],
    ['another key', 'b', 0, false],
    ['the same key once stale', 'a', 5001, false],
  ])('a take of %s', async (_case, key, later, found) => {
    const ahead = new FetchedAhead<string>();
    ahead.put('a', Promise.resolve('answer'));
    now += later;
    // Asked before the take, because a take removes the entry.
    expect(ahead.has(key)).toBe(found);
    const taken = ahead.take(key);
    expect(taken === null ? null : await taken).toBe(found ? 'answer' : null);
  });

  it('gives an answer once; other keys keep theirs; takeOr calls only when none is kept', async () => {
    const ahead = new FetchedAhead<string>();
    ahead.put('a', Promise.resolve('A'));
    ahead.put('b', Promise.resolve('B'));
    const call = jest.fn(async () => 'called');
    expect(await ahead.takeOr('a', call)).toBe('A');
    expect(await ahead.takeOr('a', call)).toBe('called');
    expect(await ahead.take('b')).toBe('B');
    expect(call).toHaveBeenCalledTimes(1);
  });

  it('a failed call kept and never taken raises no unhandled rejection; taken, it rejects', async () => {
    const ahead = new FetchedAhead<string>();
    ahead.put('a', Promise.reject(new Error('offline')));
    // Gives the rejection a turn to pass with no taker; `put` has attached its own catch, yet the
    // kept promise still rejects for whoever takes it.
    await Promise.resolve();
    await expect(ahead.take('a')).rejects.toThrow('offline');
  });

  it.each<[string, () => Promise<string>, number, { value: string } | null]>([
    ['not come yet', () => new Promise<string>(() => undefined), 0, null],
    ['come', () => Promise.resolve('answer'), 0, { value: 'answer' }],
    ['come but stale', () => Promise.resolve('answer'), 5001, null],
    ['failed', () => Promise.reject(new Error('offline')), 0, null],
  ])('peek and arrived: an answer %s', async (_case, call, later, expected) => {
    const ahead = new FetchedAhead<string>();
    const answer = call();
    ahead.put('a', answer);
    // `came` is filled in by a promise callback, so a settled answer can be peeked at only after
    // this turn.
    await new Promise((resolve) => setTimeout(resolve, 0));
    now += later;
    // A look leaves it for its taker.
    expect(ahead.peek('a')).toEqual(expected);
    // The first look must not consume the answer; this call does, so the look after it finds
    // nothing in every case.
    expect(ahead.arrived('a')).toEqual(expected);
    expect(ahead.peek('a')).toBeNull();
    // Taken once it has come: the screen's call after it is made anew.
    if (expected) expect(ahead.arrived('a')).toBeNull();
    // One not yet come (or failed) stays for the screen's call to wait on.
    if (!expected && later === 0) expect(ahead.take('a')).toBe(answer);
  });
});
