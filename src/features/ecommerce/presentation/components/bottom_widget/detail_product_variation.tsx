/*
 * Lists the names of the current product's variations as chips that take no taps; choosing happens
 * in SelectVariationSheet. It follows the bloc's state and tells a product still to come from one
 * without variations.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useBloc, useBlocState } from '@/core/bloc';
import { CustomText } from '@/core/widget/custom_text';
import { EcommerceBloc } from '@/features/ecommerce/presentation/bloc/ecommerce_bloc';

/** The product's variations, shown only. */
export function DetailProductVariation() {
  const state = useBlocState(useBloc(EcommerceBloc));
  const product = state.productDetail;
  // A missing product also gives an empty list here, so the product itself must be tested first
  // below. Otherwise loading would show the dash meant for a product with no variations.
  const variations = product?.variations ?? [];
  // The index in each key keeps keys distinct even when ids are missing or repeated.
  return (
    <View style={styles.section} testID="detail_variations">
      {CustomText.black('Variation', { size: 20, bold: true })}
      {!product ? (
        <View style={styles.row}>
          <View style={styles.bone} />
          <View style={styles.bone} />
        </View>
      ) : variations.length === 0 ? (
        CustomText.black('-', { size: 20, bold: true })
      ) : (
        <View style={styles.row}>
          {variations.map((v, i) => (
            <View key={`${v.id ?? 'v'}_${i}`} style={styles.chip} testID={`variation_${i}`}>
              {CustomText.black(v.name ?? '-', { size: 17 })}
            </View>
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * bone is the grey placeholder block drawn twice while the product is absent.
 */
const styles = StyleSheet.create({
  section: {
    paddingHorizontal: 16,
    paddingVertical: 12,
    gap: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#E0E0E0',
  },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { backgroundColor: '#FAFAFA', borderRadius: 10, paddingHorizontal: 12, paddingVertical: 6 },
  bone: { width: 80, height: 30, borderRadius: 10, backgroundColor: '#E0E0E0' },
});
