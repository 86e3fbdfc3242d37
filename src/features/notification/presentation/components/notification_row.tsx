/*
 * Draws one notification as an icon in a round box beside its type, date and message. The row's
 * type goes through notificationIcon to pick the icon, and its message goes through inboxMessage
 * on the way to the screen, so the model itself is left as received. It keeps no state.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { argb } from '@/core/style/colors';
import { Helper } from '@/core/utils/helper';
import { SizeConfig } from '@/core/utils/size_config';
import { CustomText } from '@/core/widget/custom_text';
import { SvgAsset } from '@/core/widget/svg_asset';
import type { Rows } from '@/features/notification/model/list_notification_response_model';

import { inboxMessage, notificationIcon } from './inbox_texts';

/** One notification; a tap does nothing and the read flag is not shown. */
export function NotificationRow({ row, index }: { row: Rows; index: number }) {
  // A row without a type gets an empty title and the services icon. A type outside the icon table,
  // such as "Signature Treatment", gets that same icon but keeps its own title.
  return (
    <View style={styles.row} testID={`notification_row_${index}`}>
      <View style={styles.icon}>
        <SvgAsset
          path={notificationIcon(row.type)}
          width={19}
          height={19}
          tint={argb(0xffe87722)}
          accessibilityLabel="notif"
          testID={`notification_icon_${index}`}
        />
      </View>
      <View style={styles.gap} />
      <View style={styles.column}>
        <View style={styles.titleRow}>
          <View style={styles.title}>
            {CustomText.black(row.type ?? '', {
              bold: true,
              size: (17 * SizeConfig.screenWidth) / 375,
              testID: `notification_type_${index}`,
            })}
          </View>
          {CustomText.black(Helper.formatDateMM(row.createdAt ?? ''), { size: 14 })}
        </View>
        <View style={styles.gap8} />
        {CustomText.black(inboxMessage(row.message), {
          size: 17,
          testID: `notification_message_${index}`,
        })}
        <View style={styles.gap} />
      </View>
    </View>
  );
}

/**
 * The icon box is 35 wide with a padding of 8 on each side, which leaves 35 - 16 = 19, the size
 * given to the icon; change these numbers together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  icon: {
    width: 35,
    height: 35,
    padding: 8,
    borderRadius: 35,
    backgroundColor: argb(0xfffae4d3),
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap: { width: 10, height: 10 },
  gap8: { height: 8 },
  column: { flex: 1 },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { flex: 1 },
});
