/*
 * Lets a customer cancel a shop order or answer whether it arrived, through bottom sheets that end
 * in a slide to confirm. The exported show functions open a sheet or dialog through the routing
 * service and hand it the bloc and order id. A completed slide adds an event to that bloc. The
 * cancel sheet then listens for the outcome before it closes, while the receipt sheet closes at
 * once. A customer who has already answered is led to a support mail instead of the not-received
 * sheet.
 */
import { Ionicons } from '@/core/widget/icons';
import Constants from 'expo-constants';
import * as Linking from 'expo-linking';
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { useBlocListener, useTapGuard } from '@/core/bloc';
import { g } from '@/core/injection/locator';
import { tr } from '@/core/localization/global_translations';
import { useTr } from '@/core/localization/use_tr';
import { RoutingService } from '@/core/routing/routing_service';
import { colorBlack } from '@/core/style/colors';
import { log } from '@/core/utils/log';
import { SizeConfig } from '@/core/utils/size_config';
import { CustomButton } from '@/core/widget/custom_button';
import { CustomDialog } from '@/core/widget/custom_dialog';
import { ERROR_RED } from '@/core/widget/custom_form_field';
import { CustomText } from '@/core/widget/custom_text';
import { SvgAsset } from '@/core/widget/svg_asset';

import { CancelOrderEvent, ConfirmOrderEvent, type HistoryBloc } from '../bloc/history_bloc';

/**
 * Looked up at each call, so importing this module does not require the service to be registered
 * yet.
 */
const routing = () => g.get(RoutingService);

/** The support address of the not-received mail is a build setting (app config "extra"). */
export function supportEmail(): string {
  // The config's "extra" is untyped and may be absent, so the value is read as unknown. A missing,
  // non-string or empty setting yields the fallback address below.
  const value = (Constants.expoConfig?.extra as Record<string, unknown> | undefined)
    ?.customerSupportEmail;
  return typeof value === 'string' && value !== '' ? value : 'support@example.com';
}

/** key=value pairs, each side percent-encoded as a URI component, joined with "&". */
export function encodeQueryParameters(params: Record<string, string>): string {
  // encodeURIComponent writes a space as %20. URLSearchParams would write "+", which a mailto link
  // takes as a literal plus sign.
  return Object.entries(params)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&');
}

/**
 * Both keys are written even when left out by the caller, so a mail without a body ends in
 * "&body=". The address itself is inserted unencoded and must already be fit for a URI.
 */
export function mailtoUri(toEmail: string, subject = '', body = ''): string {
  return `mailto:${toEmail}?${encodeQueryParameters({ subject, body })}`;
}

/** Opens the mail application on a new message; without one, nothing happens. */
export async function launchEmail(o: {
  toEmail: string;
  subject?: string;
  body?: string;
}): Promise<void> {
  const uri = mailtoUri(o.toEmail, o.subject, o.body);
  try {
    // The throw joins the refused case with a failing openURL: both end in the log below. The
    // promise therefore does not reject for either, and callers may leave it unawaited.
    if (!(await Linking.canOpenURL(uri))) throw new Error(`Could not launch ${uri}`);
    await Linking.openURL(uri);
  } catch (error) {
    log('launchEmail ', String(error));
  }
}

/**
 * Shared frame of the cancel and receipt sheets: title, close button, warning icon, then the
 * children. heightPercent is a fraction of the screen height, so 0.65 means 65 %, and it sets a
 * minimum that longer content can exceed. The empty view left of the title has the close button's
 * width, which keeps the title centred. Closing only pops the route; no event is added.
 */
function SheetFrame({
  title,
  heightPercent,
  testID,
  children,
}: {
  title: string;
  heightPercent: number;
  testID: string;
  children: React.ReactNode;
}) {
  return (
    <View
      style={[styles.sheet, { minHeight: SizeConfig.screenHeight * heightPercent }]}
      testID={testID}
    >
      <View style={styles.titleRow}>
        <View style={styles.side} />
        {CustomText.black(title, { size: 20, bold: true, textAlign: 'center' })}
        <Pressable
          testID={`${testID}_close`}
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={() => routing().navigatePop()}
          style={styles.side}
        >
          <Ionicons name="close" size={24} color={colorBlack} />
        </Pressable>
      </View>
      <View style={styles.center}>
        <SvgAsset
          path="assets/svg/warning_amber_outlined.svg"
          height={70}
          width={50}
          tint="#F44336"
        />
      </View>
      {children}
    </View>
  );
}

/**
 * Asks for a reason and sends the cancel. The guard marks the time between the slide and its
 * outcome: while it is busy the slide button gets no handler, and only then does the listener
 * react to the bloc.
 */
function CancelSheet({ bloc, orderId }: { bloc: HistoryBloc; orderId: string }) {
  const t = useTr();
  const [reason, setReason] = useState('');
  const [error, setError] = useState<string | null>(null);
  // A new knob after a refused slide, back at the start.
  const [attempt, setAttempt] = useState(0);
  // The sheet stays until the cancel's outcome is known: a failure keeps the reason typed.
  const sending = useTapGuard();
  useBlocListener(bloc, (next) => {
    // The bloc also emits for the history's other loads. States that arrive before this sheet has
    // sent anything, or while loading is still on, say nothing about the cancel.
    if (!sending.busy || next.isLoading) return;
    // The success flag is shared by the whole history state, so the message "cancel" is needed to
    // tell which action succeeded.
    if (next.isSuccess && next.message === 'cancel') {
      routing().navigatePop('');
    } else if (next.isError) {
      // Without the release the slide button would keep a null handler after a failure, and the
      // customer could not try again.
      sending.release();
      // An empty message falls back to the general text too, since an empty error would show
      // neither the line nor the red border.
      setError(next.message || t('error_general'));
      setAttempt((n) => n + 1);
    }
  });
  const onSlide = (position: 'start' | 'end') => {
    if (position !== 'end') return;
    // A missing reason is refused before the guard is taken, so no event goes out. Raising attempt
    // changes the key around the slide button, which remounts it.
    if (reason.length === 0) {
      setError(t('cancel_validation1'));
      setAttempt((n) => n + 1);
      return;
    }
    setError(null);
    // The guard is released only when the cancel fails; on success the sheet is popped instead.
    sending.guard(() => bloc.add(new CancelOrderEvent(orderId, reason)));
  };
  return (
    <SheetFrame title={t('confirmation_')} heightPercent={0.65} testID="cancel_sheet">
      <ScrollView keyboardShouldPersistTaps="handled">
        {CustomText.black(t('cancel_desc1'), { size: 16, textAlign: 'center' })}
        <View style={{ height: 12 }} />
        {CustomText.black(t('reason_cancel_order'), { size: 17, bold: true })}
        <View style={{ height: 8 }} />
        <TextInput
          testID="cancel_reason"
          accessibilityLabel={t('reason_cancel_order')}
          multiline
          numberOfLines={6}
          value={reason}
          onChangeText={(text) => {
            setReason(text);
            // Typing removes the error line and the red border, whether they came from the missing
            // reason or from a failed cancel.
            if (error) setError(null);
          }}
          placeholder={t('reason_cancel_order_hint')}
          placeholderTextColor="#9E9E9E"
          style={[styles.reason, error ? styles.reasonError : null]}
          textAlignVertical="top"
        />
        {error
          ? CustomText.dynamicColor(ERROR_RED, error, 12, { testID: 'cancel_reason_error' })
          : null}
      </ScrollView>
      <View style={styles.slide}>
        <React.Fragment key={attempt}>
          {CustomButton.slideButton(
            sending.busy ? null : onSlide,
            t('swipe_to_confirm'),
            t('confirm_'),
            { testID: 'cancel_slide', effect: t('cancel_desc1') },
          )}
        </React.Fragment>
      </View>
    </SheetFrame>
  );
}

/**
 * Serves both answers: received picks the texts, the test ids and the value carried by the event.
 * No reason is asked for, so the sheet keeps no state of its own.
 */
function ReceiptSheet({
  bloc,
  orderId,
  received,
}: {
  bloc: HistoryBloc;
  orderId: string;
  received: boolean;
}) {
  const t = useTr();
  const onSlide = (position: 'start' | 'end') => {
    if (position !== 'end') return;
    // The sheet closes right after adding the event and does not wait for the result, so a failure
    // has to be shown by whatever else listens to the bloc.
    bloc.add(new ConfirmOrderEvent(orderId, received));
    routing().navigatePop('');
  };
  return (
    <SheetFrame
      title={t(received ? 'receiving_product' : 'not_receive_product')}
      heightPercent={0.38}
      testID={received ? 'received_sheet' : 'not_received_sheet'}
    >
      <View style={styles.flex}>
        {CustomText.black(t(received ? 'confirm_order_desc2' : 'confirm_not_receive_desc'), {
          size: 16,
          textAlign: 'center',
        })}
      </View>
      <View style={styles.slide}>
        {CustomButton.slideButton(
          onSlide,
          t('swipe_to_confirm'),
          t(
            received
              ? 'button_swipe_delivery_confirmation1'
              : 'button_swipe_delivery_confirmation2',
          ),
          {
            testID: received ? 'received_slide' : 'not_received_slide',
            effect: t(received ? 'confirm_order_desc2' : 'confirm_not_receive_desc'),
          },
        )}
      </View>
    </SheetFrame>
  );
}

/**
 * The bloc reaches the sheet as a prop. The label uses tr because this is a plain function, where
 * the useTr hook cannot be called.
 */
export function showCancelConfirmation(bloc: HistoryBloc, orderId: string): void {
  void routing().showBottomSheet(() => <CancelSheet bloc={bloc} orderId={orderId} />, {
    label: tr('confirmation_'),
  });
}

export function showConfirmationOrderSheet(bloc: HistoryBloc, orderId: string): void {
  void routing().showBottomSheet(() => <ReceiptSheet bloc={bloc} orderId={orderId} received />, {
    label: tr('receiving_product'),
  });
}

export function showNotReceiveConfirmationOrderSheet(bloc: HistoryBloc, orderId: string): void {
  void routing().showBottomSheet(
    () => <ReceiptSheet bloc={bloc} orderId={orderId} received={false} />,
    { label: tr('not_receive_product') },
  );
}

/** Received or not: once the customer has answered, the second choice writes to support. */
export function showReceiptDialog(
  bloc: HistoryBloc,
  orderId: string,
  dueDate: string,
  userConfirmDate: string | undefined,
): void {
  // Only undefined counts as unanswered; an empty string would already select the support mail.
  const confirmed = userConfirmDate !== undefined;
  void CustomDialog.dialogWithDualButton2(
    tr('dialog_on_delivery_button1'),
    tr(confirmed ? 'dialog_on_delivery_button3' : 'dialog_on_delivery_button2'),
    () => {
      // The dialog must be popped before the sheet opens; in the reverse order the pop would hit
      // the new sheet.
      routing().navigatePop();
      showConfirmationOrderSheet(bloc, orderId);
    },
    () => {
      routing().navigatePop();
      // Before an answer, this choice opens the not-received sheet, whose slide adds
      // ConfirmOrderEvent with false. After one, no event is added and the mail opens with an
      // empty body.
      if (!confirmed) showNotReceiveConfirmationOrderSheet(bloc, orderId);
      else void launchEmail({ toEmail: supportEmail(), subject: 'Not receive the product' });
    },
    tr('dialog_on_delivery_desc', { date: dueDate }),
    tr('dialog_on_delivery_title'),
  );
}

/**
 * The reason field is at least 6 * 22 = 132 high, room for the six lines its TextInput asks for.
 * The side width serves both ends of the title row and must stay shared to keep the title centred.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 16,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  side: { width: 32, alignItems: 'center' },
  center: { alignItems: 'center', marginVertical: 8 },
  reason: {
    minHeight: 6 * 22,
    borderWidth: 1,
    borderColor: '#BDBDBD',
    borderRadius: 8,
    padding: 10,
    fontSize: 15,
  },
  reasonError: { borderColor: ERROR_RED },
  flex: { flex: 1 },
  slide: { alignItems: 'center', marginTop: 16, width: '90%', alignSelf: 'center' },
});
