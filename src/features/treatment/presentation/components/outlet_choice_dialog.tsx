/*
 * Lists outlets as radio rows and hands the picked one back to the caller together with a brand
 * taken from it. Pressing a row stores outlet and brand in one state value; the confirm button
 * reads that value and either shows a snackbar, while nothing is picked, or calls onConfirm with
 * the pair. The dialog neither navigates nor closes itself, so both outcomes rest with the two
 * callbacks.
 */
import { MaterialIcons } from '@/core/widget/icons';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colorAccent, colorBlack, colorPeachLight, colorSurfaceGrey } from '@/core/style/colors';
import { CustomButton } from '@/core/widget/custom_button';
import { DialogSurface } from '@/core/widget/custom_dialog';
import { CustomSnackbar } from '@/core/widget/custom_snackbar';
import { CustomText } from '@/core/widget/custom_text';
import type { BrandData } from '@/features/brand/model/brand_response_model';
import { brandDataOf, type OutletData } from '@/features/brand/model/model_outlet';

/** The brand a booking at this outlet is made with: the outlet's first brand, chosen. */
export function brandOfOutlet(outlet: OutletData): BrandData {
  // With no brands list, or an empty one, the result is just { isChoosen: true }. The flag comes
  // after the spread, so it wins over any value the outlet's brand already carried.
  const b = outlet.brands?.[0];
  return { ...(b ? brandDataOf(b) : {}), isChoosen: true };
}

/** Asks for an outlet before booking; the choice starts empty every time it opens. */
export function OutletChoiceDialog({
  outlets,
  onConfirm,
  onCancel,
}: {
  outlets: OutletData[];
  onConfirm: (brand: BrandData, outlet: OutletData) => void;
  onCancel: () => void;
}) {
  // Null until a row is pressed. Outlet and brand are set in one call, so the pair can't come from
  // two different rows.
  const [chosen, setChosen] = useState<{ outlet: OutletData; brand: BrandData } | null>(null);
  return (
    <DialogSurface radius={16} padding={20} testID="outlet_choice_dialog">
      {CustomText.black(
        'This treatment available at some outlets. Please select an outlet before making appointment',
        { size: 16, textAlign: 'center' },
      )}
      <View style={styles.rows} role="radiogroup" accessibilityLabel="Outlet">
        {outlets.map((outlet, i) => {
          // The null test must come first: an outlet without an id would otherwise match the
          // undefined id of "nothing chosen" and show as selected before any press.
          const selected = chosen !== null && chosen.outlet.id === outlet.id;
          return (
            <Pressable
              key={`${outlet.id ?? 'o'}_${i}`}
              testID={`outlet_choice_${i}`}
              accessibilityRole="radio"
              aria-checked={selected}
              accessibilityLabel={outlet.name ?? '-'}
              onPress={() => setChosen({ outlet, brand: brandOfOutlet(outlet) })}
              style={[styles.row, selected ? styles.selected : null]}
            >
              <MaterialIcons
                name={selected ? 'radio-button-checked' : 'radio-button-unchecked'}
                size={20}
                color={selected ? colorAccent : colorBlack}
              />
              <View style={styles.flex}>{CustomText.black(outlet.name ?? '-', { size: 15 })}</View>
            </Pressable>
          );
        })}
      </View>
      {CustomButton.buttonGradient(
        () => {
          // The button stays pressable with nothing chosen and answers with a message; the dialog
          // remains, so a row can still be picked.
          if (!chosen) {
            CustomSnackbar.show('Please select the outlet');
            return;
          }
          onConfirm(chosen.brand, chosen.outlet);
        },
        'Make Appointment',
        { testID: 'outlet_choice_confirm' },
      )}
      <Pressable
        testID="outlet_choice_cancel"
        accessibilityRole="button"
        accessibilityLabel="Cancel"
        onPress={onCancel}
        style={styles.cancel}
      >
        {CustomText.black('Cancel', { size: 15, textAlign: 'center' })}
      </Pressable>
    </DialogSurface>
  );
}

/**
 * In the row's style array selected comes after row, so its background replaces the grey one.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  rows: { marginVertical: 16, gap: 8, alignSelf: 'stretch' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    borderRadius: 8,
    backgroundColor: colorSurfaceGrey,
  },
  selected: { backgroundColor: colorPeachLight },
  cancel: { paddingVertical: 12, alignSelf: 'stretch' },
});
