/*
 * Draws a booking's progress as a row of translated stage names with chevrons between them. The
 * stage number is compared with each step's position: steps reached take the accent colour, the
 * others dark grey, and a chevron follows the step on its left.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useTr } from '@/core/localization/use_tr';
import { colorAccent, colorDarkGrey, colorWhite } from '@/core/style/colors';
import { SizeConfig } from '@/core/utils/size_config';

import { CustomText } from './custom_text';
import { Ionicons } from './icons';

/**
 * The order carries meaning: the first key belongs to stage 1, the next to stage 2. Each key is
 * also the translation key, the React key and part of a testID.
 */
const STAGES = ['reserved_', 'confirmed_', 'done_'] as const;

/** A booking's stage: 0 none, 1 reserved, 2 confirmed, 3 done. */
export function CustomStepper({ stage }: { stage: number }) {
  const tr = useTr();
  const fontSize = CustomStepper.fontSize;
  return (
    <View
      style={[styles.panel, { width: SizeConfig.safeBlockHorizontal * 57 }]}
      testID="custom_stepper"
    >
      <View style={styles.row}>
        {STAGES.map((key, i) => {
          // With stage 2, i = 0 and i = 1 are on (2 >= 1, 2 >= 2) and i = 2 is off; stage 0 leaves
          // every step off.
          const on = stage >= i + 1;
          const label = tr(key);
          return (
            <React.Fragment key={key}>
              {on
                ? CustomText.dynamicColor(colorAccent, label, fontSize, {
                    testID: `stepper_${key}_on`,
                  })
                : CustomText.darkGrey(label, fontSize, { testID: `stepper_${key}_off` })}
              {i < STAGES.length - 1 ? (
                <View testID={`stepper_arrow_${i + 1}_${on ? 'on' : 'off'}`}>
                  <Ionicons
                    name="chevron-forward"
                    size={fontSize}
                    color={on ? colorAccent : colorDarkGrey}
                  />
                </View>
              ) : null}
            </React.Fragment>
          );
        })}
      </View>
    </View>
  );
}
CustomStepper.fontSize = 14;

const styles = StyleSheet.create({
  panel: { backgroundColor: colorWhite, borderRadius: 8, padding: 15 },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
});
