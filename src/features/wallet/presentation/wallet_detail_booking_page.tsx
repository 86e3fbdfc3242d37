/*
 * Shows one booking payment: the amount, status and means of payment, then a panel about the
 * booking that can open the appointment. The page hands the route's id and a request and answer
 * class to WalletDetailScreen, which sends the request and waits. Detail is drawn only once a
 * matching record has arrived, and it fills gaps in that record with fallback texts.
 */
import React from 'react';
import { View } from 'react-native';

import { g } from '@/core/injection/locator';
import { useTr } from '@/core/localization/use_tr';
import { RoutingService } from '@/core/routing/routing_service';
import type { ArgsOf, RouteScreenProps } from '@/core/routing/route_types';
import { colorBlack, colorDarkGrey } from '@/core/style/colors';
import { Helper } from '@/core/utils/helper';
import { CustomText } from '@/core/widget/custom_text';
import type { BookingDetailData } from '@/features/wallet/model/wallet_booking_detail';

import { WalletReqBookingDetail, WalletResBookingDetail } from './bloc/wallet_bloc';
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
import { dateAndTime } from './components/wallet_format';

/** "reserved" reads "Tentative"; otherwise the first letter is upper-cased. */
export function bookingStatusText(status: string | undefined): string {
  // Catches the empty string as well as undefined, so the code below has at least one character to
  // upper-case.
  if (!status) return '-';
  const text = status.charAt(0).toUpperCase() + status.slice(1);
  // The comparison runs after the upper-casing, so "reserved" and "Reserved" both become
  // "Tentative". The rest of the word is left alone, so "RESERVED" stays as it is.
  return text === 'Reserved' ? 'Tentative' : text;
}

function Detail({ data }: { data: BookingDetailData }) {
  const tr = useTr();
  const routing = g.get(RoutingService);
  // Compared with undefined rather than tested for truth, so an id of 0 would still show as "0".
  const id = data.id === undefined ? '' : String(data.id);
  // Kept beside the text form because the appointment route gets the id unconverted. As a const,
  // its undefined check still holds inside the tap callback; without an id the panel gets null
  // instead of a handler.
  const bookingId = data.id;
  // The customer line joins two optional names: with only a last name the leading space is
  // trimmed, and with neither the text is empty and becomes "-". That fallback needs || because ??
  // would keep the empty string.
  return (
    <View style={detailStyles.body}>
      <DetailAmount text={`$${data.totalPrice ?? '-'}`} />
      <KindPill svg="assets/svg/logo_small.svg" label="Booking" />
      <DetailRow label={tr('stat_')}>
        {bold(bookingStatusText(data.status), 'detail_status')}
      </DetailRow>
      <DetailRow label={tr('trx_id')}>{bold(id, 'detail_trx_id')}</DetailRow>
      <DetailRow label={tr('pay_with')}>
        <CreditsPlusPoints credit={data.reservedCredit ?? '-'} coin={data.reservedCoin ?? '-'} />
      </DetailRow>
      <RelatedTransaction
        title="Booking ID"
        id={id}
        onTap={
          bookingId === undefined
            ? null
            : () =>
                void routing.navigateTo('/appointment_details', {
                  arguments: { booking_id: bookingId },
                })
        }
      >
        <DetailRow label={tr('cust_')}>
          {plain(`${data.user?.fname ?? ''} ${data.user?.lname ?? ''}`.trim() || '-')}
        </DetailRow>
        <DetailRow label={tr('appointment_')}>
          {plain(
            `${Helper.formatDateMM(data.appointmentDate ?? '')}, ${data.slotData?.time ?? '-'}`,
            'detail_appointment',
          )}
        </DetailRow>
        <DetailRow label={tr('brand')}>{plain(data.brand?.name ?? '-', 'detail_brand')}</DetailRow>
        <DetailRow label={tr('outlet_')}>
          {plain(data.outlet?.name ?? '-', 'detail_outlet')}
        </DetailRow>
        <DetailRow label={tr('treatment')}>
          <View>
            {(data.treatments ?? []).map((t, i) => (
              <View key={i} style={{ flexDirection: 'row', alignItems: 'center', gap: 6 }}>
                {CustomText.dynamicColor(colorBlack, t.name ?? '-', 14, { textAlign: 'right' })}
                {CustomText.dynamicColor(colorDarkGrey, '•', 12)}
              </View>
            ))}
          </View>
        </DetailRow>
      </RelatedTransaction>
      <MadeOn text={tr('trx_made_on', { createdAt: dateAndTime(data.createdAt) })} />
    </View>
  );
}

/** One booking payment of the wallet's history. */
export default function WalletDetailBookingPage({
  args,
}: RouteScreenProps<ArgsOf<'/wallet_detail_booking'>>) {
  // The two classes must belong together: the screen accepts a state as the record only if it is
  // an instance of the answer class and carries this id.
  return (
    <WalletDetailScreen
      id={args.id}
      testID="wallet_detail_booking_page"
      request={WalletReqBookingDetail}
      answer={WalletResBookingDetail}
      help="below"
    >
      {(data) => <Detail data={data} />}
    </WalletDetailScreen>
  );
}
