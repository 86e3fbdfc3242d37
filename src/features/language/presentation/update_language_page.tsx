/*
 * Shows the language choices as radio rows and marks the current one. On opening, it sends an
 * event to the profile bloc; when that reports success, the page reads the stored language and
 * moves the mark. A tap moves the mark at once and passes the language to `LanguageBloc`, which
 * stores and applies it. The back button replaces this page with the profile page.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useBloc, useBlocListener } from '@/core/bloc';
import { g } from '@/core/injection/locator';
import { Preferences, SharedPrefUtil } from '@/core/local/shared_pref_util';
import { useTr } from '@/core/localization/use_tr';
import { RoutingService } from '@/core/routing/routing_service';
import type { RouteScreenProps } from '@/core/routing/route_types';
import { colorPeach, pureBlack, pureWhite } from '@/core/style/colors';
import { log } from '@/core/utils/log';
import { CustomAppbar } from '@/core/widget/custom_appbar';
import { CustomText } from '@/core/widget/custom_text';
import { ProfileBloc } from '@/features/profile/presentation/bloc/profile_bloc';
import { ProfileUpdateLanguageEvent } from '@/features/profile/presentation/bloc/profile_event';
import type { ProfileState } from '@/features/profile/presentation/bloc/profile_state';

import { LanguageBloc, LanguageEvent } from './bloc/language_bloc';

// Each language names itself, whatever the current language is.
const ROWS: { label: string; event: LanguageEvent; code: string }[] = [
  { label: 'English', event: LanguageEvent.en, code: 'en' },
  { label: '简单的中文', event: LanguageEvent.zh, code: 'zh' },
  { label: 'Bahasa Indonesia', event: LanguageEvent.id, code: 'id' },
];

export default function UpdateLanguagePage(_: RouteScreenProps) {
  const tr = useTr();
  const routing = g.get(RoutingService);
  const profileBloc = useBloc(ProfileBloc);
  const languageBloc = useBloc(LanguageBloc);
  // An index into `ROWS`. It starts on English, until the stored language has been read.
  const [selected, setSelected] = useState(0);

  useBlocListener(profileBloc, (state: ProfileState) => {
    // The profile bloc has other states too; the message picks out the answer to the event sent
    // below.
    if (!state.isSuccess || state.message !== 'updateLang') return;
    Preferences.getInstance()
      .then((prefs) => {
        // The position in `ROWS` is what gets marked: a stored `id` gives 2. An unknown code gives
        // -1, and the mark then stays where it is.
        const index = ROWS.findIndex((row) => row.code === SharedPrefUtil.getLanguage(prefs));
        if (index >= 0) setSelected(index);
      })
      .catch((error: unknown) => log('getLanguage Catch ', String(error)));
  });

  // After the listener: the holder answers this event at once.
  useEffect(() => {
    profileBloc.add(new ProfileUpdateLanguageEvent());
  }, [profileBloc]);

  return (
    <View style={styles.root} testID="update_language_page">
      {CustomAppbar.customCallback(
        () => void routing.navigateReplace('/profile'),
        tr('select_language'),
      )}
      {ROWS.map((row, i) => (
        <View key={row.code}>
          {i > 0 ? <View style={styles.divider} /> : null}
          <Pressable
            testID={`language_${row.code}`}
            accessibilityRole="radio"
            accessibilityLabel={row.label}
            aria-checked={i === selected}
            onPress={() => {
              // Marks the row without waiting for the bloc, so the tap shows at once even while
              // translations are loading.
              setSelected(i);
              languageBloc.add(row.event);
            }}
            style={[styles.row, i === selected ? styles.selected : null]}
          >
            {CustomText.dynamicColor(pureBlack, row.label, 17)}
          </Pressable>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: pureWhite },
  row: { paddingHorizontal: 16, paddingVertical: 16 },
  selected: { backgroundColor: colorPeach },
  divider: { height: 1, backgroundColor: '#E0E0E0' },
});
