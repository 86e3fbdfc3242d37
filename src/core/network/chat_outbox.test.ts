/*
 * Follows chat messages through the outbox using a fake socket and fake timers. Each test sends
 * through the box, lets the socket answer or time run out, and checks the recorded states. A
 * message leaves the list only on an accepted acknowledgement; otherwise it turns failed and can
 * be resent.
 */
import { CHAT_ACK_TIMEOUT_MS, ChatOutbox } from './chat_outbox';
import { FakeChatSocket } from './chat_socket_fake';

const EVENT = 'mobile-message';

function outbox() {
  const socket = new FakeChatSocket('ws://chat', 't');
  socket.connect();
  const changes: string[] = [];
  // The callback reads `box` itself, which works because the constructor only stores it; the first
  // call comes from `send`.
  const box: ChatOutbox = new ChatOutbox(EVENT, () =>
    changes.push(box.items.map((i) => `${i.text}:${i.failed ? 'failed' : 'pending'}`).join(',')),
  );
  return { socket, box, changes };
}

/**
 * The outbox updates its items after an awaited promise settles, so tests must let microtasks run
 * before checking.
 */
const flush = () => Promise.resolve().then(() => Promise.resolve());

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ChatOutbox', () => {
  it('keeps a message pending until acknowledged, then lets it go', async () => {
    const { socket, box, changes } = outbox();
    box.send(socket, 'hello', [{ message: 'hello' }]);
    expect(socket.sent(EVENT)).toEqual([[{ message: 'hello' }]]);
    expect(changes).toEqual(['hello:pending']);
    socket.acknowledge(EVENT, { ok: true, id: 7 });
    await flush();
    expect(changes).toEqual(['hello:pending', '']);
  });

  it.each([
    ['no acknowledgement in time', (s: FakeChatSocket) => void s, CHAT_ACK_TIMEOUT_MS],
    ['a refusal', (s: FakeChatSocket) => s.acknowledge(EVENT, { ok: false }), 0],
    [
      'an answer that is not an acknowledgement',
      (s: FakeChatSocket) => s.acknowledge(EVENT, 'ok'),
      0,
    ],
  ])('%s fails the message, whose resend sends the same content again', async (_, serve, wait) => {
    const { socket, box, changes } = outbox();
    box.send(socket, 'hello', [{ message: 'hello' }, null]);
    serve(socket);
    if (wait > 0) {
      // Stops at 9,999 ms, where the message must still be pending; one more millisecond reaches
      // the limit.
      jest.advanceTimersByTime(wait - 1);
      await flush();
      expect(changes).toEqual(['hello:pending']);
      jest.advanceTimersByTime(1);
    }
    await flush();
    expect(changes.at(-1)).toBe('hello:failed');

    // The key is unchanged by failure, so it still finds the stored arguments, including the
    // trailing null.
    box.resend(socket, box.items[0]!.key);
    expect(changes.at(-1)).toBe('hello:pending');
    expect(socket.sent(EVENT)).toEqual([
      [{ message: 'hello' }, null],
      [{ message: 'hello' }, null],
    ]);
    socket.acknowledge(EVENT);
    await flush();
    expect(box.items).toEqual([]);
  });

  it('does not resend a message still pending', () => {
    const { socket, box } = outbox();
    box.send(socket, 'hello', [{ message: 'hello' }]);
    box.resend(socket, box.items[0]!.key);
    expect(socket.sent(EVENT)).toHaveLength(1);
  });
});
