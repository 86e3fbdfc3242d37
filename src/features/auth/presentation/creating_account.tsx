/*
 * Shows a translated line above a large spinner on a white, scrollable page. It takes no props,
 * keeps no state and starts no timer, so the code that brings it up also has to replace it once
 * the work ends.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useTr } from '@/core/localization/use_tr';
import { colorAccent } from '@/core/style/colors';
import { CustomText } from '@/core/widget/custom_text';
import { Spinner } from '@/core/widget/spinner';

/** A waiting screen for account creation; nothing leaves it on its own. */
export default function CreatingAccount() {
  const tr = useTr();
  return (
    <ScrollView style={styles.root} contentContainerStyle={styles.list} testID="creating_account">
      {CustomText.colorSecondaryDark(tr('create_acc'))}
      <View style={{ height: 100 }} />
      <Spinner color={colorAccent} size="large" />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  list: { padding: 18 },
});
