/**
 * Answers asked for as a route is pushed (its `fetchAhead`), so that the calls overlap the
 * loading and drawing of the screen. Each is taken once, by the screen's call with the same key,
 * and only while fresh; otherwise that call is made then.
 */
export class FetchedAhead<T> {
  private readonly ahead = new Map<
    string,
    { at: number; answer: Promise<T>; came?: { value: T } }
  >();

  constructor(private readonly freshForMs = 5000) {}

  /** Keeps the answer of a call just started under `key`; a later one replaces it. */
  put<U extends T>(key: string, answer: Promise<U>): Promise<U> {
    // A failure is shown by the screen that takes it.
    answer.catch(() => undefined);
    const now = Date.now();
    for (const [k, kept] of this.ahead) if (now - kept.at > this.freshForMs) this.ahead.delete(k);
    const kept: { at: number; answer: Promise<T>; came?: { value: T } } = { at: now, answer };
    answer.then(
      (value) => (kept.came = { value }),
      () => undefined,
    );
    this.ahead.set(key, kept);
    return answer;
  }

  /**
   * The answer kept under `key` when it has already come (and is fresh), taken: a screen's state
   * built with it draws the answer in its first render, not in a second one after an await.
   */
  arrived(key: string): { value: T } | null {
    const came = this.peek(key);
    if (came) this.ahead.delete(key);
    return came;
  }

  /** The answer kept under `key` when it has already come (and is fresh), left for its taker. */
  peek(key: string): { value: T } | null {
    const kept = this.ahead.get(key);
    return kept?.came && Date.now() - kept.at <= this.freshForMs ? kept.came : null;
  }

  /**
   * The answer under `key` at once when it has come (`arrived`), else the answer kept or the call
   * made now, to be awaited: a holder that reads it without an await when it can draws it in the
   * screen's first render.
   */
  arrivedOr<U extends T>(key: string, call: () => Promise<U>): { value: U } | Promise<U> {
    return (this.arrived(key) as { value: U } | null) ?? this.takeOr(key, call);
  }

  /** Whether a fresh answer is kept under `key`: a screen that waits before its call need not. */
  has(key: string): boolean {
    const kept = this.ahead.get(key);
    return kept !== undefined && Date.now() - kept.at <= this.freshForMs;
  }

  /** The answer kept under `key`, if any and fresh; a second take gets nothing. */
  take(key: string): Promise<T> | null {
    const taken = this.ahead.get(key);
    this.ahead.delete(key);
    return taken && Date.now() - taken.at <= this.freshForMs ? taken.answer : null;
  }

  /** The answer kept under `key`, or the call made now; the call names the answer's type. */
  takeOr<U extends T>(key: string, call: () => Promise<U>): Promise<U> {
    return (this.take(key) as Promise<U> | null) ?? call();
  }
}
