/*
 * Shows one campaign purchase with its event details and a list of tickets that unfold to a QR
 * code. The page asks the HistoryBloc for the campaign on mount and draws the held model once its
 * id equals the route's campaignId; until then it shows the loading view or a failure with a
 * retry. Which ticket is open lives in the bloc as a single id, while the description toggle and
 * the failure text are local to the page.
 */
import { MaterialCommunityIcons, MaterialIcons } from '@/core/widget/icons';
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { useTr } from '@/core/localization/use_tr';
import type { ArgsOf, RouteScreenProps } from '@/core/routing/route_types';
import { argb, colorAccent, colorBlack } from '@/core/style/colors';
import { CustomAppbar } from '@/core/widget/custom_appbar';
import { CustomButton } from '@/core/widget/custom_button';
import { CustomImageNetwork } from '@/core/widget/custom_image_network';
import { CustomText } from '@/core/widget/custom_text';
import { LoadingPage } from '@/core/widget/loading_page';
import type { CampaignTicket } from '@/features/history/model/campaign_history_model';

import { CampaignDetailEvent, CampaignExpandedEvent, HistoryBloc } from './bloc/history_bloc';

const PANEL = argb(0xfff4f4f4);

/**
 * Draws what it is told and keeps no open state: a press calls onToggle, and the row changes when
 * the parent passes a new open value.
 */
function TicketItem({
  ticket,
  index,
  open,
  onToggle,
}: {
  ticket: CampaignTicket;
  index: number;
  open: boolean;
  onToggle: () => void;
}) {
  // A missing id becomes empty text; the QR block is skipped for it, so the code component never
  // gets an empty value.
  const id = ticket.ticketId ?? '';
  // A closed header spreads arrow, id and QR icon across the width. An open one drops the
  // spreading and the icon, and a fixed spacer pushes the id towards the middle. The QR code
  // encodes the ticket id itself.
  return (
    <View style={styles.ticket} testID={`ticket_${index}`}>
      <Pressable
        testID={`ticket_header_${index}`}
        accessibilityRole="button"
        accessibilityLabel={id}
        aria-expanded={open}
        onPress={onToggle}
        style={[styles.ticketHeader, open ? null : styles.spread]}
      >
        {open ? (
          <>
            <MaterialIcons name="keyboard-arrow-down" size={28} color={colorBlack} />
            <View style={{ width: 88 }} />
            {CustomText.black(id, { size: 20, bold: true })}
          </>
        ) : (
          <>
            <MaterialIcons name="keyboard-arrow-right" size={28} color={colorBlack} />
            {CustomText.black(id, { size: 20, bold: true })}
            <MaterialCommunityIcons name="qrcode" size={26} color={colorBlack} />
          </>
        )}
      </Pressable>
      {open && id !== '' ? (
        <View
          style={styles.qr}
          testID={`ticket_qr_${index}`}
          role="img"
          accessibilityLabel={`QR ${id}`}
        >
          <QRCode value={id} size={300} quietZone={8} ecl="M" />
        </View>
      ) : null}
    </View>
  );
}

/** One event-ticket purchase with a QR code per ticket; one ticket open at a time. */
export default function TicketDetailPage({
  args,
}: RouteScreenProps<ArgsOf<'/ticket_detail_page'>>) {
  const { campaignId } = args;
  const tr = useTr();
  const historyBloc = useBloc(HistoryBloc);
  const state = useBlocState(historyBloc);
  const [isShowDescription, setIsShowDescription] = useState(false);
  // Null means that no load has failed since the page was mounted or retry was pressed.
  const [failure, setFailure] = useState<string | null>(null);

  // Asks again when the campaign id changes, even if the bloc still holds another campaign.
  useEffect(() => {
    historyBloc.add(new CampaignDetailEvent(campaignId));
  }, [historyBloc, campaignId]);

  // The state keeps the id beside the model, and the model counts only when that id is this
  // page's. Without the check, a campaign opened earlier would flash up under the new route.
  const own =
    state.campaignHistoryDetailId === campaignId ? state.campaignHistoryDetailModel : undefined;

  useBlocListener(historyBloc, (next) => {
    // An error that arrives while this campaign is already held is ignored, so the tickets stay on
    // screen.
    if (next.isError && next.campaignHistoryDetailId !== campaignId) {
      // The || also replaces an empty message, which would otherwise count as "no failure" below
      // and leave the loading view up.
      setFailure(next.message || tr('error_general'));
    }
  });

  const retry = () => {
    // Cleared before the request, so the loading view replaces the error while the new answer is
    // on its way.
    setFailure(null);
    historyBloc.add(new CampaignDetailEvent(campaignId));
  };

  let body: React.ReactNode;
  // A held campaign wins over a stored failure, so the error view can't cover loaded tickets.
  if (!own) {
    body = failure ? (
      <View style={styles.failure} testID="ticket_detail_error">
        {CustomText.black(failure, { size: 17, textAlign: 'center' })}
        <View style={{ height: 16 }} />
        {CustomButton.buttonGradient(retry, tr('try_again'), { testID: 'ticket_detail_retry' })}
      </View>
    ) : (
      <LoadingPage title="" />
    );
  } else {
    // An absent list counts as empty: the heading then shows (0) and no rows follow.
    const tickets = own.campaignTickets ?? [];
    // The whole date may be absent. Its parts fall back to empty text one by one, while the colon
    // and dash between them stay.
    const date = own.campaignEventDate;
    body = (
      <ScrollView testID="ticket_detail_body" contentContainerStyle={styles.scroll}>
        <CustomImageNetwork
          url={own.campaign?.photo?.url}
          accessibilityLabel={own.campaign?.name}
          defaultAsset="assets/images/default_image_2x1.png"
          height={200}
          fit="cover"
          errorFit="cover"
          radius={8}
        />
        <View style={styles.margin}>
          <View style={{ height: 12 }} />
          {CustomText.black(own.campaignEvent?.eventName ?? '', {
            size: 24,
            bold: true,
            testID: 'ticket_event_name',
          })}
          <Pressable
            testID="ticket_read_desc"
            accessibilityRole="button"
            aria-expanded={isShowDescription}
            onPress={() => setIsShowDescription((v) => !v)}
            style={styles.readDesc}
          >
            {CustomText.black(tr('read_desc'), { size: 16 })}
            <MaterialIcons
              name={isShowDescription ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
              size={24}
              color={colorBlack}
            />
          </Pressable>
          {isShowDescription
            ? CustomText.black(own.campaign?.description ?? '', {
                size: 16,
                testID: 'ticket_description',
              })
            : null}
          <View style={styles.panel}>
            <View style={styles.panelTitle}>
              <MaterialIcons name="calendar-today" size={22} color={colorAccent} />
              {CustomText.black(` ${tr('date_time')}`, { size: 20, bold: true })}
            </View>
            {CustomText.black(
              `${date?.date ?? ''}: ${date?.timeStart ?? ''} - ${date?.timeEnd ?? ''}`,
              { size: 20, testID: 'ticket_date_time' },
            )}
          </View>
          <View style={styles.panel}>
            <View style={styles.panelTitle}>
              <MaterialIcons name="location-on" size={22} color={colorAccent} />
              {CustomText.black(` ${tr('location_')}`, { size: 20, bold: true })}
            </View>
            {CustomText.black(own.campaignEvent?.address ?? '', { size: 20 })}
          </View>
          {CustomText.black(`${tr('tickets_')} (${tickets.length})`, {
            size: 24,
            bold: true,
            testID: 'ticket_count',
          })}
          <View style={{ height: 8 }} />
          {tickets.map((ticket, index) => {
            // Tickets without an id share the same empty text, which is why the row key adds the
            // index: two of them get '_0' and '_1'.
            const id = ticket.ticketId ?? '';
            // The empty check is needed because '' also means "none open"; without it, tickets
            // lacking an id would all unfold when nothing is selected.
            const open = id !== '' && id === state.expandedTicketId;
            // Pressing an open ticket sends '' and closes it. Pressing another sends its id, which
            // replaces the single stored one, so with A open a press on B closes A in the same
            // update.
            return (
              <TicketItem
                key={`${id}_${index}`}
                ticket={ticket}
                index={index}
                open={open}
                onToggle={() => historyBloc.add(new CampaignExpandedEvent(open ? '' : id))}
              />
            );
          })}
        </View>
      </ScrollView>
    );
  }

  // The app bar stays outside the body, so the title is there during loading and after a failure
  // too.
  return (
    <View style={styles.root} testID="ticket_detail_page">
      {CustomAppbar.one(tr('your_ticket'), { center: true })}
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  scroll: { paddingBottom: 32 },
  margin: { marginHorizontal: 16 },
  readDesc: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  panel: { backgroundColor: PANEL, borderRadius: 16, padding: 12, marginVertical: 8 },
  panelTitle: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  ticket: { marginBottom: 8, borderRadius: 8, backgroundColor: PANEL },
  ticketHeader: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  spread: { justifyContent: 'space-between' },
  qr: { alignItems: 'center', marginHorizontal: 16, marginBottom: 16 },
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
