/*
 * Shows sort choices and reports taps, while the ticks themselves belong to the caller. A tap on a
 * tile goes out through onChoose, and the tick moves once the caller passes choices with new
 * isSelected values. The apply button calls onApply and then closes the sheet; the cross closes it
 * without applying, and does not undo a choice already reported.
 */
import { Ionicons } from '@/core/widget/icons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { g } from '@/core/injection/locator';
import { useTr } from '@/core/localization/use_tr';
import { RoutingService } from '@/core/routing/routing_service';
import { colorMintSelected, colorSurfaceGrey } from '@/core/style/colors';
import { SizeConfig } from '@/core/utils/size_config';
import { CustomButton } from '@/core/widget/custom_button';
import { CustomText } from '@/core/widget/custom_text';

export interface SortChoice {
  /**
   * Serves as the label and as the React key, so titles must differ within one list.
   */
  title: string;
  /**
   * The sheet draws whatever it is given; keeping a single choice selected is up to whoever builds
   * the list.
   */
  isSelected: boolean;
}

/** A list's sort choices in a bottom sheet: one tick at a time, then apply; both close it. */
export function SortSheet({
  title,
  choices,
  onChoose,
  onApply,
  labelSize = 17,
  labelWidth,
  tickColor,
}: {
  title: string;
  choices: readonly SortChoice[];
  /**
   * Receives the tapped choice as it was drawn, with its old isSelected, and is also called for a
   * choice that is already ticked.
   */
  onChoose: (choice: SortChoice) => void;
  /**
   * Gets no argument, so the caller must know the current choice from its own state.
   */
  onApply: () => void;
  labelSize?: number;
  /** A width that wraps long labels; by default a label takes what it needs. */
  labelWidth?: number;
  tickColor: string;
}) {
  const tr = useTr();
  const routing = g.get(RoutingService);
  // The sheet takes 45% of the screen height, 360 on a screen 800 high, and the choices get what
  // the heading and the button leave.
  return (
    <View style={[styles.sheet, { height: SizeConfig.screenHeight * 0.45 }]} testID="sort_sheet">
      <View style={styles.sheetHead}>
        <View style={styles.grow}>
          {CustomText.black(title, { size: 22, bold: true, textAlign: 'center' })}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          testID="sort_close"
          onPress={() => routing.navigatePop()}
          style={styles.close}
        >
          <Ionicons name="close" size={24} color="#000000" />
        </Pressable>
      </View>
      <View style={styles.grow}>
        {choices.map((choice, i) => (
          <Pressable
            key={choice.title}
            accessibilityRole="checkbox"
            accessibilityLabel={choice.title}
            aria-checked={choice.isSelected}
            testID={`sort_choice_${i}`}
            onPress={() => onChoose(choice)}
            style={[styles.tile, choice.isSelected ? styles.tileOn : null]}
          >
            {labelWidth === undefined ? (
              CustomText.black(choice.title, { size: labelSize })
            ) : (
              <View style={{ width: labelWidth }}>
                {CustomText.black(choice.title, { size: labelSize })}
              </View>
            )}
            <Ionicons
              name={choice.isSelected ? 'checkbox' : 'square-outline'}
              size={24}
              color={tickColor}
            />
          </Pressable>
        ))}
      </View>
      <View style={[styles.apply, { width: SizeConfig.screenWidth * 0.9 }]}>
        {CustomButton.buttonGradient(
          () => {
            // Applying comes before closing, so the caller's handler runs while the sheet is still
            // open. Its result is not awaited: work it starts may go on after the sheet has gone.
            onApply();
            routing.navigatePop();
          },
          tr('apply_'),
          { testID: 'sort_apply' },
        )}
      </View>
    </View>
  );
}

/**
 * The cross is placed absolutely so that it takes no room in the heading row, and the title is
 * centred over the full width.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 16,
  },
  sheetHead: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  close: { position: 'absolute', right: 0, padding: 4 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: 16,
    padding: 16,
    marginBottom: 15,
    backgroundColor: colorSurfaceGrey,
  },
  tileOn: { backgroundColor: colorMintSelected },
  apply: { alignSelf: 'center' },
});
