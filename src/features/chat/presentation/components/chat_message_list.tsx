import React, { memo, useCallback, useEffect, useImperativeHandle, useMemo, useRef } from 'react';
import { FlatList } from 'react-native';

import { useTr } from '@/core/localization/use_tr';

import { isFromStaff, type Data as ChatMessage } from '@/features/chat/model/model_chat_messages';

import { ChatByAdmin, ChatByMobileUser } from './chat_bubbles';

export interface ChatMessageListHandle {
  scrollToBottom(): void;
}

interface Props {
  messages: ChatMessage[];
  /** Changes with every new state of the chat: the rows on screen are built again then. */
  stateStamp: unknown;
  /** Sends the read mark of one staff message. */
  onRead(id: number): void;
}

const unreadStaffId = (m: ChatMessage): number | null =>
  isFromStaff(m) && m.isMobileRead === false && m.id !== undefined ? m.id : null;

type RowProps = { message: ChatMessage; stamp: unknown; onRead: (id: number) => void };

/** A staff row sends its read mark when built for a message or on a new state, on no other render. */
const Row = memo(function Row({ message, stamp, onRead }: RowProps) {
  useEffect(() => {
    const id = unreadStaffId(message);
    if (id !== null) onRead(id);
  }, [message, stamp, onRead]);
  return isFromStaff(message) ? (
    <ChatByAdmin message={message} />
  ) : (
    <ChatByMobileUser message={message} />
  );
});

// Rows are keyed by their place from the oldest: a new message keys no older row anew.
const keyOf = (m: ChatMessage, fromOldest: number) => `${m.id ?? 'x'}-${fromOldest}`;
// The latest rows drawn with the screen, about a screenful; the rest come as the list scrolls.
const FIRST_ROWS = 11;
// Rows kept built beyond the screen, in screen heights above and below: 0.3 each side.
const WINDOW = 1.6;

/**
 * The chat's messages, opened at the latest: only the rows on screen are built, and older ones as
 * the customer scrolls up. The list is inverted (newest first, drawn from the bottom), so it opens
 * at the latest with no measuring pass and older rows are added where the customer is heading.
 */
export const ChatMessageList = memo(function ChatMessageList({
  messages,
  stateStamp,
  onRead,
  ref,
}: Props & { ref?: React.Ref<ChatMessageListHandle> }) {
  const tr = useTr();
  const list = useRef<FlatList<ChatMessage>>(null);
  const at = useRef(0);
  const page = useRef(400);
  const scrollBy = (dy: number) => {
    at.current = Math.max(0, at.current + dy);
    list.current?.scrollToOffset({ offset: at.current, animated: false });
  };
  const scrollKeys = {
    ArrowUp: () => scrollBy(40),
    ArrowDown: () => scrollBy(-40),
    PageUp: () => scrollBy(page.current * 0.9),
    PageDown: () => scrollBy(-page.current * 0.9),
    End: () => scrollBy(-at.current),
  };
  const newestFirst = useMemo(() => [...messages].reverse(), [messages]);
  const read = useRef(onRead);
  read.current = onRead;
  const send = useCallback((id: number) => read.current(id), []);

  useImperativeHandle(
    ref,
    () => ({
      scrollToBottom: () =>
        requestAnimationFrame(() => list.current?.scrollToOffset({ offset: 0, animated: true })),
    }),
    [],
  );

  // A new state of the chat builds the rows on screen again (their read marks go out then).
  const renderRow = useCallback(
    ({ item }: { item: ChatMessage }) => <Row message={item} stamp={stateStamp} onRead={send} />,
    [send, stateStamp],
  );
  const keyFor = useCallback(
    (m: ChatMessage, i: number) => keyOf(m, newestFirst.length - 1 - i),
    [newestFirst],
  );

  return (
    <FlatList
      ref={list}
      testID="chat_messages"
      // A Tab stop, so that the keys can scroll back through the history. The list is drawn
      // upside down: the keys are turned round so that up goes to older messages.
      focusable
      {...({
        onKeyDown: (e: { key: string; preventDefault: () => void }) => {
          const run = scrollKeys[e.key as keyof typeof scrollKeys];
          if (!run) return;
          e.preventDefault();
          run();
        },
      } as object)}
      onScroll={(e) => {
        at.current = e.nativeEvent.contentOffset.y;
        page.current = e.nativeEvent.layoutMeasurement.height;
      }}
      scrollEventThrottle={100}
      role="region"
      accessibilityLabel={tr('a11y_messages')}
      data={newestFirst}
      inverted
      keyExtractor={keyFor}
      renderItem={renderRow}
      extraData={stateStamp}
      initialNumToRender={FIRST_ROWS}
      maxToRenderPerBatch={10}
      windowSize={WINDOW}
    />
  );
});
