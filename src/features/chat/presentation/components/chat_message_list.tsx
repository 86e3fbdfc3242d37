import React, { memo, useCallback, useEffect, useImperativeHandle, useMemo, useRef } from 'react';

import { FlashList, type FlashListRef } from '@/core/widget/flash_list';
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

const keyOf = (m: ChatMessage, i: number) => `${m.id ?? 'x'}-${i}`;
const KEEP_AT_BOTTOM = { startRenderingFromBottom: true, autoscrollToBottomThreshold: 0.2 };
// The list measures each batch of its first rows before drawing more: a screenful in one or two
// batches instead of pairs of rows, each pair a layout of the page.
const FIRST_DRAW = { initialDrawBatchSize: 12 };
// Rows built beyond the screen (px): older ones come as the customer scrolls up.
const OFF_SCREEN = 200;

/**
 * The chat's messages, oldest first, opened at the latest: only the rows on screen are built, and
 * older ones as the customer scrolls up.
 */
export const ChatMessageList = memo(function ChatMessageList({
  messages,
  stateStamp,
  onRead,
  ref,
}: Props & { ref?: React.Ref<ChatMessageListHandle> }) {
  const list = useRef<FlashListRef<ChatMessage>>(null);
  const read = useRef(onRead);
  read.current = onRead;
  const send = useCallback((id: number) => read.current(id), []);

  useImperativeHandle(
    ref,
    () => ({
      scrollToBottom: () =>
        requestAnimationFrame(() => list.current?.scrollToEnd({ animated: true })),
    }),
    [],
  );

  const renderRow = useCallback(
    ({ item, extraData }: { item: ChatMessage; extraData?: unknown }) => (
      <Row message={item} stamp={extraData} onRead={send} />
    ),
    [send],
  );

  // Where the list opens; later messages are followed by the bottom autoscroll.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const initialIndex = useMemo(() => Math.max(0, messages.length - 1), []);

  return (
    <FlashList
      ref={list}
      testID="chat_messages"
      data={messages}
      keyExtractor={keyOf}
      renderItem={renderRow}
      extraData={stateStamp}
      initialScrollIndex={initialIndex}
      maintainVisibleContentPosition={KEEP_AT_BOTTOM}
      overrideProps={FIRST_DRAW}
      drawDistance={OFF_SCREEN}
    />
  );
});
