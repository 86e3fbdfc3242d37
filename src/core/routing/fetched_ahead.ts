// Answers asked for ahead and not yet in, of every route: a screen whose code arrives first waits
// a little for them (`answersAhead`), so that it draws once, with its data.
const inFlight = new Set<Promise<void>>();
const keepers = new Set<FetchedAhead<unknown>>();

/**
 * Whether an answer asked for ahead is kept, not yet taken by its screen; if so, resolves once
 * every answer asked for ahead is in (or failed), or after `atMostMs`, whichever comes first.
 */
export function answersAhead(atMostMs: number): Promise<boolean> {
  if (![...keepers].some((keeper) => keeper.keepsAny())) return Promise.resolve(false);
  return new Promise((done) => {
    const timer = setTimeout(() => done(true), atMostMs);
    void Promise.all([...inFlight]).then(() => {
      clearTimeout(timer);
      done(true);
    });
  });
}

interface Kept<T> {
  at: number;
  answer: Promise<T>;
  /** The answer once it is in. */
  value?: { of: T };
}

/**
 * Answers asked for as a route is pushed (its `fetchAhead`), so that the calls overlap the
 * loading and drawing of the screen. Each is taken once, by the screen's call with the same key,
 * and only while fresh; otherwise that call is made then.
 */
export class FetchedAhead<T> {
  private readonly ahead = new Map<string, Kept<T>>();

  /**
   * With `screenWaits` false, a screen whose code comes first is drawn without waiting for these
   * answers (ones that leave after a delay of the screen's own).
   */
  constructor(
    private readonly freshForMs = 5000,
    private readonly options: { screenWaits?: boolean } = {},
  ) {
    if (this.options.screenWaits !== false) keepers.add(this as FetchedAhead<unknown>);
  }

  /** Whether a fresh answer is kept under any key. */
  keepsAny(): boolean {
    const now = Date.now();
    return [...this.ahead.values()].some((kept) => now - kept.at <= this.freshForMs);
  }

  /** Keeps the answer of a call just started under `key`; a later one replaces it. */
  put(key: string, answer: Promise<T>): void {
    const now = Date.now();
    for (const [k, kept] of this.ahead) if (now - kept.at > this.freshForMs) this.ahead.delete(k);
    const kept: Kept<T> = { at: now, answer };
    this.ahead.set(key, kept);
    // A failure is shown by the screen that takes it.
    const settled = answer.then(
      (of) => void (kept.value = { of }),
      () => undefined,
    );
    if (this.options.screenWaits === false) return;
    inFlight.add(settled);
    void settled.then(() => inFlight.delete(settled));
  }

  /** Whether a fresh answer is kept under `key`: a screen that waits before its call need not. */
  has(key: string): boolean {
    const kept = this.ahead.get(key);
    return kept !== undefined && Date.now() - kept.at <= this.freshForMs;
  }

  /**
   * The answer kept under `key` if it is fresh and already in (a failed one is not), for a
   * screen's first render; it stays kept until taken.
   */
  inNow(key: string): { of: T } | null {
    const kept = this.ahead.get(key);
    return kept?.value && Date.now() - kept.at <= this.freshForMs ? kept.value : null;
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
