/*
 * Builds a booking out of the promotion handed over by the route, so the lists are there on the
 * first render and no loading state is needed. Three helpers derive the brand, outlets and
 * treatments; two pieces of local state hold the chosen outlet and the ticked treatments. The
 * treatments appear once an outlet is chosen, and the continue button then passes brand, outlet
 * and treatments to the time selection.
 */
import { MaterialIcons } from '@/core/widget/icons';
import React, { useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { g } from '@/core/injection/locator';
import { useTr } from '@/core/localization/use_tr';
import type { ArgsOf, RouteScreenProps } from '@/core/routing/route_types';
import { RoutingService } from '@/core/routing/routing_service';
import { colorAccent, colorPeachLight, grey, grey300, pureWhite } from '@/core/style/colors';
import { SizeConfig } from '@/core/utils/size_config';
import { CustomAppbar } from '@/core/widget/custom_appbar';
import { CustomButton } from '@/core/widget/custom_button';
import { CustomDialog } from '@/core/widget/custom_dialog';
import { CustomImageNetwork } from '@/core/widget/custom_image_network';
import { CustomText } from '@/core/widget/custom_text';

import type { OutletData } from '@/features/brand/model/model_outlet';
import { sameTreatment, type TreatmentData } from '@/features/treatment/model/model_treatment';
import { InformationBox } from '../components/information_box';
import { brandOfPromo, outletsOfPromo, treatmentsOfPromo } from './promo_prefill';

/** A booking from a promotion: its brand, outlets and treatments, no request at all. */
export default function AppointmentCreateFromPromo({
  args,
}: RouteScreenProps<ArgsOf<'/appointment_create_from_promo'>>) {
  const tr = useTr();
  const routing = useRef(g.get(RoutingService)).current;
  const promo = args.promoData;
  const selectedBrand = useMemo(() => brandOfPromo(promo), [promo]);
  // The memo matters beyond speed: the radio buttons compare outlets by reference, so the list has
  // to keep the same objects between renders. It is rebuilt only when the route hands over another
  // promotion object.
  const outlets = useMemo(() => outletsOfPromo(promo), [promo]);
  const treatments = useMemo(() => treatmentsOfPromo(promo), [promo]);
  // A single outlet is chosen from the start, which also shows the treatments at once. With two or
  // more the customer has to tap one; with none the value stays undefined and the hint stays in
  // place of the treatments. useState reads this value on the first render only.
  const [selectedOutlet, setSelectedOutlet] = useState<OutletData | undefined>(
    outlets.length === 1 ? outlets[0] : undefined,
  );
  const [selected, setSelected] = useState<TreatmentData[]>([]);

  // Ticks or unticks a treatment, with sameTreatment deciding whether it is already in the list.
  // From [A, B], toggling A gives [B], and toggling A again gives [B, A], so the order is that of
  // the taps. The updater form works on the latest list, so quick taps in a row do not overwrite
  // each other.
  const toggle = (t: TreatmentData) =>
    setSelected((list) =>
      list.some((s) => sameTreatment(s, t))
        ? list.filter((s) => !sameTreatment(s, t))
        : [...list, t],
    );

  const onContinue = () => {
    // The empty selection is tested first, so a customer who has not chosen an outlet yet sees
    // this message too.
    if (selected.length === 0) {
      CustomDialog.info(tr('select_at_least_one'));
      return;
    }
    // An outlet is already set here, because treatments can be ticked only after one is chosen and
    // no tap unsets it. The brand can still be undefined when the promotion yields none; the tap
    // then does nothing. The check also narrows both types for the arguments below.
    if (!selectedBrand || !selectedOutlet) return;
    // The spread hands over a new array, so the next screen does not share this list; the
    // treatment objects inside it are the same ones.
    void routing.navigateTo('/appointment_select_time', {
      arguments: {
        selected_brand: selectedBrand,
        selected_outlet: selectedOutlet,
        selected_treatment: [...selected],
      },
    });
  };

  return (
    <View style={styles.page} testID="appointment_create_from_promo">
      {CustomAppbar.popTo(() => routing.navigatePop(''), tr('create_appointment_title'), 20)}
      <ScrollView contentContainerStyle={styles.content}>
        {CustomText.black(tr('brand'), { size: 17, bold: true })}
        <View style={styles.gap} />
        <View style={styles.brandBox} testID="promo_brand">
          <CustomImageNetwork
            url={selectedBrand?.image ?? ''}
            defaultAsset="assets/images/default_image_2x1.png"
            height={64}
            width={SizeConfig.screenWidth * 0.3}
            fit="contain"
            errorFit="contain"
            radius={8}
          />
        </View>
        <View style={styles.section} />
        {CustomText.black(tr('outlet_location'), { size: 17, bold: true })}
        <View style={styles.gap} />
        {outlets.map((o, i) => {
          // Compares the objects, not their ids, so an outlet without an id can still be marked as
          // the chosen one. Changing the outlet leaves the ticked treatments alone, as they come
          // from the promotion and not from the outlet.
          const on = o === selectedOutlet;
          return (
            <Pressable
              key={`${o.id ?? i}`}
              accessibilityRole="radio"
              aria-checked={on}
              accessibilityLabel={o.name ?? '-'}
              testID={`promo_outlet_${o.id ?? i}`}
              onPress={() => setSelectedOutlet(o)}
              style={[styles.outlet, { borderColor: on ? colorAccent : grey300 }]}
            >
              <MaterialIcons
                name={on ? 'radio-button-checked' : 'radio-button-unchecked'}
                size={20}
                color={on ? colorAccent : grey300}
              />
              {CustomText.black(o.name ?? '-', { size: 15 })}
            </Pressable>
          );
        })}
        <View style={styles.section} />
        {CustomText.black(tr('treatments_'), { size: 17, bold: true })}
        <View style={styles.gap} />
        {!selectedOutlet ? (
          <InformationBox
            text={tr('select_outlet_first')}
            background={colorPeachLight}
            testID="select_outlet_first"
          />
        ) : (
          <View style={{ height: SizeConfig.heightInPercent(40) }} testID="promo_treatments">
            {treatments.length === 0 ? (
              // Nothing is on its way: the promotion itself lists no treatment.
              <View style={styles.empty}>
                {CustomText.darkGrey('No Data', 15, { testID: 'promo_treatments_empty' })}
              </View>
            ) : (
              <ScrollView>
                {treatments.map((t, i) => {
                  const on = selected.some((s) => s.id === t.id);
                  return (
                    <Pressable
                      key={`${t.id ?? i}`}
                      accessibilityRole="checkbox"
                      aria-checked={on}
                      accessibilityLabel={t.name ?? '-'}
                      testID={`promo_treatment_${t.id ?? i}`}
                      onPress={() => toggle(t)}
                      style={styles.row}
                    >
                      <MaterialIcons
                        name={on ? 'check-box' : 'check-box-outline-blank'}
                        size={22}
                        color={on ? colorAccent : grey}
                      />
                      {CustomText.black(t.name ?? '-', { size: 15 })}
                    </Pressable>
                  );
                })}
              </ScrollView>
            )}
          </View>
        )}
      </ScrollView>
      {CustomButton.bottomNavbar(
        CustomButton.buttonGradient(onContinue, tr('create_appointment_title'), {
          testID: 'promo_continue',
        }),
      )}
    </View>
  );
}

/**
 * The outlet's border colour is missing here because it depends on the choice and is added at
 * render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pureWhite },
  content: { padding: 16 },
  gap: { height: 10 },
  section: { height: 20 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  brandBox: {
    alignSelf: 'flex-start',
    borderWidth: 2,
    borderColor: colorAccent,
    borderRadius: 10,
    padding: 6,
  },
  outlet: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 12,
    marginBottom: 8,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 10 },
});
