/*
 * Shows a category banner above a list of treatments that can be ticked. The sheet stores nothing:
 * the list, the selection and any failure arrive as props, and a press goes to onSelect, after
 * which the parent must pass a new selection for the tick to change. Below the banner exactly one
 * of four views appears, tested in the order failure, loading, empty, list. The area keeps the
 * same height in all four, so the sheet does not jump when an answer arrives.
 */
import { MaterialIcons } from '@/core/widget/icons';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useTr } from '@/core/localization/use_tr';
import {
  colorAccent,
  colorBlack,
  colorPeachLight,
  colorSurfaceGrey,
  colorVignette,
  grey,
  pureWhite,
  transparent,
} from '@/core/style/colors';
import { SizeConfig } from '@/core/utils/size_config';
import { assetImage } from '@/core/widget/asset_images';
import { CustomText } from '@/core/widget/custom_text';
import { ErrorRetryView } from '@/core/widget/error_retry_view';
import type { Data as CategoryData } from '@/features/treatment/model/treatment_categories_response_model';

import type { TreatmentData } from '@/features/treatment/model/model_treatment';
import { Spinner } from '@/core/widget/spinner';

export interface TreatmentSheetProps {
  /**
   * When missing, null or empty, the bundled default picture is shown in its place.
   */
  categoryImage?: string | null;
  categoryName: string;
  /**
   * Not used for drawing; it is handed back unchanged as the first argument of onSelect, so the
   * parent knows which category the treatment belongs to.
   */
  category?: CategoryData;
  /**
   * Undefined means still loading and shows the spinner, while an empty array means loaded with
   * nothing to offer and shows the no-data text. Passing an empty array while waiting would tell
   * the customer too early that there is nothing.
   */
  treatments?: TreatmentData[];
  /**
   * May hold treatments that are not in the current list. Its length also sets the room under the
   * list: 30 with nothing chosen, 85 as soon as one treatment is.
   */
  selected: readonly TreatmentData[];
  /**
   * Called for a ticked row as well as an unticked one, with no hint of which it was, so the
   * receiver has to decide between adding and removing.
   */
  onSelect: (category: CategoryData | undefined, treatment: TreatmentData) => void;
  /** Why the treatments did not load, with the retry that asks for them again. */
  failure?: string;
  /**
   * Optional even when failure is set; the retry press then does nothing.
   */
  onRetry?: () => void;
}

/** The treatments of one category, each with a check box; several may be chosen. */
export function TreatmentSheet(p: TreatmentSheetProps) {
  const tr = useTr();
  // The banner prints the number of treatments only when this list is present and no failure is
  // set, so a list left over from before a failure is neither counted nor shown.
  const list = p.treatments;
  return (
    <View style={styles.body} testID="treatment_sheet">
      {CustomText.black(tr('select_treatment'), { size: 17, bold: true })}
      {CustomText.darkGrey(tr('select_multiple_treatment'), 13, { align: 'left' })}
      <View style={[styles.banner, { height: SizeConfig.heightInPercent(20) }]}>
        <Image
          accessibilityLabel=""
          source={
            p.categoryImage
              ? { uri: p.categoryImage }
              : assetImage('assets/images/default_image_2x1.png')
          }
          cachePolicy="memory-disk"
          contentFit="cover"
          style={StyleSheet.absoluteFill}
        />
        <LinearGradient
          colors={[transparent, colorVignette]}
          start={{ x: 0, y: 0 }}
          end={{ x: 0, y: 1 }}
          style={StyleSheet.absoluteFill}
        />
        <View style={styles.bannerText}>
          {CustomText.white(tr('category_', { txt: p.categoryName }), {
            size: 17,
            bold: true,
            testID: 'sheet_category',
          })}
          {list !== undefined && p.failure === undefined
            ? CustomText.white(tr('treatment_avail', { amount: list.length }), { size: 13 })
            : null}
        </View>
      </View>
      <View style={{ height: SizeConfig.heightInPercent(44) }}>
        {p.failure !== undefined ? (
          <ErrorRetryView
            compact
            message={p.failure}
            onRetry={() => p.onRetry?.()}
            testID="sheet_error"
          />
        ) : list === undefined ? (
          <Spinner color={grey} testID="sheet_loading" style={styles.center} />
        ) : list.length === 0 ? (
          <View style={styles.center}>
            {CustomText.darkGrey('No Data', 15, { testID: 'sheet_no_data' })}
          </View>
        ) : (
          <ScrollView
            contentContainerStyle={{ paddingBottom: p.selected.length > 0 ? 85 : 30 }}
            testID="sheet_list"
          >
            {list.map((t, i) => {
              // Compared by id and not by object identity, so a tick survives when the list is
              // loaded again and holds new objects for the same treatments.
              const on = p.selected.some((s) => s.id === t.id);
              return (
                <Pressable
                  key={`${t.id ?? 'none'}_${i}`}
                  accessibilityRole="checkbox"
                  aria-checked={on}
                  testID={`treatment_row_${t.id ?? i}`}
                  onPress={() => p.onSelect(p.category, t)}
                  style={[styles.row, { backgroundColor: on ? colorPeachLight : colorSurfaceGrey }]}
                >
                  <MaterialIcons
                    name={on ? 'check-box' : 'check-box-outline-blank'}
                    size={22}
                    color={on ? colorAccent : colorBlack}
                  />
                  <View style={styles.name}>{CustomText.black(t.name ?? '-', { size: 15 })}</View>
                  {CustomText.black(`$${t.priceBeforeTax ?? ''}`, { size: 15, bold: true })}
                </Pressable>
              );
            })}
          </ScrollView>
        )}
      </View>
    </View>
  );
}

/**
 * The gradient and the picture fill the banner absolutely, so the rounded corners depend on its
 * hidden overflow, and its flex-end places the text at the bottom, over the dark end of the
 * gradient.
 */
const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 16, backgroundColor: pureWhite },
  banner: { marginVertical: 10, borderRadius: 12, overflow: 'hidden', justifyContent: 'flex-end' },
  bannerText: { padding: 12 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 12,
    marginBottom: 8,
    gap: 10,
  },
  name: { flex: 1 },
});
