/*
 * Draws a page's top bar: a back button and, beside it, either the title or a text field. One
 * local flag picks between the two and nothing here turns it off again. The typed text isn't held
 * in this component's state; it goes straight to the caller, who does the actual searching.
 */
import { Ionicons } from '@/core/widget/icons';
import React, { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View, type TextStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTr } from '@/core/localization/use_tr';
import { colorBlack, colorDarkGrey, colorSurfaceGrey } from '@/core/style/colors';
import { fontRegular } from '@/core/style/fonts';
import { APP_BAR_HEIGHT } from '@/core/widget/custom_appbar';
import { CustomText } from '@/core/widget/custom_text';

/**
 * A title with a search button; once pressed the title becomes a search field that stays until
 * the page is left, and every change of its text is passed on whole.
 */
export function SearchAppBar({
  title,
  onBack,
  onSearch,
}: {
  title: string;
  onBack: () => void;
  /**
   * Runs on each edit, without delay or trimming. Clearing the field calls it with an empty
   * string, so the caller must handle that as well as real terms.
   */
  onSearch: (text: string) => void;
}) {
  const tr = useTr();
  // The top inset is added as padding so the buttons sit below the status bar.
  const insets = useSafeAreaInsets();
  // Starts false, so the field isn't mounted until the search button is pressed; autoFocus then
  // takes effect at that moment. The field gets no value prop, so a render by the parent leaves
  // the typed text alone.
  const [isSearching, setSearching] = useState(false);
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]} testID="search_app_bar">
      <Pressable
        testID="app_bar_back"
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={onBack}
        hitSlop={8}
        style={styles.icon}
      >
        <Ionicons name="arrow-back" size={24} color="#000000" />
      </Pressable>
      {isSearching ? (
        <View style={styles.field}>
          <TextInput
            testID="search_field"
            autoFocus
            placeholder={tr('search_term_hint')}
            placeholderTextColor={colorDarkGrey}
            onChangeText={onSearch}
            style={styles.input}
          />
          <Ionicons name="search" size={20} color={colorDarkGrey} />
        </View>
      ) : (
        <>
          <View style={styles.title}>
            {CustomText.black(title, {
              size: 22,
              bold: true,
              maxLines: 1,
              overflow: 'ellipsis',
              testID: 'app_bar_title',
            })}
          </View>
          <Pressable
            testID="search_button"
            accessibilityRole="button"
            accessibilityLabel={tr('search_')}
            accessibilityHint={tr('search_')}
            onPress={() => setSearching(true)}
            hitSlop={8}
            style={styles.icon}
          >
            <Ionicons name="search" size={24} color={colorBlack} />
          </Pressable>
        </>
      )}
    </View>
  );
}

/**
 * React Native counts padding within minHeight. With a top inset of 47 the 48 high icons already
 * need 95, so the minimum matters only when it is larger than that. The cast on input lets the
 * web-only outline value pass the type check.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: APP_BAR_HEIGHT,
    paddingHorizontal: 4,
  },
  icon: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, paddingHorizontal: 8 },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colorSurfaceGrey,
    borderRadius: 8,
    paddingHorizontal: 12,
    marginRight: 12,
    height: 40,
  },
  input: {
    flex: 1,
    fontFamily: fontRegular,
    fontSize: 15,
    color: colorBlack,
    paddingVertical: 0,
    // The browser's focus ring would draw a box inside the rounded field.
    outlineStyle: 'none',
  } as unknown as TextStyle,
});
