/*
 * Shows one credit top-up with its payment, its dispute state and the points it earned.
 * WalletDetailScreen requests the record by the route's id and hands it to Detail, which picks the
 * optional parts: progress of an existing dispute or a way to raise one, and a panel for an
 * earlier payment or a plain date line. From there taps lead to the discussion, the dispute form,
 * or this same page for the earlier payment.
 */
import { MaterialIcons } from '@/core/widget/icons';
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useBloc } from '@/core/bloc';
import { g } from '@/core/injection/locator';
import { useTr } from '@/core/localization/use_tr';
import { EnumSolutionCenter } from '@/core/model/enum_solution_center';
import { RoutingService } from '@/core/routing/routing_service';
import type { ArgsOf, RouteScreenProps } from '@/core/routing/route_types';
import {
  colorAccent,
  colorBlack,
  colorDark,
  colorPeachLight,
  colorSurfaceGrey,
} from '@/core/style/colors';
import { StringExtension } from '@/core/utils/string_extension';
import { assetImage } from '@/core/widget/asset_images';
import { CustomText } from '@/core/widget/custom_text';
import { SvgAsset } from '@/core/widget/svg_asset';
import { ProfileBloc } from '@/features/profile/presentation/bloc/profile_bloc';
import { loadedFullName } from '@/features/profile/presentation/bloc/profile_full_name';
import type { Dispute, PaymentDetailData } from '@/features/wallet/model/model_payment_detail';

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

/**
 * Stands in for the apply button once the record has a dispute. An absent or empty action reads
 * "-".
 */
function DisputeTopupCurrentProgress({
  dispute,
  transactionId,
}: {
  dispute: Dispute;
  transactionId: number | undefined;
}) {
  const routing = g.get(RoutingService);
  // The discussion route takes both ids, so the button stays disabled while either is undefined.
  // The tests are against undefined, so an id of 0 still counts as present.
  const canOpen = dispute.id !== undefined && transactionId !== undefined;
  return (
    <View style={styles.dispute} testID="dispute_progress">
      <View style={{ flex: 1, gap: 4 }}>
        {CustomText.dynamicColor(colorDark, 'Current Progress :', 13)}
        {CustomText.black(
          dispute.action ? StringExtension.capitalizeEachSentence(dispute.action) : '-',
          { size: 14, bold: true, testID: 'dispute_action' },
        )}
      </View>
      <Pressable
        testID="dispute_see_discussion"
        accessibilityRole="button"
        accessibilityLabel="See Discussion"
        disabled={!canOpen}
        onPress={() => {
          // Repeats the condition behind the disabled flag so that, within this callback, both ids
          // are narrowed to defined values for the route's arguments.
          if (dispute.id === undefined || transactionId === undefined) return;
          void routing.navigateTo('/solution_center', {
            arguments: {
              enumSolutionCenter: EnumSolutionCenter.seeDiscussions,
              disputeId: dispute.id,
              transactionId,
            },
          });
        }}
        style={styles.discussion}
      >
        <MaterialIcons name="message" size={16} color={colorAccent} />
        {CustomText.dynamicColor(colorAccent, 'See Discussion', 13, { bold: true })}
      </Pressable>
    </View>
  );
}

/**
 * Drawn for each top-up, with or without points: a missing value reads "You got 0". The logo is
 * decoration, placed partly outside the top right corner and cut off by the panel's hidden
 * overflow.
 */
export function PointsPanel({ coin }: { coin: string | undefined }) {
  return (
    <View style={styles.points} testID="points_panel">
      <Image
        accessibilityLabel=""
        source={assetImage('assets/logo/logo_large_orange.png')}
        contentFit="contain"
        style={styles.pointsLogo}
      />
      <View style={styles.pointsLine}>
        {CustomText.black(`You got ${coin ?? '0'}`, { size: 18, bold: true, testID: 'points_got' })}
        <SvgAsset path="assets/svg/ic_points.svg" width={20} accessibilityLabel="Point" />
      </View>
      {CustomText.dynamicColor(colorBlack, 'From this Top Up', 14)}
    </View>
  );
}

/** The way to raise a dispute on a top-up that has none yet. */
function ApplyDisputeEntry({ transactionId }: { transactionId: number }) {
  // The id is a plain number here, not an optional one, so the caller has to check it before
  // rendering this entry.
  const routing = g.get(RoutingService);
  const profileBloc = useBloc(ProfileBloc);
  // Navigation waits for the name: the dispute form gets it as an argument, so the route is opened
  // only after loadedFullName has resolved. The false booking flag goes along to the form with the
  // top-up's transaction id.
  return (
    <Pressable
      testID="apply_dispute_entry"
      accessibilityRole="button"
      accessibilityLabel="Apply Dispute"
      onPress={() =>
        void loadedFullName(profileBloc).then((fullname) =>
          routing.navigateTo('/apply_dispute', {
            arguments: { transactionId, fullname, booking: false },
          }),
        )
      }
      style={styles.discussion}
    >
      <MaterialIcons name="report-problem" size={16} color={colorAccent} />
      {CustomText.dynamicColor(colorAccent, 'Apply Dispute', 13, { bold: true })}
    </Pressable>
  );
}

function Detail({ data }: { data: PaymentDetailData }) {
  const tr = useTr();
  const routing = g.get(RoutingService);
  // An earlier payment linked to this one. When present, its panel takes the place of the page's
  // own date line, and its amount, card and date come from this object rather than from data.
  const prev = data.prevPayment;
  // Anything other than exactly "card", a missing type included, is shown as "by Admin" without
  // the card icon.
  const byCard = data.paymentType === 'card';
  // The order of the dispute choice matters: an existing dispute wins, so applying is offered only
  // when there is none and the transaction id is known. With neither a dispute nor an id, nothing
  // is drawn there. In the earlier payment's panel, a known id makes the tap open this route again
  // with that id as text; without one the panel shows "-" and has no handler.
  return (
    <View style={detailStyles.body}>
      <DetailAmount text={`$${data.amount ?? '-'}`} />
      <KindPill svg="assets/svg/tab3.svg" label={tr('top_up')} />
      {data.dispute ? (
        <DisputeTopupCurrentProgress dispute={data.dispute} transactionId={data.transcationId} />
      ) : data.transcationId !== undefined ? (
        <ApplyDisputeEntry transactionId={data.transcationId} />
      ) : null}
      <DetailRow label={tr('stat_')}>{bold(data.status ?? '-', 'detail_status')}</DetailRow>
      <DetailRow label={tr('trx_id')}>
        {bold(data.transcationId === undefined ? '-' : String(data.transcationId), 'detail_trx_id')}
      </DetailRow>
      <DetailRow label={tr('pay_with')}>
        {byCard ? (
          <MaterialIcons name="credit-card" size={18} color={colorDark} testID="card_icon" />
        ) : null}
        {bold(byCard ? `**** ${data.cardLastfour ?? ''}` : 'by Admin', 'detail_pay_with')}
      </DetailRow>
      {prev ? (
        <RelatedTransaction
          title="Top Up ID"
          id={prev.id === undefined ? '-' : String(prev.id)}
          onTap={
            prev.id === undefined
              ? null
              : () =>
                  void routing.navigateTo('/wallet_detail_topup', {
                    arguments: { id: String(prev.id) },
                  })
          }
        >
          <DetailRow label={tr('amount_')}>
            {plain(`$${prev.amount ?? '-'}`, 'prev_amount')}
          </DetailRow>
          <DetailRow label={tr('pay_with')}>
            <MaterialIcons name="credit-card" size={18} color={colorDark} />
            {plain(`****${prev.cardLastfour ?? ''}`, 'prev_card')}
          </DetailRow>
          <DetailRow label={tr('trx_made_on', { createdAt: dateAndTime(prev.txDatetime) })}>
            {plain(dateAndTime(prev.txDatetime))}
          </DetailRow>
        </RelatedTransaction>
      ) : (
        <MadeOn text={tr('trx_made_on', { createdAt: dateAndTime(data.transactionDate) })} />
      )}
      <PointsPanel coin={data.coin} />
    </View>
  );
}

/** One credit top-up of the wallet's history. */
export default function WalletDetailTopUpPage({
  args,
}: RouteScreenProps<ArgsOf<'/wallet_detail_topup'>>) {
  // The points page listens for the same answer class, so the class alone does not tell whose
  // record a state holds. The screen also compares the id, and keeps the loading view while the
  // state answers another one.
  return (
    <WalletDetailScreen
      id={args.id}
      testID="wallet_detail_topup_page"
      request={WalletReqPaymentDetail}
      answer={WalletResPaymentDetail}
      help="below"
    >
      {(data) => <Detail data={data} />}
    </WalletDetailScreen>
  );
}

/**
 * The discussion style is shared by the "See Discussion" and "Apply Dispute" buttons, so a change
 * to it affects both. In the points panel, overflow hidden is what trims the logo, which is
 * shifted 8 beyond the top and right edges.
 */
const styles = StyleSheet.create({
  dispute: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colorSurfaceGrey,
    borderRadius: 12,
    padding: 12,
    gap: 8,
  },
  discussion: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderColor: colorAccent,
    borderRadius: 16,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  points: {
    backgroundColor: colorPeachLight,
    borderRadius: 16,
    padding: 16,
    gap: 4,
    overflow: 'hidden',
  },
  pointsLogo: { position: 'absolute', top: -8, right: -8, width: 80, height: 80, opacity: 0.6 },
  pointsLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
