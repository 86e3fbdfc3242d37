import { log } from '@/core/utils/log';

import type { ChatSocket } from './chat_socket';

/** How long a sent message waits for the chat server's acknowledgement. */
export const CHAT_ACK_TIMEOUT_MS = 10_000;

/** A message handed to the connection: pending until acknowledged, or failed. */
export interface Outgoing {
  readonly key: number;
  readonly text: string;
  readonly failed: boolean;
}

const acknowledged = (answer: unknown): boolean =>
  typeof answer === 'object' && answer !== null && (answer as { ok?: unknown }).ok === true;

/**
 * The messages of one chat that the server has not acknowledged yet. A frame lost on a live
 * connection is otherwise lost without a word: each message stays pending until its
 * acknowledgement, and one without it in time is failed, its text and content kept to resend.
 */
export class ChatOutbox {
  private lastKey = 0;
  private readonly content = new Map<number, unknown[]>();
  private _items: readonly Outgoing[] = [];

  constructor(
    private readonly event: string,
    /** Called on every change of `items`. */
    private readonly changed: () => void,
    private readonly timeoutMs = CHAT_ACK_TIMEOUT_MS,
  ) {}

  get items(): readonly Outgoing[] {
    return this._items;
  }

  send(socket: ChatSocket, text: string, args: unknown[]): void {
    const key = ++this.lastKey;
    this.content.set(key, args);
    this._items = [...this._items, { key, text, failed: false }];
    this.changed();
    void this.await(socket, key);
  }

  /** Sends a failed message again; one still pending is left alone. */
  resend(socket: ChatSocket, key: number): void {
    const item = this._items.find((i) => i.key === key);
    if (!item?.failed) return;
    this.set(key, false);
    void this.await(socket, key);
  }

  private async await(socket: ChatSocket, key: number): Promise<void> {
    let ok = false;
    try {
      ok = acknowledged(
        await socket.emitWithAck(this.event, this.timeoutMs, ...this.content.get(key)!),
      );
    } catch (error) {
      log('chat message not acknowledged ', String(error));
    }
    if (ok) {
      this.content.delete(key);
      this._items = this._items.filter((i) => i.key !== key);
      this.changed();
    } else {
      this.set(key, true);
    }
  }

  private set(key: number, failed: boolean): void {
    this._items = this._items.map((i) => (i.key === key ? { ...i, failed } : i));
    this.changed();
  }
}
