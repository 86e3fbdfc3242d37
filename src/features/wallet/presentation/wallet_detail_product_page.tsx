/*
 * Shows the wallet's view of a shop order: total, status and payment, then a panel listing the
 * products and linking to the order. The page builds its own title bar and passes it to
 * WalletDetailScreen with the request and answer classes. The screen sends the request and calls
 * Detail when the answer for this id arrives.
 */
import { MaterialIcons } from '@/core/widget/icons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { g } from '@/core/injection/locator';
import { useTr } from '@/core/localization/use_tr';
import { RoutingService } from '@/core/routing/routing_service';
import type { ArgsOf, RouteScreenProps } from '@/core/routing/route_types';
import { pureBlack } from '@/core/style/colors';
import { Helper } from '@/core/utils/helper';
import { StringExtension } from '@/core/utils/string_extension';
import { CustomText } from '@/core/widget/custom_text';
import type { OrderDetailData } from '@/features/wallet/model/wallet_order_detail';

import { WalletGetProduct, WalletProductDetail } from './bloc/wallet_bloc';
import {
  CreditsPlusPoints,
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

/**
 * The answer may match the id and still carry no order, so data can be undefined here. Each read
 * therefore uses optional chaining, and the page keeps its layout with blank or dash fallbacks
 * instead of throwing.
 */
function Detail({ data }: { data: OrderDetailData | undefined }) {
  const tr = useTr();
  const routing = g.get(RoutingService);
  // Only an undefined id becomes blank; an id of 0 would read "0". The same text fills both id
  // rows and is the argument for the order route.
  const orderId = data?.id === undefined ? '' : String(data.id);
  return (
    <View style={detailStyles.body}>
      <DetailAmount text={`$${data?.total ?? ''}`} />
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
  // Replaces the screen's default bar. It needs no top inset of its own, because the screen
  // already pads its root by that amount. The empty view at the end mirrors the back button's
  // width, which keeps the title centred on the page rather than on the space beside the button.
  const appBar = (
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
  );
  // With "margin" the help strip follows the scroll area, set 16 in from the sides, with the
  // bottom inset added to its lower margin.
  return (
    <WalletDetailScreen
      id={args.id}
      testID="wallet_detail_product_page"
      request={WalletGetProduct}
      answer={WalletProductDetail}
      help="margin"
      appBar={appBar}
    >
      {(data) => <Detail data={data} />}
    </WalletDetailScreen>
  );
}

/**
 * The back style sizes both the button and the empty view opposite it, so changing its width keeps
 * the title centred.
 */
const styles = StyleSheet.create({
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: 'white' },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1 },
});
