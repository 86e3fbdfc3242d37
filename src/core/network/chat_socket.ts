import { io, type Socket } from 'socket.io-client';

/** The few calls the chats make of a live connection; tests put a fake in its place. */
export interface ChatSocket {
  readonly connected: boolean;
  emit(event: string, ...args: unknown[]): void;
  /** Emits and resolves with the server's acknowledgement; rejects after `timeoutMs` without one. */
  emitWithAck(event: string, timeoutMs: number, ...args: unknown[]): Promise<unknown>;
  on(event: string, listener: (...args: unknown[]) => void): void;
  /** Removes every listener and ends the connection; it does not reconnect afterwards. */
  close(): void;
}

export type ChatSocketFactory = (url: string, token: string | null) => ChatSocket;

/** WebSocket only; reconnects by itself. The token goes in the handshake, never in a log. */
export const openChatSocket: ChatSocketFactory = (url, token) => {
  const socket: Socket = io(url, { transports: ['websocket'], auth: { token: token ?? '' } });
  return {
    get connected() {
      return socket.connected;
    },
    emit: (event, ...args) => void socket.emit(event, ...args),
    emitWithAck: (event, timeoutMs, ...args) =>
      socket.timeout(timeoutMs).emitWithAck(event, ...args) as Promise<unknown>,
    on: (event, listener) => void socket.on(event, listener),
    close: () => {
      socket.removeAllListeners();
      socket.disconnect();
    },
  };
};

/** How the chats open their connection; tests replace `open`. */
export const chatSockets: { open: ChatSocketFactory } = { open: openChatSocket };
