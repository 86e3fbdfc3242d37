/*
 * Shows one points entry in one of two forms, chosen by the record's status. A bonus gets a panel
 * that links to the top-up it came with; a commission gets a panel naming its activity.
 * WalletDetailScreen requests the record by the route's id and calls back with the data once it
 * has arrived, and the points amount, id and date lines are common to both forms.
 */
import { MaterialIcons } from '@/core/widget/icons';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { g } from '@/core/injection/locator';
import { useTr } from '@/core/localization/use_tr';
import { RoutingService } from '@/core/routing/routing_service';
import type { ArgsOf, RouteScreenProps } from '@/core/routing/route_types';
import { colorDark, colorSurfaceGrey } from '@/core/style/colors';
import { CustomText } from '@/core/widget/custom_text';
import { SvgAsset } from '@/core/widget/svg_asset';
import type { PaymentDetailData } from '@/features/wallet/model/model_payment_detail';

import { WalletReqPaymentDetail, WalletResPaymentDetail } from './bloc/wallet_bloc';
import {
  DetailAmount,
  DetailRow,
  KindPill,
  MadeOn,
  RelatedTransaction,
  bold,
  detailStyles,
  plain,
} from './components/detail_parts';
import { WalletDetailScreen } from './components/wallet_detail_screen';
import { dateAndTime } from './components/wallet_format';

/** "Done" (exactly) is a top-up bonus; anything else a commission. */
export const isBonus = (status: string | undefined) => status === 'Done';

/**
 * Used when the entry is not a bonus. The record's status serves as the activity name here, and a
 * missing one leaves the value blank.
 */
function ComissionRegister({ data }: { data: PaymentDetailData }) {
  return (
    <View style={styles.panels} testID="comission_register">
      <View style={styles.upper}>
        {CustomText.black('Comission of', { size: 15, bold: true })}
        <DetailRow label="Activity">{plain(data.status ?? '', 'comission_activity')}</DetailRow>
      </View>
      <View style={styles.lower} />
    </View>
  );
}

function Detail({ data }: { data: PaymentDetailData }) {
  const tr = useTr();
  const routing = g.get(RoutingService);
  // Decides the icon, the label and the lower panel together, so they cannot disagree. The match
  // is case-sensitive: "Done" gives a bonus, while "done" or a missing status gives a commission.
  const bonus = isBonus(data.status);
  const when = dateAndTime(data.transactionDate);
  // Used for the id row and, on a bonus, for the panel's id. The dash is for display only: the tap
  // handler checks the field itself and is null without an id, so "-" is never sent to the top-up
  // route.
  const txId = data.transcationId === undefined ? '-' : String(data.transcationId);
  // The amount has no dollar sign because it counts points. The status row shows the fixed success
  // text, since data.status tells the kind of entry here.
  return (
    <View style={detailStyles.body}>
      <DetailAmount text={data.coin ?? '-'} />
      <KindPill
        svg={bonus ? 'assets/svg/dollar_sign.svg' : 'assets/svg/users.svg'}
        label={bonus ? 'Bonus' : 'Comission'}
        testID="coin_kind"
      />
      <DetailRow label={tr('trx_status')}>{bold(tr('success'), 'detail_status')}</DetailRow>
      <DetailRow label={tr('trx_id')}>{bold(txId, 'detail_trx_id')}</DetailRow>
      <DetailRow label={tr('pay_with')}>
        <SvgAsset path="assets/svg/ic_points.svg" width={18} accessibilityLabel="Point" />
      </DetailRow>
      {bonus ? (
        <RelatedTransaction
          title="TopUp ID"
          id={txId}
          onTap={
            data.transcationId === undefined
              ? null
              : () =>
                  void routing.navigateTo('/wallet_detail_topup', {
                    arguments: { id: String(data.transcationId) },
                  })
          }
        >
          <DetailRow label={tr('amount_')}>{plain(data.amount ?? '-')}</DetailRow>
          <DetailRow label={tr('pay_with')}>
            {data.paymentType === 'card' ? (
              <MaterialIcons name="credit-card" size={18} color={colorDark} />
            ) : null}
            {plain(` **** ${data.cardLastfour ?? ''}`)}
          </DetailRow>
          <DetailRow label="Created on">{plain(when, 'coin_created_on')}</DetailRow>
        </RelatedTransaction>
      ) : (
        <ComissionRegister data={data} />
      )}
      <MadeOn text={tr('trx_made_on', { createdAt: when })} />
    </View>
  );
}

/** One points entry of the wallet's history. */
export default function WalletDetailCoinPage({
  args,
}: RouteScreenProps<ArgsOf<'/wallet_detail_coin'>>) {
  // The top-up page uses the same request and answer classes; what differs is how the record is
  // drawn. With "floating", the help strip lies over the content, and the screen pads the end of
  // the scroll area so the last lines can be scrolled clear of it.
  return (
    <WalletDetailScreen
      id={args.id}
      testID="wallet_detail_coin_page"
      request={WalletReqPaymentDetail}
      answer={WalletResPaymentDetail}
      help="floating"
    >
      {(data) => <Detail data={data} />}
    </WalletDetailScreen>
  );
}

/**
 * The two halves have square corners of their own; the rounding comes from the container, which
 * needs overflow hidden to clip them.
 */
const styles = StyleSheet.create({
  panels: { borderRadius: 18, overflow: 'hidden' },
  upper: { backgroundColor: colorSurfaceGrey, padding: 14, gap: 8 },
  lower: { backgroundColor: colorSurfaceGrey, height: 24 },
});
