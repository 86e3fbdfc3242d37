/*
 * Shows a list of answers the user ranks by dragging tiles, then saves or leaves. The page
 * component reads the route argument, builds the bloc and queues the first load; the view beneath
 * it renders whatever the bloc's state holds. A drag, a retry and a save each go back to the bloc
 * as an event, and the new state redraws the list. Leaving the page happens either from the
 * buttons or from a listener on the bloc's status, and both ways depend on whether the profile
 * menu opened it.
 */
import { MaterialIcons } from '@/core/widget/icons';
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { readableText } from '@/core/exception/readable_message';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { g } from '@/core/injection/locator';
import { useTr } from '@/core/localization/use_tr';
import { RoutingService } from '@/core/routing/routing_service';
import { argOf, type RouteScreenProps } from '@/core/routing/route_types';
import {
  colorAccent,
  colorBlack,
  colorDark,
  colorSurfaceWhite,
  pureWhite,
} from '@/core/style/colors';
import { log } from '@/core/utils/log';
import { SizeConfig } from '@/core/utils/size_config';
import { BackButton } from '@/core/widget/back_button';
import { CustomButton } from '@/core/widget/custom_button';
import { CustomCircularLoading } from '@/core/widget/custom_circular_loading';
import { CustomDialog } from '@/core/widget/custom_dialog';
import { CustomText } from '@/core/widget/custom_text';
import { ErrorRetryView } from '@/core/widget/error_retry_view';
import type { Answer } from '@/features/quistionare/model/model_user_preference';

import {
  EnumQuistionare,
  enumQuistionareText,
  QuistionareBloc,
  QuistionareState,
  ReqListQuistionare,
  ReqReOeder,
  ReqSave,
} from './bloc/quistionare_bloc';
import { ReorderableList } from './components/reorderable_list';

/**
 * Scales a size in proportion to the screen height: at a height of 812 the value is unchanged, and
 * at 406 byHeight(20) gives 10. The height is read at each call, so SizeConfig must hold the
 * screen's size before the first render.
 */
const byHeight = (x: number) => (x * SizeConfig.screenHeight) / 812;

/**
 * The list reports the final position of a dropped tile; the holder takes the position counted
 * before the tile is taken out, which is one more when moving down.
 */
export const reorderIndexes = (from: number, to: number): [number, number] =>
  from < to ? [from, to + 1] : [from, to];

/**
 * One row of the ranking. The handle icon has no touch handler of its own here; dragging belongs
 * to the list around it, which passes isActive to switch on the raised shadow.
 */
function Tile({ item, isActive }: { item: Answer; isActive: boolean }) {
  return (
    <View style={styles.tilePad}>
      <View style={[styles.tile, isActive ? styles.tileActive : null]}>
        <View style={{ flex: 1 }}>
          {CustomText.black(String(item.name ?? null), { size: byHeight(15) })}
        </View>
        <MaterialIcons name="drag-handle" size={24} color={colorBlack} />
      </View>
    </View>
  );
}

/**
 * Draws the page from the bloc's state and turns gestures into events. It must sit under the
 * BlocProvider for QuistionareBloc, because useBloc takes the bloc from there.
 */
function QuistionareView({ isFromProfileMenu }: { isFromProfileMenu: boolean }) {
  const tr = useTr();
  const routing = g.get(RoutingService);
  const insets = useSafeAreaInsets();
  const bloc = useBloc(QuistionareBloc);
  const state = useBlocState(bloc) as QuistionareState;

  // Navigation and dialogs are side effects, so they run in this listener and not during render,
  // where a redraw could repeat them.
  useBlocListener(bloc, (next: QuistionareState) => {
    log('QuistionareState ', enumQuistionareText(next.status));
    if (next.status === EnumQuistionare.success) {
      // A page opened from the profile menu has a screen below it to return to. Otherwise the flow
      // goes on to the splash route and the earlier routes are removed, so going back can't reopen
      // the ranking.
      if (isFromProfileMenu) routing.navigatePop();
      else void routing.navigateAndRemoveUntil('/splash');
    } else if (next.status === EnumQuistionare.error) {
      // An error opens a dialog and leaves the user on the page, so the save can be tried again.
      CustomDialog.info('Error', { content: readableText(next.statusMessage) });
    }
  });

  // Undefined and empty mean different things below: undefined without a failed load shows the
  // spinner, while an empty list shows a text. A failed load is tested before both and shows the
  // retry view.
  const list = state.answer;
  // Shared by the two scrolling parts: the list reports a drag through onDragging, and the
  // ScrollView stops scrolling meanwhile, so a vertical drag moves the tile and not the page.
  const [dragging, setDragging] = useState(false);
  const canGoBack = isFromProfileMenu;

  return (
    <View style={styles.root} testID="quistionare_page">
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        {canGoBack ? (
          <BackButton
            testID="quistionare_back"
            color={colorBlack}
            onPress={() => routing.navigatePop()}
          />
        ) : (
          <View style={styles.back} />
        )}
        <View style={styles.barTitle}>
          {CustomText.black('User Preferences', {
            size: byHeight(25),
            bold: true,
            textAlign: 'center',
          })}
        </View>
        <View style={styles.back} />
      </View>
      <ScrollView
        style={{ flex: 1 }}
        contentContainerStyle={{ padding: byHeight(8) }}
        alwaysBounceVertical
        scrollEnabled={!dragging}
      >
        <View style={{ padding: 8 }}>
          <View style={{ height: SizeConfig.heightInPercent(3) }} />
          {CustomText.black(tr('quistionare_title'), { size: byHeight(20) })}
          <View style={{ height: SizeConfig.heightInPercent(3) }} />
          {CustomText.black(tr('quistionare_services_interested'), { size: byHeight(25) })}
        </View>
        {state.loadFailed ? (
          <ErrorRetryView
            testID="quistionare_error"
            onRetry={() => bloc.add(new ReqListQuistionare())}
          />
        ) : list === undefined ? (
          <View style={styles.center}>{CustomCircularLoading.basic(5)}</View>
        ) : list.length === 0 ? (
          <View style={styles.center}>{CustomText.black('Qustionare data failed to load')}</View>
        ) : (
          <>
            <View style={[styles.band, { height: SizeConfig.heightInPercent(9) }]}>
              {CustomText.dynamicColor(
                colorAccent,
                tr('quistionare_rank'),
                (17 * SizeConfig.screenWidth) / 375,
              )}
            </View>
            <View style={{ height: SizeConfig.heightInPercent(2) }} />
            <View style={{ paddingLeft: 8 }}>
              {CustomText.dynamicColor(colorDark, tr('quistionare_more_interest'), byHeight(15))}
            </View>
            <ReorderableList
              data={list}
              renderItem={(item, _index, isActive) => <Tile item={item} isActive={isActive} />}
              itemTestID={(index) => `quistionare_tile_${index}`}
              itemLabel={(item) => String(item.name ?? null)}
              onDragging={setDragging}
              onDragEnd={(from, to) => {
                // A tile dropped where it started changes nothing, so no event is sent.
                if (from === to) return;
                // Dragging tile 1 down to position 3 gives [1, 4], while dragging tile 3 up to
                // position 1 gives [3, 1]. The bloc's event expects this form, not the raw
                // positions from the list.
                const [oldIndex, newIndex] = reorderIndexes(from, to);
                bloc.add(new ReqReOeder(oldIndex, newIndex));
              }}
            />
            <View style={{ paddingLeft: 8 }}>
              {CustomText.dynamicColor(colorDark, tr('quistionare_less_interest'), byHeight(15))}
            </View>
            <View style={{ height: SizeConfig.heightInPercent(5) }} />
          </>
        )}
      </ScrollView>
      {list !== undefined || state.loadFailed
        ? CustomButton.bottomNavbar(
            state.status === EnumQuistionare.loading ? (
              <View style={styles.center}>{CustomCircularLoading.basic(5)}</View>
            ) : (
              <View style={styles.actions}>
                <Pressable
                  testID="quistionare_leave"
                  accessibilityRole="button"
                  accessibilityLabel={isFromProfileMenu ? 'Cancel' : 'Decide Later'}
                  onPress={() => {
                    // Takes the same two exits as a successful save, but sends no ReqSave, so the
                    // current order isn't submitted from here.
                    if (isFromProfileMenu) routing.navigatePop();
                    else void routing.navigateAndRemoveUntil('/splash');
                  }}
                >
                  {CustomText.dynamicColor(
                    colorAccent,
                    isFromProfileMenu ? 'Cancel' : 'Decide Later',
                    byHeight(17),
                    { bold: true },
                  )}
                </Pressable>
                {state.loadFailed ? null : (
                  <View style={{ width: SizeConfig.screenWidth * 0.7 }}>
                    {CustomButton.buttonGradient(
                      () => bloc.add(new ReqSave(isFromProfileMenu)),
                      'Save',
                      {
                        testID: 'quistionare_save',
                      },
                    )}
                  </View>
                )}
              </View>
            ),
          )
        : null}
    </View>
  );
}

/**
 * Owns the bloc's creation for this page and passes the way it was opened down to the view.
 */
export default function QuistionarePage({ args }: RouteScreenProps) {
  // The strict comparison turns a missing argument into false, so the page then shows no back
  // button and leaves towards the splash route.
  const isFromProfileMenu = argOf<boolean>(args, 'isFromProfileMenu') === true;
  return (
    <BlocProvider
      type={QuistionareBloc}
      create={() => {
        // The load is queued as part of creation, so it is asked once per bloc and not on every
        // render. Until an answer or a failure arrives, the view shows its spinner.
        const bloc = new QuistionareBloc();
        bloc.add(new ReqListQuistionare());
        return bloc;
      }}
    >
      <QuistionareView isFromProfileMenu={isFromProfileMenu} />
    </BlocProvider>
  );
}

/**
 * The 48 by 48 "back" box also stands in as an empty spacer on either side of the title. With no
 * back button both sides are equally wide, which keeps the title centred.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: pureWhite },
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: pureWhite },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  barTitle: { flex: 1, alignItems: 'center' },
  center: { alignItems: 'center', justifyContent: 'center', padding: 16 },
  band: { backgroundColor: pureWhite, justifyContent: 'center', paddingHorizontal: 8 },
  tilePad: { padding: 8 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 18,
    backgroundColor: colorSurfaceWhite,
    padding: 16,
  },
  tileActive: { elevation: 6, shadowOpacity: 0.2, shadowRadius: 6 },
  actions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
