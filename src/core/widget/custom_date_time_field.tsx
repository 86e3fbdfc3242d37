import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { g } from '@/core/injection/locator';
import { RoutingService } from '@/core/routing/routing_service';
import { colorWhite } from '@/core/style/colors';
import { Helper } from '@/core/utils/helper';
import { SizeConfig } from '@/core/utils/size_config';

import { CustomText } from './custom_text';
import { DateWheel } from './date_wheel';
import { useControllerText } from './custom_form_field';
import type { TextController } from './text_controller';
import { Ionicons } from './icons';

/** "dd-MM-yyyy", as the controller holds it. */
export const formatFieldDate = (date: Date): string => Helper.formatFieldDate(date);

/**
 * The wheel's starting date: the controller's "dd-MM-yyyy" rearranged to "yyyy-MM-dd";
 * the present moment for an empty text, and also for a text that is not such a date.
 */
export function startDateOf(text: string, now: Date = new Date()): Date {
  if (text === '') return now;
  const parts = text.split('-');
  const date = parse(`${parts[2]}-${parts[1]}-${parts[0]}`, 'yyyy-MM-dd', now);
  return isValid(date) ? date : now;
}

/** A date input that opens a day-month-year wheel in a bottom sheet instead of a keyboard. */
export function CustomDateTimeField({
  controller,
  testID = 'date_field',
}: {
  controller: TextController;
  testID?: string;
}) {
  const text = useControllerText(controller);
  const open = () => {
    const start = startDateOf(controller.text);
    // A wheel still settling while its sheet slides away must not rewrite the date.
    let closed = false;
    void g
      .get(RoutingService)
      .showBottomSheet(
        () => (
          <View style={styles.sheet} testID="date_sheet">
            <DateWheel
              initial={start}
              height={SizeConfig.screenHeight / 3}
              onChange={(d) => {
                if (!closed) controller.text = formatFieldDate(d);
              }}
            />
          </View>
        ),
        { barrierDismissible: true, label: 'Date of birth' },
      )
      .then(() => {
        closed = true;
      });
  };
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`Date of birth ${text === '' ? 'dd-mm-yyyy' : text}`}
      onPress={open}
      style={styles.field}
    >
      <View style={styles.text} pointerEvents="none">
        {text === ''
          ? CustomText.dynamicColor('rgba(0,0,0,0.6)', 'dd-mm-yyyy', 16)
          : CustomText.dynamicColor('#000000', text, 16, { testID: `${testID}_text` })}
      </View>
      <Ionicons name="calendar" size={22} color="#000000" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  field: {
    backgroundColor: colorWhite,
    borderRadius: 25,
    paddingHorizontal: 20,
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
  },
  text: { flex: 1 },
  sheet: {
    backgroundColor: colorWhite,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    paddingVertical: 8,
  },
});
