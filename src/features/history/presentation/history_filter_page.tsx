/*
 * Draws the filter choices for the booking history and returns them as the result of its route. On
 * mount it adds two events to HistoryBloc, then draws brands and outlets from the bloc's state
 * beside a fixed list of statuses. Each tick is kept twice: as a flag that draws the checkbox, and
 * as a value in a list that keeps ticking order and becomes the result. The apply button pops with
 * a FilteredDataHistoryModel, while the app bar pops with no value, so the caller can tell a
 * choice from a cancel.
 */
import { MaterialIcons } from '@/core/widget/icons';
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBloc, useBlocState } from '@/core/bloc';
import { g } from '@/core/injection/locator';
import { useTr } from '@/core/localization/use_tr';
import { RoutingService } from '@/core/routing/routing_service';
import { argb, colorBlack } from '@/core/style/colors';
import { StringExtension } from '@/core/utils/string_extension';
import { SizeConfig } from '@/core/utils/size_config';
import { CustomAppbar } from '@/core/widget/custom_appbar';
import { CustomFrameButton } from '@/core/widget/custom_button';
import { CustomText } from '@/core/widget/custom_text';
import { FilteredDataHistoryModel } from '@/features/history/model/filtered_data_history_model';
import { StatusList } from '@/features/history/model/status_list';

import {
  HistoryBloc,
  HistoryFilterGetOutletEvent,
  HistoryFilterInitEvent,
} from './bloc/history_bloc';

/**
 * These raw values go into the result and also serve as row keys and test ids, so they must stay
 * unique. Their order is the order on screen.
 */
const STATUSES = ['reserved', 'confirmed', 'cancelled', 'done'];
const TICKED = argb(0xffe87722);

/** A tick appends the value; clearing removes every copy of it. */
export function toggleChosen(chosen: string[], value: string, ticked: boolean): string[] {
  // Ticking reserved after done gives ['done', 'reserved'], and clearing done then leaves
  // ['reserved']. Both branches return a new array, which React needs to notice the change.
  return ticked ? [...chosen, value] : chosen.filter((c) => c !== value);
}

/**
 * Changes only the text on screen: the row labelled Tentative still puts 'reserved' into the
 * result.
 */
export const statusLabel = (status: string): string =>
  status === 'reserved' ? 'Tentative' : StringExtension.capitalize(status);

/**
 * A closed group unmounts its rows. Ticks survive closing and reopening because the page holds
 * them, not the rows.
 */
function Group({
  title,
  initiallyOpen,
  testID,
  children,
}: {
  title: string;
  initiallyOpen: boolean;
  testID: string;
  children: React.ReactNode;
}) {
  // The prop is read on the first render only; after that the header press alone decides.
  const [open, setOpen] = useState(initiallyOpen);
  return (
    <View>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={title}
        aria-expanded={open}
        onPress={() => setOpen((o) => !o)}
        style={styles.groupHeader}
      >
        {CustomText.black(title, { size: 22, bold: true })}
        <MaterialIcons name={open ? 'expand-less' : 'expand-more'} size={24} color={colorBlack} />
      </Pressable>
      {open ? <View style={styles.rows}>{children}</View> : null}
    </View>
  );
}

/**
 * Keeps no state: a press reports the opposite of `checked`, and the box changes only once the
 * parent passes the new value back.
 */
function TickRow({
  label,
  checked,
  onChange,
  testID,
}: {
  label: string;
  checked: boolean;
  onChange: (value: boolean) => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={checked}
      onPress={() => onChange(!checked)}
      style={styles.row}
    >
      <View
        style={{ width: SizeConfig.screenWidth * 0.7, minHeight: SizeConfig.heightInPercent(3) }}
      >
        {CustomText.black(label, { size: 22 })}
      </View>
      <View style={styles.flex} />
      <MaterialIcons
        name={checked ? 'check-box' : 'check-box-outline-blank'}
        size={24}
        color={checked ? TICKED : colorBlack}
      />
    </Pressable>
  );
}

/** Narrows the bookings by status, brand and outlet; every opening starts with nothing ticked. */
export default function HistoryFilterPage() {
  const tr = useTr();
  const bloc = useBloc(HistoryBloc);
  const state = useBlocState(bloc);
  const routing = g.get(RoutingService);
  const insets = useSafeAreaInsets();
  // The initializer function builds the entries once per mount rather than on each render.
  const [statusList, setStatusList] = useState(() => STATUSES.map((s) => new StatusList(s, false)));
  const [statusChosen, setStatusChosen] = useState<string[]>([]);
  // Ticks are this screen's own, keyed by id, so the held records are never written to.
  const [brandTicks, setBrandTicks] = useState<Record<string, boolean>>({});
  // Kept apart from the brand ticks because a brand and an outlet may carry the same id.
  const [outletTicks, setOutletTicks] = useState<Record<string, boolean>>({});
  // Collects names, not ids, in the order they were ticked; the id-keyed flags above only draw the
  // boxes.
  const [brandChosen, setBrandChosen] = useState<string[]>([]);
  const [outletChosen, setOutletChosen] = useState<string[]>([]);

  // Both lists are requested at once although their groups start closed. The effect runs again
  // only if the bloc instance changes.
  useEffect(() => {
    bloc.add(new HistoryFilterInitEvent());
    bloc.add(new HistoryFilterGetOutletEvent());
  }, [bloc]);

  // The model takes brands, outlets and statuses in that order, as copies, so it shares no array
  // with this screen's state. With nothing ticked it still returns a model, holding three empty
  // lists.
  const _save = () =>
    routing.navigatePop(
      new FilteredDataHistoryModel([...brandChosen], [...outletChosen], [...statusChosen]),
    );

  // The apply button is positioned over the scroll view, so the bottom padding lets the last rows
  // scroll clear of it.
  return (
    <View style={styles.root} testID="history_filter_page">
      {CustomAppbar.customCallback(() => routing.navigatePop(), tr('filter_'))}
      <ScrollView contentContainerStyle={{ paddingBottom: 14 * SizeConfig.safeBlockVertical }}>
        <Group title={tr('stat_')} initiallyOpen testID="filter_group_status">
          {statusList.map((entry, index) => (
            <TickRow
              key={entry.status}
              testID={`filter_status_${entry.status}`}
              label={statusLabel(entry.status)}
              checked={entry.isChecked}
              onChange={(value) => {
                // Replaces just the pressed entry with a new object and leaves the previous list
                // untouched for React to compare.
                setStatusList((list) =>
                  list.map((e, i) => (i === index ? new StatusList(e.status, value) : e)),
                );
                // Must change together with the flag above, or the box would show something other
                // than what gets returned.
                setStatusChosen((chosen) => toggleChosen(chosen, entry.status, value));
              }}
            />
          ))}
        </Group>
        <Group title={tr('brand')} initiallyOpen={false} testID="filter_group_brand">
          {state.brandList.map((brand, index) => {
            // Id 1 gives the key '1', while a brand without an id in third place gives 'i2'. The
            // prefix keeps such a fallback from meeting a real numeric id 2.
            const key = String(brand.id ?? `i${index}`);
            return (
              <TickRow
                key={key}
                testID={`filter_brand_${key}`}
                label={brand.name ?? ''}
                checked={brandTicks[key] ?? false}
                onChange={(value) => {
                  setBrandTicks((ticks) => ({ ...ticks, [key]: value }));
                  // Uses the same fallback as the label, so a brand without a name is chosen as an
                  // empty string.
                  setBrandChosen((chosen) => toggleChosen(chosen, brand.name ?? '', value));
                }}
              />
            );
          })}
        </Group>
        <Group title={tr('outlet_')} initiallyOpen={false} testID="filter_group_outlet">
          {state.outletList.map((outlet, index) => {
            // String() makes the number 4 and the text '4' the same key, so either form of id
            // works for ticks and test ids.
            const key = String(outlet.id ?? `i${index}`);
            return (
              <TickRow
                key={key}
                testID={`filter_outlet_${key}`}
                label={outlet.name ?? ''}
                checked={outletTicks[key] ?? false}
                onChange={(value) => {
                  setOutletTicks((ticks) => ({ ...ticks, [key]: value }));
                  setOutletChosen((chosen) => toggleChosen(chosen, outlet.name ?? '', value));
                }}
              />
            );
          })}
        </Group>
      </ScrollView>
      <View style={[styles.docked, { paddingBottom: insets.bottom }]}>
        {CustomFrameButton.fixedWithGradientButton(_save, tr('apply_filter'), {
          testID: 'apply_filter_button',
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  groupHeader: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  rows: { alignItems: 'flex-end' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 12,
    paddingVertical: 4,
    alignSelf: 'stretch',
  },
  flex: { flex: 1 },
  docked: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
});
