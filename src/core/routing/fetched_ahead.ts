/**
 * Answers asked for as a route is pushed (its `fetchAhead`), so that the calls overlap the
 * loading and drawing of the screen. Each is taken once, by the screen's call with the same key,
 * and only while fresh; otherwise that call is made then.
 */
export class FetchedAhead<T> {
  private readonly ahead = new Map<string, { at: number; answer: Promise<T> }>();

  constructor(private readonly freshForMs = 5000) {}

  /** Keeps the answer of a call just started under `key`; a later one replaces it. */
  put(key: string, answer: Promise<T>): void {
    // A failure is shown by the screen that takes it.
    answer.catch(() => undefined);
    const now = Date.now();
    for (const [k, kept] of this.ahead) if (now - kept.at > this.freshForMs) this.ahead.delete(k);
    this.ahead.set(key, { at: now, answer });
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
