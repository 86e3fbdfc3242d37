/*
 * Draws one chat room as a pressable row, with the logo on the left, the name and date on the
 * first line, and the last message and unread count on the second. chatTargetOf decides from the
 * room's ids whether a press leads anywhere, and lastMessageText supplies the text under the name.
 * The row keeps no state and does not navigate: it hands the target to onOpen and leaves the rest
 * to its parent.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { argb, colorDarkGrey, red800 } from '@/core/style/colors';
import { Helper } from '@/core/utils/helper';
import { SizeConfig } from '@/core/utils/size_config';
import { CustomImageNetwork } from '@/core/widget/custom_image_network';
import { CustomText } from '@/core/widget/custom_text';
import type { Datum } from '@/features/notification/model/chat_list_model';

import { chatTargetOf, lastMessageText, type ChatTarget } from './inbox_texts';

/** One chat room; a room with a store or a brand (not both) opens its chat. */
export function ChatRow({
  room,
  index,
  onOpen,
}: {
  room: Datum;
  /**
   * Goes only into the test ids, so it has to be the room's position in the shown list.
   */
  index: number;
  onOpen: (target: ChatTarget) => void;
}) {
  // Null when the room has neither id or has both, for example brandId 2 with ecomStoreId 8;
  // onPress is then undefined and the row draws as usual but a press does nothing.
  const target = chatTargetOf(room);
  const side = 5 * SizeConfig.safeBlockVertical;
  return (
    <Pressable
      testID={`chat_row_${index}`}
      accessibilityRole="button"
      onPress={target ? () => onOpen(target) : undefined}
      style={styles.row}
    >
      <CustomImageNetwork
        url={room.logo ?? ''}
        defaultAsset="assets/images/default_avatar.png"
        height={side}
        width={side}
        fit="cover"
        errorFit="cover"
        radius={100}
        testID={`chat_logo_${index}`}
      />
      <View style={styles.gap} />
      <View style={styles.column}>
        <View style={styles.line}>
          <View style={styles.flex}>
            {CustomText.black(room.name ?? '', {
              bold: true,
              size: (17 * SizeConfig.screenWidth) / 375,
              testID: `chat_name_${index}`,
            })}
          </View>
          {CustomText.black(Helper.formatDateMM(room.createdAt ?? ''), { size: 14 })}
        </View>
        <View style={styles.gap8} />
        <View style={styles.line}>
          <View style={styles.flex}>
            {CustomText.dynamicColor(colorDarkGrey, lastMessageText(room), 17, {
              testID: `chat_last_message_${index}`,
            })}
          </View>
          <View style={styles.badge}>
            {CustomText.dynamicColor(red800, String(room.unreadCount ?? 0), 17, {
              testID: `chat_unread_${index}`,
            })}
          </View>
        </View>
        <View style={styles.gap} />
      </View>
    </Pressable>
  );
}

/**
 * gap is 10 both ways because it serves twice: as the space beside the logo and as the space under
 * the text.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingTop: 10 },
  gap: { width: 10, height: 10 },
  gap8: { height: 8 },
  column: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  badge: { padding: 12, borderRadius: 12, backgroundColor: argb(0xfffff0f0) },
});
