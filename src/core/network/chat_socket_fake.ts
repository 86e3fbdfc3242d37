import type { ChatSocket } from './chat_socket';

/** A connection that records what is emitted and lets a test play the server. For tests. */
export class FakeChatSocket implements ChatSocket {
  connected = false;
  closed = false;
  readonly emitted: [string, ...unknown[]][] = [];
  private readonly listeners = new Map<string, ((...args: unknown[]) => void)[]>();

  constructor(
    readonly url: string,
    readonly token: string | null,
  ) {}

  emit(event: string, ...args: unknown[]): void {
    if (this.closed) throw new Error(`emit "${event}" after close`);
    this.emitted.push([event, ...args]);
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
