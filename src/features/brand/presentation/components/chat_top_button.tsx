/*
 * Draws a rounded text button and passes each press to the caller's `onTap`, holding no state of
 * its own.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useTr } from '@/core/localization/use_tr';
import { colorAccent, colorPeachLight } from '@/core/style/colors';
import { CustomText } from '@/core/widget/custom_text';

/** The small light-orange "chat" button of an app bar. */
export function ChatTopButton({
  onTap,
  testID = 'chat_top_button',
}: {
  onTap: () => void;
  /**
   * Give another id when a screen shows more than one of these, so tests can tell them apart.
   */
  testID?: string;
}) {
  const tr = useTr();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={tr('chat_')}
      onPress={onTap}
      style={styles.button}
    >
      {CustomText.dynamicColor(colorAccent, tr('chat_'), 14, { bold: true, fontWeight: '700' })}
    </Pressable>
  );
}

/**
 * The right margin keeps the button off the edge of the bar it closes.
 */
const styles = StyleSheet.create({
  button: {
    backgroundColor: colorPeachLight,
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 6,
    marginRight: 12,
  },
});
