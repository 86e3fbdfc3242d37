/*
 * Shows one treatment's price, duration and remarks above a bottom bar that depends on the stored
 * token. The token is read once after mount, and no buttons appear until the answer is in. Booking
 * packs the category and treatment into one object, then goes to the creation route directly or by
 * way of OutletChoiceDialog; both paths end in openCreation. Chat needs only a brand and has its
 * own route.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { g } from '@/core/injection/locator';
import { UserSecureStorage } from '@/core/local/user_secure_storage';
import { useTr } from '@/core/localization/use_tr';
import { argText, type ArgsOf, type RouteScreenProps } from '@/core/routing/route_types';
import { RoutingService } from '@/core/routing/routing_service';
import { colorAccent, colorPeachLight, colorSurfaceGrey, pureWhite } from '@/core/style/colors';
import { log } from '@/core/utils/log';
import { CustomAppbar } from '@/core/widget/custom_appbar';
import { CustomButton } from '@/core/widget/custom_button';
import { CustomDialog } from '@/core/widget/custom_dialog';
import { CustomText } from '@/core/widget/custom_text';
import { SvgAsset } from '@/core/widget/svg_asset';
import type { BrandData } from '@/features/brand/model/brand_response_model';
import type { OutletData } from '@/features/brand/model/model_outlet';
import { EnumBooking } from '@/features/treatment/model/enum_booking';
import { TreatmentData } from '@/features/treatment/model/model_treatment';
import { TreatmentPassDataModel } from '@/features/treatment/model/treatment_pass_data_model';

import { OutletChoiceDialog } from './components/outlet_choice_dialog';
import { priceText } from './components/treatment_row';

/** The texts the page shows of a treatment; fixed when the page starts. */
export function detailTexts(t: TreatmentData): {
  price: string;
  duration: string;
  remarks: string;
} {
  // Only an undefined duration becomes "-", so 0 is shown as "0". Remarks become "-" when empty as
  // well as when missing. A treatment with just the price "12.50" gives "$12.50", "-" and "-".
  return {
    price: priceText(t.priceBeforeTax),
    duration: t.duration === undefined ? '-' : String(t.duration),
    remarks: t.remarks === undefined || t.remarks === '' ? '-' : t.remarks,
  };
}

/** One treatment; a signed-in customer books it or chats with its brand, a guest signs in. */
export default function TreatmentDetailPage({
  args,
}: RouteScreenProps<ArgsOf<'/treatment_detail'>>) {
  const tr = useTr();
  const routing = g.get(RoutingService);
  const insets = useSafeAreaInsets();
  const treatment = args.treatmentData;
  const brand = args.brandData ?? null;
  const outlet = args.outletData ?? null;
  // The initialiser runs on the first render only. Later args would change the name, booking and
  // chat, which read the treatment directly, but not these texts.
  const [texts] = useState(() => detailTexts(treatment));
  // Three states: null while the token is unknown, true for a guest, false for a signed-in
  // customer.
  const [isGuest, setGuest] = useState<boolean | null>(null);

  useEffect(() => {
    // Cleared on unmount, so a token that arrives late doesn't set state on a page that is gone.
    let live = true;
    void UserSecureStorage.getToken().then((token) => {
      // Logs only "null", "true" or "false", so the token itself stays out of the log.
      log('_setGuestOrUser is user ', token === null ? 'null' : String(token !== ''));
      // Only null makes a guest; an empty string still counts as signed in.
      if (live) setGuest(token === null);
    });
    return () => {
      live = false;
    };
  }, []);

  // Builds a new object per call. The treatment is wrapped in a list because the model takes
  // several.
  const passData = () =>
    new TreatmentPassDataModel(
      argText(args, 'treatmentCategoryId'),
      argText(args, 'treatmentCategoryName'),
      argText(args, 'treatmentCategoryImage'),
      [treatment],
    );

  // Takes brand and outlet as parameters because the dialog supplies its own pair, which may
  // differ from the page's.
  const openCreation = (b: BrandData, o: OutletData, pass: TreatmentPassDataModel) =>
    // After the current frame, so the tap's own redraw finishes first.
    requestAnimationFrame(() => {
      void routing.navigateTo('/appointment_create_from_brand', {
        arguments: {
          enumBooking: EnumBooking.fromBrand,
          brandData: b,
          outletData: o,
          treatmentPassingData: pass,
        },
      });
    });

  const makeAppointment = () => {
    // Built before the branch, so the dialog's confirm passes on the data as it was when the
    // button was pressed.
    const pass = passData();
    // Both are needed to skip the dialog. With a brand but no outlet, the brand finally booked
    // comes from the chosen outlet, not from the page.
    if (brand && outlet) {
      openCreation(brand, outlet, pass);
      return;
    }
    // A missing outletList gives a dialog without rows, where confirm can only show its message.
    // Tapping outside is allowed too and runs neither callback passed here.
    void routing.showDialog(
      () => (
        <OutletChoiceDialog
          outlets={args.outletList ?? []}
          onConfirm={(b, o) => openCreation(b, o, pass)}
          onCancel={() => routing.navigatePop()}
        />
      ),
      { barrierDismissible: true },
    );
  };

  const chat = () => {
    // Only the brand is checked, as the chat route takes no outlet. Without one a notice is shown
    // and no navigation happens.
    if (!brand) {
      CustomDialog.info('Sorry.', { content: 'Unable to load chat\nInternal Server Error' });
      return;
    }
    // The treatment travels as JSON rather than as the object, and the receiving page must read
    // these exact snake_case keys.
    void routing.navigateTo('/chat_with_brand', {
      arguments: {
        brand_id: brand.id,
        brand_name: brand.name,
        treatment_data: TreatmentData.toJson(treatment),
      },
    });
  };

  // Stays null while isGuest is null, so neither set of buttons flashes up first. The comparisons
  // with true and false are explicit because a plain falsy test would treat "unknown" as signed
  // in.
  let bottom: React.ReactNode = null;
  if (isGuest === true) {
    bottom = CustomButton.bottomNavbar(
      CustomButton.buttonGradient(
        () => void routing.navigateAndRemoveUntil('/login'),
        tr('login_'),
        { testID: 'detail_login' },
      ),
      { testID: 'detail_bottom_bar' },
    );
  } else if (isGuest === false) {
    // The chat button keeps its natural width and the booking button fills the rest through flex.
    bottom = CustomButton.bottomNavbar(
      <View style={styles.actions}>
        <Pressable
          testID="detail_chat"
          accessibilityRole="button"
          accessibilityLabel={tr('chat_')}
          onPress={chat}
          style={styles.chat}
        >
          <SvgAsset path="assets/svg/chats.svg" width={20} height={20} tint={colorAccent} />
          {CustomText.dynamicColor(colorAccent, tr('chat_'), 15, { bold: true, fontWeight: '700' })}
        </Pressable>
        <View style={styles.flex}>
          {CustomButton.buttonGradient(makeAppointment, tr('make_appointment'), {
            testID: 'detail_make_appointment',
          })}
        </View>
      </View>,
      { testID: 'detail_bottom_bar' },
    );
  }

  // Number and unit are joined without a space, so any gap must come from the translated "mins"; a
  // missing duration gets the unit too. The bottom inset is kept even while the bar is empty.
  return (
    <View style={styles.root} testID="treatment_detail_page">
      {CustomAppbar.one(tr('treatment'), { center: true })}
      <ScrollView contentContainerStyle={styles.body}>
        {CustomText.black(treatment.name ?? '', { size: 20, bold: true, testID: 'detail_name' })}
        <View style={styles.boxes}>
          <View style={styles.box}>
            <View style={styles.boxHead}>
              <SvgAsset path="assets/svg/dollar_sign.svg" width={18} height={18} />
              {CustomText.dark(tr('price_title'), 14)}
            </View>
            {CustomText.black(texts.price, { size: 17, bold: true, testID: 'detail_price' })}
          </View>
          <View style={styles.box}>
            <View style={styles.boxHead}>
              <SvgAsset path="assets/svg/timer.svg" width={18} height={18} />
              {CustomText.dark(`${tr('duration')} :`, 14)}
            </View>
            {CustomText.black(`${texts.duration}${tr('mins')}`, {
              size: 17,
              bold: true,
              testID: 'detail_duration',
            })}
          </View>
        </View>
        {CustomText.black(`${tr('remarks')} :`, { size: 16, bold: true })}
        <View style={styles.remarks}>
          {CustomText.black(texts.remarks, { size: 15, testID: 'detail_remarks' })}
        </View>
      </ScrollView>
      <View style={{ paddingBottom: insets.bottom }}>{bottom}</View>
    </View>
  );
}

/**
 * The negative margin on remarks halves the body's gap, 16 - 8 = 8, to keep the text close to its
 * heading. The chat radius of 22 is half its height of 44, which makes the ends round.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: pureWhite },
  flex: { flex: 1 },
  body: { padding: 16, gap: 16 },
  boxes: { flexDirection: 'row', gap: 12 },
  box: { flex: 1, backgroundColor: colorSurfaceGrey, borderRadius: 10, padding: 12, gap: 8 },
  boxHead: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  remarks: { marginTop: -8 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  chat: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 16,
    height: 44,
    borderRadius: 22,
    backgroundColor: colorPeachLight,
  },
});
