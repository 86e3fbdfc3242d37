import { MaterialIcons } from '@/core/widget/icons';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { g } from '@/core/injection/locator';
import { useTr } from '@/core/localization/use_tr';
import { RoutingService } from '@/core/routing/routing_service';
import type { ArgsOf, RouteScreenProps } from '@/core/routing/route_types';
import { pureBlack } from '@/core/style/colors';
import { Helper } from '@/core/utils/helper';
import { StringExtension } from '@/core/utils/string_extension';
import { CustomCircularLoading } from '@/core/widget/custom_circular_loading';
import { CustomText } from '@/core/widget/custom_text';
import { WidgetGetHelp } from '@/core/widget/get_help_strip';
import type { OrderDetailData } from '@/features/wallet/model/wallet_order_detail';

import { WalletGetProduct, WalletProductDetail } from './bloc/wallet_bloc';
import {
  CreditsPlusPoints,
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

function Detail({ data }: { data: OrderDetailData | undefined }) {
  const tr = useTr();
  const routing = g.get(RoutingService);
  const orderId = data?.id === undefined ? '' : String(data.id);
  return (
    <View style={detailStyles.body}>
      {CustomText.black(`$${data?.total ?? ''}`, {
        size: 30,
        bold: true,
        textAlign: 'center',
        testID: 'detail_amount',
      })}
      <KindPill svg="assets/svg/services.svg" label={tr('product_')} />
      <DetailRow label={tr('stat_')}>
        {bold(StringExtension.capitalizeEachSentence(data?.status ?? '-'), 'detail_status')}
      </DetailRow>
      <DetailRow label={tr('trx_id')}>{bold(orderId, 'detail_trx_id')}</DetailRow>
      <DetailRow label={tr('pay_with')}>
        <CreditsPlusPoints credit={data?.reservedCredit ?? ''} coin={data?.reservedCoin ?? ''} />
      </DetailRow>
      <RelatedTransaction
        title={tr('order_id')}
        id={orderId}
        onTap={() => void routing.navigateTo('/order_history_detail', { arguments: { orderId } })}
      >
        {(data?.products ?? []).map((p, i) => (
          <DetailRow key={i} label={p.name ?? '-'} testID={`product_line_${i}`}>
            {plain(`${p.quantity ?? '-'} pcs`)}
          </DetailRow>
        ))}
      </RelatedTransaction>
      <MadeOn
        text={tr('trx_made_on', { createdAt: Helper.formatDateFull(data?.createdAt ?? '') })}
      />
    </View>
  );
}

/** The wallet side of one shop order. */
export default function WalletDetailProductPage({
  args,
}: RouteScreenProps<ArgsOf<'/wallet_detail_product'>>) {
  const tr = useTr();
  const routing = g.get(RoutingService);
  const insets = useSafeAreaInsets();
  const view = useWalletDetail(
    args.id,
    (id) => new WalletGetProduct(id),
    (s) => (s instanceof WalletProductDetail ? { id: s.id, data: s.data } : null),
  );
  return (
    <View
      style={[detailStyles.root, { paddingTop: insets.top }]}
      testID="wallet_detail_product_page"
    >
      <View style={styles.appBar}>
        <Pressable
          testID="app_bar_back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => routing.navigatePop('')}
          style={styles.back}
        >
          <MaterialIcons name="arrow-back" size={24} color={pureBlack} />
        </Pressable>
        <View style={styles.title}>
          {CustomText.black(tr('transaction_details'), {
            size: 20,
            bold: true,
            textAlign: 'center',
          })}
        </View>
        <View style={styles.back} />
      </View>
      {view.kind === 'loading' ? (
        <View style={detailStyles.center}>{CustomCircularLoading.basic(10)}</View>
      ) : view.kind === 'failed' ? (
        <WalletDetailError title={view.title} message={view.message} />
      ) : view.kind === 'shown' ? (
        <>
          <ScrollView>
            <Detail data={view.data} />
          </ScrollView>
          <View style={[detailStyles.bottom, { margin: 16, marginBottom: 16 + insets.bottom }]}>
            <WidgetGetHelp />
          </View>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: 'white' },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1 },
});
