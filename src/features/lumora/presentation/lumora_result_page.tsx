/*
 * Shows one analysed case, loaded by the id in the route arguments, and lets the customer switch
 * overlays, save the pictures and have them e-mailed. User actions become events on
 * LumoraResultBloc, and the page redraws from the state that comes back. Which pictures exist
 * decides the layout: displayMode picks the set, overlayAddress finds the picture of the chosen
 * concern in it, and the save and e-mail blocks follow the same data. A finished save triggers a
 * new load, which is how the page moves from offering the save to offering the e-mail.
 */
import React, { useEffect } from 'react';
import { BackHandler, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { g } from '@/core/injection/locator';
import { useTr } from '@/core/localization/use_tr';
import type { RouteScreenProps } from '@/core/routing/route_types';
import { RoutingService } from '@/core/routing/routing_service';
import { colorPeachLight, colorSurfaceGrey, pureWhite } from '@/core/style/colors';
import { Helper } from '@/core/utils/helper';
import { SizeConfig } from '@/core/utils/size_config';
import { CustomAppbar } from '@/core/widget/custom_appbar';
import { CustomButton } from '@/core/widget/custom_button';
import { CustomDialog } from '@/core/widget/custom_dialog';
import { CustomImageNetwork } from '@/core/widget/custom_image_network';
import { CustomLoadingOverlay } from '@/core/widget/custom_loading_overlay';
import { CustomText } from '@/core/widget/custom_text';
import { ErrorRetryView } from '@/core/widget/error_retry_view';
import { SvgAsset } from '@/core/widget/svg_asset';
import type {
  ConcernKey,
  LumoraCaseIdData,
  OverlayKey,
} from '@/features/lumora/model/lumora_case_id_model';

import {
  EnumSavingResults,
  LumoraChooseResultEvent,
  LumoraDetailEvent,
  LumoraResultBloc,
  LumoraSaveEmailEvent,
  LumoraSendEmailEvent,
  type LumoraResultState,
} from './bloc/lumora_result_bloc';

/**
 * The position in this list is the concern's identity: state.resultChoose, the tile index and the
 * test ids rely on it, so reordering changes what a stored choice means. The three names of an
 * entry belong to different lookups (translation key, diagnosis grade, picture field) and are
 * spelled differently, as in pore_, Pore and pores, so one can't be derived from another.
 */
export const CONCERNS: ReadonlyArray<{ key: string; grade: ConcernKey; overlay: OverlayKey }> = [
  { key: 'pore_', grade: 'Pore', overlay: 'pores' },
  { key: 'sebum_', grade: 'Sebum', overlay: 'sebums' },
  { key: 'wrinkle_', grade: 'Wrinkle', overlay: 'wrinkles' },
  { key: 'inflamation_', grade: 'Inflammation', overlay: 'inflammations' },
  { key: 'pigmentation_', grade: 'Pigmentation', overlay: 'pigmentations' },
];

/** 0: fresh pictures, 1: kept pictures, 2: none. */
export function displayMode(data: LumoraCaseIdData | undefined): 0 | 1 | 2 {
  // Kept pictures are tested first, so a case with both sets gives 1. Data that has not arrived
  // yet gives 2, the same as a case without pictures.
  if (data?.savedImages) return 1;
  if (data?.image) return 0;
  return 2;
}

export function overlayAddress(data: LumoraCaseIdData | undefined, choose: number): string {
  const mode = displayMode(data);
  // Both sets share the same field names, so one lookup serves either. With kept pictures and
  // choose 3, the result is savedImages.inflammations.
  const images = mode === 1 ? data?.savedImages : mode === 0 ? data?.image : undefined;
  const concern = CONCERNS[choose];
  // An index outside the list, a missing set and a missing picture all end in an empty string, so
  // callers need no null check.
  return (concern && images?.[concern.overlay]) ?? '';
}

/** One analysed case: the overlay of the chosen concern, the five grades, save and e-mail. */
export default function LumoraResultPage({ args }: RouteScreenProps<{ id: string }>) {
  const id = args.id;
  const tr = useTr();
  const routing = g.get(RoutingService);
  const bloc = useBloc(LumoraResultBloc);
  const state = useBlocState(bloc);

  // Loads on mount and again if the page is given another id.
  useEffect(() => {
    bloc.add(new LumoraDetailEvent(id));
  }, [bloc, id]);

  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      // The value 'refresh' is what the scan list waits for before it reloads; the app bar's back
      // control pops with the same value, so both ways out act alike.
      routing.navigatePop('refresh');
      // Returning true marks the press as handled; otherwise the platform's default back action
      // would run as well.
      return true;
    });
    return () => sub.remove();
  }, [routing]);

  // Reacts to states coming out of the bloc, apart from rendering. A save needs this second load
  // because the page takes the kept pictures from the case data, and those decide whether the
  // e-mail panel shows.
  useBlocListener(bloc, (next: LumoraResultState) => {
    if (next.enumSavingResults === EnumSavingResults.resultSaved) {
      bloc.add(new LumoraDetailEvent(id));
    }
    const payload = next.popUpPayload;
    // A failure without a message opens no dialog, and neither does a state without a payload,
    // even a successful one.
    const failed = next.isError && !!next.message;
    if (payload && (next.isSuccess || failed)) {
      CustomDialog.infoOne(() => routing.navigatePop(), payload.description, payload.title, 'OK');
    }
  });

  const data = state.lumoraIdModelData;
  // Until the first answer arrives data is undefined and the mode is 2, so the no-picture box is
  // what lies under the loading overlay.
  const mode = displayMode(data);
  const deleteDate = Helper.formatDateFull(data?.deleteDate ?? '');
  // A block size that is zero or not yet a number makes the product falsy, and the fixed 800 by
  // 390 takes over so the layout never collapses to nothing.
  const usableHeight = SizeConfig.safeBlockVertical * 100 || 800;
  const usableWidth = SizeConfig.safeBlockHorizontal * 100 || 390;
  // The 32 is the scroll body's padding of 16 on both sides. With the fallback sizes, 800 * 0.55
  // is 440 and 390 - 32 is 358, so the picture is 358 wide and stays inside the body.
  const pictureWidth = Math.min(usableHeight * 0.55, usableWidth - 32);

  // Builds one radio-style tile. A tap just sends the index; the highlight and the overlay change
  // when the bloc's state returns with the new resultChoose. At 45% of the width two tiles fit a
  // row: on 390 they take 351 of the 358 inside the padding, and the rest becomes the gap.
  const tile = (index: number) => {
    // The assertion holds because the calls below pass 0 to 4, matching the five entries; a new
    // concern needs a tile call of its own.
    const concern = CONCERNS[index]!;
    const chosen = state.resultChoose === index;
    return (
      <Pressable
        key={concern.key}
        testID={`lumora_tile_${index}`}
        accessibilityRole="radio"
        aria-checked={chosen}
        onPress={() => bloc.add(new LumoraChooseResultEvent(index))}
        style={[
          styles.tile,
          {
            width: usableWidth * 0.45,
            backgroundColor: chosen ? colorPeachLight : colorSurfaceGrey,
          },
        ]}
      >
        {CustomText.black(tr(concern.key), { size: 15, bold: true })}
        <View style={{ height: 4 }} />
        {CustomText.black(data?.diagnosis?.[concern.grade]?.level ?? '', {
          size: 14,
          testID: `lumora_level_${index}`,
        })}
      </Pressable>
    );
  };

  // A load error replaces the whole scroll body with the retry view, while the app bar stays so
  // the customer can still leave. Otherwise the blocks follow the pictures: the deletion warning
  // shows whenever nothing is kept, including when there is no picture at all; the save button
  // needs fresh pictures and no kept ones; the e-mail panel needs kept ones. Save and e-mail get
  // null as their handler while loading, so a second tap can't send the event again.
  return (
    <View style={styles.root} testID="lumora_result_page">
      <CustomLoadingOverlay isLoading={state.isLoading}>
        {CustomAppbar.popTo(() => routing.navigatePop('refresh'), tr('screening_result'), 22)}
        {state.loadError !== undefined ? (
          <ErrorRetryView
            error={state.loadError}
            onRetry={() => bloc.add(new LumoraDetailEvent(id))}
            testID="lumora_result_error"
          />
        ) : (
          <ScrollView contentContainerStyle={styles.body}>
            {mode === 2 ? (
              <View
                style={[styles.noPicture, { height: usableHeight * 0.4 }]}
                testID="lumora_no_picture"
              >
                <SvgAsset path="assets/svg/lm_face.svg" height={70} width={70} />
                <View style={{ height: 12 }} />
                {CustomText.black(`${tr('screen_result_warning2')}${deleteDate}`, {
                  size: 15,
                  bold: true,
                  textAlign: 'center',
                })}
              </View>
            ) : (
              <View style={styles.center}>
                <CustomImageNetwork
                  url={overlayAddress(data, state.resultChoose)}
                  defaultAsset="assets/images/default_image_1x1.png"
                  height={usableHeight * 0.75}
                  width={pictureWidth}
                  fit="cover"
                  errorFit="cover"
                  radius={20}
                  testID="lumora_overlay"
                />
              </View>
            )}
            <View style={styles.row}>
              {CustomText.black(tr('scanned_at'), { size: 14 })}
              {CustomText.black(Helper.formatDateFull(data?.date ?? ''), {
                size: 14,
                testID: 'lumora_scanned_at',
              })}
            </View>
            {CustomText.black(tr('screen_result_desc1'), { size: 17, bold: true })}
            <View style={{ height: 4 }} />
            {CustomText.black(tr('screen_result_hint'), { size: 14 })}
            <View style={{ height: 12 }} />
            <View style={styles.tiles}>
              {tile(0)}
              {tile(1)}
            </View>
            <View style={styles.tiles}>
              {tile(2)}
              {tile(3)}
            </View>
            <View style={styles.tiles}>{tile(4)}</View>
            {!data?.savedImages ? (
              <View style={styles.warning} testID="lumora_warning">
                <SvgAsset path="assets/svg/warning_amber_outlined.svg" width={24} height={24} />
                <View style={{ width: 8 }} />
                <View style={{ flex: 1 }}>
                  {CustomText.black(`${tr('screen_result_warning')}${deleteDate}`, { size: 14 })}
                </View>
              </View>
            ) : null}
            {data?.image && !data.savedImages ? (
              <View style={styles.block}>
                {CustomButton.buttonOutline(
                  state.isLoading ? null : () => bloc.add(new LumoraSaveEmailEvent(id)),
                  tr('screen_result_buttonfree'),
                  { testID: 'lumora_save' },
                )}
                <View style={{ height: 8 }} />
                {CustomText.black(tr('screen_result_desc2'), { size: 13, textAlign: 'center' })}
              </View>
            ) : null}
            {data?.savedImages ? (
              <View style={[styles.block, styles.emailPanel]} testID="lumora_email_panel">
                {CustomText.black('Send the result to your email', { size: 15, bold: true })}
                <View style={{ height: 8 }} />
                {CustomButton.buttonGradient(
                  state.isLoading ? null : () => bloc.add(new LumoraSendEmailEvent(id)),
                  'Send Email',
                  { testID: 'lumora_send_email' },
                )}
              </View>
            ) : null}
            <View style={{ height: 16 }} />
            {CustomText.black(
              'We have several recommendations of treatment to keep your skin healthy',
              {
                size: 14,
                textAlign: 'center',
              },
            )}
            <View style={{ height: 8 }} />
            {CustomButton.buttonGradient(
              () => void routing.navigateTo('/lumora_treatment_recommendation'),
              tr('lumora_see_recommendation'),
              { testID: 'lumora_see_recommendation' },
            )}
            <View style={{ height: 24 }} />
          </ScrollView>
        )}
      </CustomLoadingOverlay>
    </View>
  );
}

/**
 * The tile rows use space-between, which puts two tiles at the edges and leaves the single fifth
 * tile at the left.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: pureWhite },
  body: { padding: 16 },
  center: { alignItems: 'center' },
  noPicture: {
    backgroundColor: colorSurfaceGrey,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 12 },
  tiles: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 10 },
  tile: { borderRadius: 12, padding: 12 },
  warning: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colorPeachLight,
    borderRadius: 12,
    padding: 12,
    marginTop: 6,
  },
  block: { marginTop: 16 },
  emailPanel: { backgroundColor: colorSurfaceGrey, borderRadius: 12, padding: 12 },
});
