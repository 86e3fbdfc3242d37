import type { ChatSocket } from './chat_socket';

/** A connection that records what is emitted and lets a test play the server. For tests. */
export class FakeChatSocket implements ChatSocket {
  connected = false;
  closed = false;
  readonly emitted: [string, ...unknown[]][] = [];
  private readonly listeners = new Map<string, ((...args: unknown[]) => void)[]>();
  /** Acknowledgements the server still owes, oldest first. */
  private readonly owed: { event: string; answer: (value: unknown) => void }[] = [];

  constructor(
    readonly url: string,
    readonly token: string | null,
  ) {}

  emit(event: string, ...args: unknown[]): void {
    if (this.closed) throw new Error(`emit "${event}" after close`);
    this.emitted.push([event, ...args]);
  }

  emitWithAck(event: string, timeoutMs: number, ...args: unknown[]): Promise<unknown> {
    this.emit(event, ...args);
    return new Promise((resolve, reject) => {
      const owed = {
        event,
        answer: (value: unknown) => {
          clearTimeout(timer);
          resolve(value);
        },
      };
      // As the client library does: past the time-out a late answer is no longer awaited.
      const timer = setTimeout(() => {
        this.owed.splice(this.owed.indexOf(owed), 1);
        reject(new Error('operation has timed out'));
      }, timeoutMs);
      this.owed.push(owed);
    });
  }

  /** The server acknowledges the oldest message of `event` it still owes. */
  acknowledge(event: string, value: unknown = { ok: true }): void {
    const at = this.owed.findIndex((o) => o.event === event);
    if (at < 0) throw new Error(`no acknowledgement owed for "${event}"`);
    this.owed.splice(at, 1)[0]!.answer(value);
  }

  on(event: string, listener: (...args: unknown[]) => void): void {
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
  }

  close(): void {
    this.closed = true;
    this.connected = false;
    this.listeners.clear();
  }

  /** The server side: a (re)connect, a drop, an event. */
  connect(): void {
    this.connected = true;
    this.serve('connect');
  }

  drop(): void {
    this.connected = false;
  }

  serve(event: string, ...args: unknown[]): void {
    for (const listener of this.listeners.get(event) ?? []) listener(...args);
  }

  sent(event: string): unknown[][] {
    return this.emitted.filter(([name]) => name === event).map(([, ...args]) => args);
  }
}
