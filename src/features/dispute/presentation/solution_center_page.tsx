/*
 * Shows one dispute by combining two blocs: one loads the detail and the history, the other runs
 * the live chat. Listeners copy what the blocs emit into local state, and the view is chosen from
 * that state. Detail and history are asked for together, and the arrival of the history triggers
 * the join to the chat. The draft stays in this component until the chat bloc reports that it was
 * handed to the connection.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  BackHandler,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBloc, useBlocListener } from '@/core/bloc';
import type { Outgoing } from '@/core/network/chat_outbox';
import { UnconfirmedMessages } from '@/core/widget/unconfirmed_messages';
import { g } from '@/core/injection/locator';
import { EnumSolutionCenter } from '@/core/model/enum_solution_center';
import type { ArgsOf, RouteScreenProps } from '@/core/routing/route_types';
import { RoutingService } from '@/core/routing/routing_service';
import { TabItem } from '@/core/routing/tab_item';
import { colorPinkLight, colorSurfaceGrey, pureWhite } from '@/core/style/colors';
import { SizeConfig } from '@/core/utils/size_config';
import { CustomAppbar } from '@/core/widget/custom_appbar';
import { CustomCircularLoading } from '@/core/widget/custom_circular_loading';
import { CustomText } from '@/core/widget/custom_text';
import { ErrorRetryView } from '@/core/widget/error_retry_view';
import type { Data as DisputeMessage } from '@/features/dispute/model/model_chat_message';
import type { Data as DisputeDetail } from '@/features/dispute/model/model_dispute_detail';
import {
  DisputeBloc,
  ReqDisputeDetail,
  ReqHistoryChat,
  ResChatHistory,
  ResDisputeDetail,
  ResDisputeError,
} from '@/features/dispute/presentation/bloc/dispute_bloc';
import {
  ChatBloc,
  ChatReqJoinRoom,
  ReqResendMessage,
  ReqSendMessage,
} from '@/features/dispute/presentation/bloc/dispute_chat_bloc';

import {
  ChatByAdmin,
  ChatByCustomer,
  SendMsgField,
  TransactionTitle,
} from './components/dispute_parts';

/** One dispute: its transaction, the chat with the desk and, until it is done, a composer. */
export default function SolutionCenterPage({ args }: RouteScreenProps<ArgsOf<'/solution_center'>>) {
  const disputeBloc = useBloc(DisputeBloc);
  const chatBloc = useBloc(ChatBloc);
  const routing = g.get(RoutingService);
  const insets = useSafeAreaInsets();
  const scroll = useRef<ScrollView>(null);
  const [detail, setDetail] = useState<DisputeDetail | null>(null);
  // Null means the history has not come yet, which shows the spinner or the error; an empty list
  // is a loaded history without messages.
  const [messages, setMessages] = useState<DisputeMessage[] | null>(null);
  const [outbox, setOutbox] = useState<readonly Outgoing[]>([]);
  // Not set back to null after a successful load: the error disappears because the view stops
  // using it once the detail and the messages are there.
  const [loadError, setLoadError] = useState<string | null>(null);
  const [sendError, setSendError] = useState<string | null>(null);
  const [text, setText] = useState('');
  // The events and the chat room take the id as text, while the route may hand over a number.
  const id = String(args.disputeId);

  const load = () => {
    disputeBloc.add(new ReqDisputeDetail(id));
    disputeBloc.add(new ReqHistoryChat(id));
  };
  // The ref lets the effect call the newest load without listing it as a dependency; load is a new
  // function at every render and would otherwise send the requests again each time.
  const loadRef = useRef(load);
  loadRef.current = load;
  useEffect(() => loadRef.current(), [disputeBloc, id]);
  // A retry asks again for what did not come; the detail and the history on screen stay. The
  // reason stays up meanwhile: a second, equal refusal is no new state and would leave a spinner.
  const retry = () => {
    // If the detail failed but the history arrived, this alone is sent.
    if (!detail) disputeBloc.add(new ReqDisputeDetail(id));
    // Asking again for a loaded history would replace the list, live messages included, and join
    // the chat a second time.
    if (messages === null) disputeBloc.add(new ReqHistoryChat(id));
  };

  // Waits for the next frame so that the added messages can be laid out before scrolling. The list
  // is not mounted while the detail is missing, so when the history arrives first the ref is null
  // and the call does nothing.
  const toEnd = (animated: boolean) =>
    requestAnimationFrame(() => scroll.current?.scrollToEnd({ animated }));

  useBlocListener(disputeBloc, (state) => {
    if (state instanceof ResDisputeDetail) {
      setDetail(state.data);
    } else if (state instanceof ResChatHistory) {
      setMessages(state.data);
      toEnd(false);
      // Joined only after the history, so no live message comes before the earlier ones.
      chatBloc.add(new ChatReqJoinRoom(id));
    } else if (state instanceof ResDisputeError) {
      // Uses || and not ??, because an empty message must be replaced too; an empty loadError
      // would count as no error and leave the spinner up.
      setLoadError(state.message || 'Unable to load this dispute');
    }
  });

  useBlocListener(chatBloc, (state) => {
    // The checks in this listener are independent: a state fills in just the parts that changed,
    // and the rest must keep what is on screen.
    if (state.sent) {
      // Cleared on a send that went out only; arriving messages leave the draft alone.
      setText('');
      setSendError(null);
    }
    // Stays visible until a later send goes out; a state without an error does not clear it.
    if (state.error) setSendError(state.error);
    // Null means the outbox did not change, while an empty list is truthy and clears the
    // unconfirmed messages.
    if (state.outbox) setOutbox(state.outbox);
    const message = state.message;
    if (message) {
      // Appends to the latest list through the updater, so two messages arriving before the next
      // render are both kept.
      setMessages((list) => [...(list ?? []), message]);
      toEnd(true);
    }
  });

  const back = () => {
    if (args.enumSolutionCenter === EnumSolutionCenter.seeDiscussions) {
      routing.navigatePop('');
    } else {
      // The applied form and this screen leave the stack: pushed above them, the inbox's own
      // Back would return here, and this Back open the inbox again.
      void routing.navigateAndRemoveUntil('/tab', { arguments: { tabItem: TabItem.four } });
    }
  };
  // The hardware listener is registered once on mount; through the ref it runs the newest back,
  // with the current arguments.
  const backRef = useRef(back);
  backRef.current = back;
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      backRef.current();
      // True tells the platform that the press was handled, so its own back action does not run as
      // well.
      return true;
    });
    return () => sub.remove();
  }, []);

  const send = () => {
    // Stops an empty draft only; one made of spaces is sent. The text is not cleared here, so a
    // failed send leaves it in the field.
    if (text === '') return;
    chatBloc.add(new ReqSendMessage(text, id));
  };

  const spinner = (
    <View style={styles.centre} testID="dispute_loading">
      {CustomCircularLoading.basic(10)}
    </View>
  );
  const failure = (
    <ErrorRetryView message={loadError ?? undefined} onRetry={retry} testID="dispute_error" />
  );

  let body: React.ReactNode;
  // Without the detail the whole body is the spinner or the error. If the history fails while the
  // detail is still loading, the error fills the body first and then moves below the header when
  // the detail arrives.
  if (!detail) {
    body = loadError ? failure : spinner;
  } else {
    // A message without mobileUserId is drawn as the desk's. The keys include the position because
    // an id may be missing: two such messages get x-3 and x-4. Since messages are added at the
    // end, existing positions stay the same.
    body = (
      <View style={styles.flex}>
        <TransactionTitle detail={detail} transactionId={args.transactionId} />
        <View style={{ height: SizeConfig.heightInPercent(1) }} />
        {messages === null ? (
          loadError ? (
            failure
          ) : (
            spinner
          )
        ) : (
          <Pressable style={styles.flex} onPress={() => Keyboard.dismiss()} accessible={false}>
            <ScrollView ref={scroll} testID="dispute_messages" style={styles.flex}>
              {messages.map((m, i) =>
                m.mobileUserId === undefined ? (
                  <ChatByAdmin key={`${m.id ?? 'x'}-${i}`} message={m} />
                ) : (
                  <ChatByCustomer key={`${m.id ?? 'x'}-${i}`} message={m} />
                ),
              )}
            </ScrollView>
          </Pressable>
        )}
      </View>
    );
  }

  // The composer is hidden once the loaded detail has the status done, so it is already there
  // while the detail loads; a send before the chat is connected brings up the error line above it.
  return (
    <KeyboardAvoidingView
      style={[styles.root, { paddingBottom: insets.bottom }]}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID="solution_center_page"
    >
      {CustomAppbar.popTo(back, 'Solution Center', 22)}
      {body}
      <UnconfirmedMessages
        items={outbox}
        onResend={(key) => chatBloc.add(new ReqResendMessage(key))}
      />
      {sendError ? (
        <View style={styles.sendError} testID="dispute_send_error">
          {CustomText.black(sendError, { size: 12, textAlign: 'center' })}
        </View>
      ) : null}
      {detail?.status === 'done' ? null : (
        <SendMsgField onSend={send} text={text} onChangeText={setText} />
      )}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: pureWhite },
  flex: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  error: {
    margin: 16,
    padding: 10,
    borderRadius: 10,
    backgroundColor: colorSurfaceGrey,
  },
  sendError: { backgroundColor: colorPinkLight, paddingVertical: 6, paddingHorizontal: 10 },
});
