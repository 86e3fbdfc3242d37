import { MaterialIcons } from '@/core/widget/icons';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { g } from '@/core/injection/locator';
import { useTr } from '@/core/localization/use_tr';
import { RoutingService } from '@/core/routing/routing_service';
import type { ArgsOf, RouteScreenProps } from '@/core/routing/route_types';
import { colorDark, colorSurfaceGrey } from '@/core/style/colors';
import { CustomAppbar } from '@/core/widget/custom_appbar';
import { CustomCircularLoading } from '@/core/widget/custom_circular_loading';
import { CustomText } from '@/core/widget/custom_text';
import { WidgetGetHelp } from '@/core/widget/get_help_strip';
import { SvgAsset } from '@/core/widget/svg_asset';
import type { PaymentDetailData } from '@/features/wallet/model/model_payment_detail';

import { WalletReqPaymentDetail, WalletResPaymentDetail } from './bloc/wallet_bloc';
import {
  DetailRow,
  KindPill,
  MadeOn,
  RelatedTransaction,
  WalletDetailError,
  bold,
  detailStyles,
  plain,
} from './components/detail_parts';
import { useWalletDetail } from './components/use_wallet_detail';
import { dateAndTime } from './components/wallet_format';

/** "Done" (exactly) is a top-up bonus; anything else a commission. */
export const isBonus = (status: string | undefined) => status === 'Done';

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
  const bonus = isBonus(data.status);
  const when = dateAndTime(data.transactionDate);
  const txId = data.transcationId === undefined ? '-' : String(data.transcationId);
  return (
    <View style={detailStyles.body}>
      {CustomText.black(data.coin ?? '-', {
        size: 30,
        bold: true,
        textAlign: 'center',
        testID: 'detail_amount',
      })}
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
  const tr = useTr();
  const insets = useSafeAreaInsets();
  const view = useWalletDetail(
    args.id,
    (id) => new WalletReqPaymentDetail(id),
    (s) => (s instanceof WalletResPaymentDetail ? { id: s.id, data: s.data } : null),
  );
  return (
    <View style={[detailStyles.root, { paddingTop: insets.top }]} testID="wallet_detail_coin_page">
      {CustomAppbar.one(tr('transaction_details'), { center: true })}
      {view.kind === 'loading' ? (
        <View style={detailStyles.center}>{CustomCircularLoading.basic(10)}</View>
      ) : view.kind === 'failed' ? (
        <WalletDetailError title={view.title} message={view.message} />
      ) : view.kind === 'shown' ? (
        <>
          <ScrollView contentContainerStyle={{ paddingBottom: 120 }}>
            <Detail data={view.data} />
          </ScrollView>
          <View style={[styles.floating, { bottom: insets.bottom + 16 }]}>
            <WidgetGetHelp />
          </View>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panels: { borderRadius: 18, overflow: 'hidden' },
  upper: { backgroundColor: colorSurfaceGrey, padding: 14, gap: 8 },
  lower: { backgroundColor: colorSurfaceGrey, height: 24 },
  floating: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
