import React, { useState, type ReactElement } from 'react';
import { View } from 'react-native';

import { useTr } from '@/core/localization/use_tr';
import { colorBrown } from '@/core/style/colors';

import { CustomText } from './custom_text';

/**
 * A phone number cannot begin with 0: the zeros a typed or pasted text begins with are left out,
 * and every other character stays where it stands (a paste of 81203456 keeps its 0).
 */
export function withoutLeadingZeros(text: string): { text: string; dropped: boolean } {
  const kept = text.replace(/^0+/, '');
  return { text: kept, dropped: kept !== text };
}

/**
 * The text of a phone number field under the leading-zero rule, and the notice that says why a
 * zero went: shown after an edit that lost one, gone with the next edit that keeps everything.
 */
export function usePhoneNumberText(
  initial: string,
  onChange?: (text: string) => void,
  noticeTestID = 'phone_leading_zero_notice',
): { text: string; onChangeText: (raw: string) => void; notice: ReactElement | null } {
  const tr = useTr();
  const [text, setText] = useState(initial);
  // Counted, so that each refused 0 redraws the field and takes it back out.
  const [drops, setDrops] = useState(0);
  const onChangeText = (raw: string) => {
    const next = withoutLeadingZeros(raw);
    setText(next.text);
    setDrops((n) => (next.dropped ? n + 1 : 0));
    onChange?.(next.text);
  };
  const notice =
    drops > 0 ? (
      <View testID={noticeTestID} accessibilityLiveRegion="polite">
        {CustomText.dynamicColor(colorBrown, tr('phone_leading_zero'), 13)}
      </View>
    ) : null;
  return { text, onChangeText, notice };
}
