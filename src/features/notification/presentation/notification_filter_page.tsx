/*
 * Lets the user tick notification types and returns the choice to the page that opened it. Each
 * press runs through _setNotifTrueFalse, which rebuilds the two halves of one state object: the
 * options that draw the checkboxes and the chosen labels in tick order. Applying pops a model made
 * from the chosen labels, and the inbox page then adds the filter event, so no list is loaded
 * here. Folding the section is separate state and leaves the ticks alone.
 */
import { MaterialIcons } from '@/core/widget/icons';
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBloc, useBlocState } from '@/core/bloc';
import { g } from '@/core/injection/locator';
import { useTr } from '@/core/localization/use_tr';
import { RoutingService } from '@/core/routing/routing_service';
import { argb, colorBlack } from '@/core/style/colors';
import { SizeConfig } from '@/core/utils/size_config';
import { CustomAppbar } from '@/core/widget/custom_appbar';
import { CustomFrameButton } from '@/core/widget/custom_button';
import { CustomText } from '@/core/widget/custom_text';
import { FilteredDataNotificationModel } from '@/features/notification/model/filtered_data_notification_model';

import { NotificationBloc } from './bloc/notification_bloc';

/** One filter option: its label is also the value sent to the back end. */
export class TypeList {
  constructor(
    readonly label: string,
    readonly isChecked: boolean,
  ) {}
}

/**
 * These are shown without translation because the same text is returned as the filter value. Each
 * label is also the React key, the base of the test id and what the ticking rule searches by, so
 * labels must be unique.
 */
const OPTION_LABELS = ['Treatment', 'Transaction', 'Article', 'Signature Treatment'];
const TICKED = argb(0xffe87722);

/** Pure ticking rule: a tick appends the label, an untick removes every copy of it. */
export function _setNotifTrueFalse(
  options: TypeList[],
  chosen: string[],
  value: boolean,
  label: string,
): { options: TypeList[]; chosen: string[] } {
  // With [Article, Transaction] chosen, unticking Article gives [Transaction], and ticking it
  // again gives [Transaction, Article]. Both branches build a new array, so the previous state is
  // not changed in place.
  const nextChosen = value ? [...chosen, label] : chosen.filter((c) => c !== label);
  // An unknown label gives -1, which matches no index below, so the options keep their ticks.
  const at = options.findIndex((o) => o.label === label);
  const nextOptions = options.map((o, i) => (i === at ? new TypeList(o.label, value) : o));
  return { options: nextOptions, chosen: nextChosen };
}

/** The notification type filter; it always starts with nothing ticked. */
export default function NotificationFilterPage() {
  const tr = useTr();
  // Sits below the inbox holder and redraws with it, without reading it.
  useBlocState(useBloc(NotificationBloc));
  const routing = g.get(RoutingService);
  const insets = useSafeAreaInsets();
  // Options and chosen labels sit in one object so that a press updates both in the same step and
  // the checkboxes agree with the list that is returned.
  const [page, setPage] = useState(() => ({
    options: OPTION_LABELS.map((label) => new TypeList(label, false)),
    chosen: [] as string[],
  }));
  const [open, setOpen] = useState(true);

  // The updater form works on the latest state, so quick presses on two different options both
  // count. The new value is the opposite of what the pressed row shows.
  const toggle = (option: TypeList) =>
    setPage((p) => _setNotifTrueFalse(p.options, p.chosen, !option.isChecked, option.label));

  // Copies the labels so the model does not share its array with the page state. With nothing
  // ticked it still pops a model, with an empty list, which the opener handles as a filter and not
  // as a cancel.
  const _save = () => routing.navigatePop(new FilteredDataNotificationModel([...page.chosen]));

  return (
    <View style={styles.root} testID="notification_filter_page">
      {CustomAppbar.one(tr('filter_'), { center: true })}
      <ScrollView contentContainerStyle={{ paddingBottom: 12 * SizeConfig.safeBlockVertical }}>
        <Pressable
          testID="filter_type_section"
          accessibilityRole="button"
          accessibilityLabel={tr('type_')}
          aria-expanded={open}
          onPress={() => setOpen((o) => !o)}
          style={styles.sectionHeader}
        >
          {CustomText.black(tr('type_'), { size: 22, bold: true })}
          <MaterialIcons name={open ? 'expand-less' : 'expand-more'} size={24} color={colorBlack} />
        </Pressable>
        {open
          ? page.options.map((option) => (
              <Pressable
                key={option.label}
                testID={`filter_option_${option.label.replace(/ /g, '_')}`}
                accessibilityRole="checkbox"
                accessibilityLabel={option.label}
                aria-checked={option.isChecked}
                onPress={() => toggle(option)}
                style={styles.option}
              >
                <View style={{ width: SizeConfig.screenWidth * 0.7, padding: 8 }}>
                  {CustomText.black(option.label, { size: 17 })}
                </View>
                <View style={styles.flex} />
                <MaterialIcons
                  name={option.isChecked ? 'check-box' : 'check-box-outline-blank'}
                  size={22}
                  color={option.isChecked ? TICKED : colorBlack}
                />
              </Pressable>
            ))
          : null}
      </ScrollView>
      <View style={[styles.docked, { paddingBottom: insets.bottom }]}>
        {CustomFrameButton.fixedWithGradientButton(_save, tr('apply_filter'), {
          testID: 'apply_filter_button',
        })}
      </View>
    </View>
  );
}

/**
 * docked lies over the scroll view, which is why the scroll content has bottom padding: without it
 * the last option could end up behind the apply button.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  sectionHeader: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 8,
    paddingRight: 12,
    alignSelf: 'stretch',
  },
  flex: { flex: 1 },
  docked: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
});
