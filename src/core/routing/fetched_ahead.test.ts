import { FetchedAhead, answersAhead } from './fetched_ahead';

describe('FetchedAhead', () => {
  let now: number;
  beforeEach(() => {
    now = 1_000_000;
    jest.spyOn(Date, 'now').mockImplementation(() => now);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['the same key while fresh', 'a', 5000, true],
    ['another key', 'b', 0, false],
    ['the same key once stale', 'a', 5001, false],
  ])('a take of %s', async (_case, key, later, found) => {
    const ahead = new FetchedAhead<string>();
    ahead.put('a', Promise.resolve('answer'));
    now += later;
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
    await Promise.resolve();
    await expect(ahead.take('a')).rejects.toThrow('offline');
  });

  it('an answer is in now only once it has come, and not when it failed; neither a stale one nor one of a delayed call is waited for', async () => {
    const ahead = new FetchedAhead<string>();
    let answer: (value: string) => void = () => undefined;
    ahead.put('a', new Promise((resolve) => (answer = resolve)));
    ahead.put('b', Promise.reject(new Error('offline')));
    expect(ahead.inNow('a')).toBeNull();
    let waited: boolean | null = null;
    void answersAhead(60_000).then((kept) => (waited = kept));
    await Promise.resolve();
    expect(waited).toBeNull();
    answer('A');
    await new Promise((done) => setImmediate(done));
    expect([waited, ahead.inNow('a'), ahead.inNow('b')]).toEqual([true, { of: 'A' }, null]);
    now += 5001;
    expect(await answersAhead(60_000)).toBe(false);
    // Answers that leave after a delay of the screen's own are not waited for.
    new FetchedAhead<string>(5000, { screenWaits: false }).put('c', new Promise(() => undefined));
    expect(await answersAhead(60_000)).toBe(false);
  });
});
