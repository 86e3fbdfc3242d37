/*
 * Draws the outbox entries it is handed as right-aligned bubbles and keeps no state of its own. An
 * entry's `failed` flag picks the background, the test id and the status text, and decides whether
 * a resend button is drawn. A press hands the entry's key back through `onResend`, so a bubble
 * changes only once the parent passes new items.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTr } from '@/core/localization/use_tr';
import type { Outgoing } from '@/core/network/chat_outbox';
import { colorPinkLight, colorSurfaceGrey } from '@/core/style/colors';

import { CustomText } from './custom_text';

/** A chat's sent messages the server has not acknowledged: each says pending or failed. */
export function UnconfirmedMessages({
  items,
  onResend,
}: {
  items: readonly Outgoing[];
  /**
   * Gets the entry's `key`, which is also its React key, so keys must be unique within `items`.
   */
  onResend: (key: number) => void;
}) {
  const tr = useTr();
  // With no entries not even the container is drawn, so `chat_unconfirmed` exists only while
  // something waits. The hook call stays above this return, since hooks must run on each render.
  if (items.length === 0) return null;
  return (
    <View testID="chat_unconfirmed">
      {items.map((item) => (
        <View
          key={item.key}
          style={[styles.row, item.failed ? styles.failed : null]}
          testID={item.failed ? 'chat_message_failed' : 'chat_message_pending'}
        >
          {CustomText.black(item.text, { size: 14, textAlign: 'right' })}
          {CustomText.darkGrey(tr(item.failed ? 'chat_not_sent' : 'chat_sending'), 12, {
            align: 'right',
          })}
          {item.failed ? (
            <Pressable
              testID="chat_resend"
              accessibilityRole="button"
              accessibilityLabel={tr('chat_send_again')}
              onPress={() => onResend(item.key)}
              style={styles.resend}
            >
              {CustomText.black(tr('chat_send_again'), { size: 14, bold: true })}
            </Pressable>
          ) : null}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    alignSelf: 'flex-end',
    alignItems: 'flex-end',
    maxWidth: '80%',
    marginVertical: 4,
    marginHorizontal: 10,
    padding: 8,
    borderRadius: 10,
    backgroundColor: colorSurfaceGrey,
  },
  failed: { backgroundColor: colorPinkLight },
  resend: { paddingTop: 6, minHeight: 24 },
});
