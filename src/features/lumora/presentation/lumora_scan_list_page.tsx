/*
 * Lists the customer's analysed cases and leads to a case or to a new scan. It asks LumoraBloc for
 * the data on mount and draws an error view, an empty hint or the cards from the bloc's state.
 * Both ways off the page await the value the next page pops with, and 'refresh' makes the list
 * load again. A new scan usually ends on the result page instead, so there the reload also waits
 * for this page to be back on top.
 */
import { Ionicons } from '@/core/widget/icons';
import { Image } from 'expo-image';
import React, { useCallback, useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useBloc, useBlocState } from '@/core/bloc';
import { g } from '@/core/injection/locator';
import { useTr } from '@/core/localization/use_tr';
import { RoutingService } from '@/core/routing/routing_service';
import { useWhenOnTop } from '@/core/routing/use_when_on_top';
import { colorAccent, colorBlack, colorSurfaceGrey, pureWhite } from '@/core/style/colors';
import { Helper } from '@/core/utils/helper';
import { log } from '@/core/utils/log';
import { SizeConfig } from '@/core/utils/size_config';
import { CustomAppbar } from '@/core/widget/custom_appbar';
import { CustomButton } from '@/core/widget/custom_button';
import { CustomText } from '@/core/widget/custom_text';
import { ErrorRetryView } from '@/core/widget/error_retry_view';
import type { LumoraCaseRow } from '@/features/lumora/model/lumora_case_model';

import { LumoraBloc, LumoraInitialEvent, LumoraScanInitialEvent } from './bloc/lumora_bloc';
import { LUMORA_ICON } from './components/lumora_assets';

/**
 * Draws one case as a pressable card. Dimming fades the background and the row as separate layers
 * but leaves onPress in place, so an expired case can still be opened.
 */
function CaseCard({ row, onPress }: { row: LumoraCaseRow; onPress: () => void }) {
  const saved = row.saved ?? false;
  // Being saved outweighs being expired: the card fades just when the case has expired and was not
  // saved. Missing flags count as false.
  const dimmed = (row.expired ?? false) && !saved;
  // Scales the mark with the screen, from 14 at a width of 375: a width of 390 gives 14.56. A
  // width of 0 falls back to 375 and so to 14.
  const markSize = (14 / 375) * (SizeConfig.screenWidth || 375);
  return (
    <Pressable
      testID={`lumora_case_${row.caseId ?? ''}`}
      accessibilityRole="button"
      onPress={onPress}
      style={styles.card}
    >
      <View style={[styles.cardFill, dimmed && styles.dim]} />
      <View style={[styles.cardRow, dimmed && styles.dim]}>
        {CustomText.black(Helper.formatDateFull(row.createdAt ?? ''), { size: 17, bold: true })}
        {saved ? (
          <View style={styles.savedMark} testID="lumora_saved_mark">
            <Ionicons name="checkmark" size={markSize} color={colorAccent} />
            {CustomText.dynamicColor(colorAccent, 'saved', markSize)}
          </View>
        ) : null}
        <View style={{ flex: 1 }} />
        <Ionicons name="chevron-forward" size={20} color={colorBlack} />
      </View>
    </Pressable>
  );
}

/** The customer's analysed cases: the latest first, then the past ones as received. */
export default function LumoraScanListPage() {
  const tr = useTr();
  const routing = g.get(RoutingService);
  const bloc = useBloc(LumoraBloc);
  const state = useBlocState(bloc);
  const whenOnTop = useWhenOnTop();

  // Kept stable with useCallback because the mount effect depends on it; a new function per render
  // would send both events after every render.
  const reload = useCallback(() => {
    bloc.add(new LumoraScanInitialEvent());
    bloc.add(new LumoraInitialEvent());
  }, [bloc]);

  useEffect(reload, [reload]);

  // The id goes into the route as a string, so case 7 opens with '7', and a row without an id
  // passes an empty string.
  const openCase = async (row: LumoraCaseRow) => {
    const result = await routing.navigateTo('/lumora_result', {
      arguments: { id: String(row.caseId ?? '') },
    });
    if (result === 'refresh') reload();
  };

  const newScan = async () => {
    log('newScreening onPressed');
    // Going back from the camera page pops an empty string, so leaving without a scan also ends in
    // the whenOnTop branch.
    const result = await routing.navigateTo('/lumora_scan');
    if (result === 'refresh') reload();
    // The camera page hands over to the result page, whose "refresh" nobody here awaits: the
    // list loads again once it is back on top, so the new case shows.
    else whenOnTop(reload);
  };

  const rows = state.lumoraModelData?.rows ?? [];
  // Nothing is sorted here, so "latest" means the first row received. Rows 9, 8, 7 give 9 as
  // latest and 8, 7 as past; an empty list leaves latest undefined, which selects the empty view.
  const [latest, ...past] = rows;

  // The error is checked before the empty case, so a failed load is not shown as having no scans.
  // Past cards add their position to the key, since two rows without an id would otherwise share
  // one: they become x-0 and x-1. The new scan button sits outside the scroll view and stays
  // reachable in all three views.
  return (
    <View style={styles.root} testID="lumora_scan_list_page">
      {CustomAppbar.one(tr('lumora'), { center: true })}
      <ScrollView contentContainerStyle={styles.body}>
        {state.casesError !== undefined ? (
          <ErrorRetryView error={state.casesError} onRetry={reload} testID="lumora_list_error" />
        ) : latest === undefined ? (
          <View style={styles.empty} testID="lumora_list_empty">
            <Image source={LUMORA_ICON} style={styles.icon} accessibilityLabel="Face scan" />
            <View style={{ height: 16 }} />
            {CustomText.black(tr('lm_intro_desc2'), { size: 17, textAlign: 'center' })}
          </View>
        ) : (
          <>
            {CustomText.black(tr('latest_result'), { size: 20, bold: true })}
            <View style={{ height: 8 }} />
            <CaseCard row={latest} onPress={() => void openCase(latest)} />
            {past.length > 0 ? (
              <>
                <View style={{ height: 16 }} />
                {CustomText.black(tr('past_result'), { size: 20, bold: true })}
                <View style={{ height: 8 }} />
                {past.map((row, i) => (
                  <CaseCard
                    key={`${row.caseId ?? 'x'}-${i}`}
                    row={row}
                    onPress={() => void openCase(row)}
                  />
                ))}
              </>
            ) : null}
          </>
        )}
      </ScrollView>
      <View style={styles.bottom}>
        {CustomButton.buttonGradient(() => void newScan(), tr('lmbutton_3'), {
          testID: 'lumora_new_scan',
        })}
      </View>
    </View>
  );
}

/**
 * The card's overflow setting clips the absolutely placed fill to the rounded corners.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: pureWhite },
  body: { padding: 16 },
  empty: { alignItems: 'center', paddingTop: 24 },
  icon: { width: 150, height: 150, borderRadius: 10 },
  card: { borderRadius: 16, marginBottom: 10, overflow: 'hidden' },
  cardFill: { ...StyleSheet.absoluteFill, backgroundColor: colorSurfaceGrey },
  cardRow: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  dim: { opacity: 0.2 },
  savedMark: {
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: 8,
    paddingHorizontal: 4,
    borderWidth: 1,
    borderColor: colorAccent,
    borderRadius: 7,
  },
  bottom: { width: '90%', alignSelf: 'center', paddingBottom: 24 },
});
