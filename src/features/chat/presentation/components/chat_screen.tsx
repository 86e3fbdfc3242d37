/*
 * Shows one conversation and turns what happens on it into ChatBloc events. Mounting asks for the
 * history and hands over the items to attach; the first successful or empty answer then joins the
 * live room, and later states scroll the list to the latest message. The render picks between a
 * full-screen look at a chosen photo and the normal page of bar, messages, unconfirmed messages,
 * attachment preview and composer. Leaving hands a result back through the routing service, which
 * depends on which of the two looks was showing.
 */
import { Ionicons } from '@/core/widget/icons';
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { Image } from 'expo-image';
import React, { useCallback, useContext, useEffect, useRef } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { g } from '@/core/injection/locator';
import { useTr } from '@/core/localization/use_tr';
import { RoutingService } from '@/core/routing/routing_service';
import {
  colorPinkLight,
  colorSurfaceGrey,
  grey300,
  pureBlack,
  pureWhite,
} from '@/core/style/colors';
import { CustomButton } from '@/core/widget/custom_button';
import { CustomText } from '@/core/widget/custom_text';
import { UnconfirmedMessages } from '@/core/widget/unconfirmed_messages';
import type { ChatItemRecord, EnumChatWith } from '@/features/chat/model/chat_attachment';
import { ChatBloc } from '@/features/chat/presentation/bloc/chat_bloc';
import {
  ReqChatHistory,
  ReqInsetAttachment,
  ReqReadMessage,
  ReqResendMessage,
  ReqSelectPhoto,
  ReqSocketJoinAndListenToRoom,
} from '@/features/chat/presentation/bloc/chat_event';
import { EnumChatMessageDataStatus as Status } from '@/features/chat/presentation/bloc/chat_state';
import { CustomCircularLoading } from '@/core/widget/custom_circular_loading';

import { AttachmentPreview } from './attachment_previews';
import { ChatMessageList, type ChatMessageListHandle } from './chat_message_list';
import { ChatInputField } from './chat_input_field';

/**
 * The result given when the chat is left from its normal page; from the photo look the result is
 * null.
 */
export const REFRESH_UNREAD = 'req_refresh_unread_chats';

// Asked for with the screen's code (which the inbox loads ahead), so that the icons are drawn
// with their glyphs in the screen's first frame instead of in a second one.
void Ionicons.loadFont().catch(() => undefined);

export interface ChatScreenProps {
  /**
   * Goes into the history request and also picks the attachment preview's variant, through the
   * comparison with 'store'.
   */
  kind: EnumChatWith;
  name: string;
  id: number;
  /**
   * Each record may be null or left out; the object is passed on whole, with no choice made here
   * between several records.
   */
  items: {
    product?: ChatItemRecord | null;
    order?: ChatItemRecord | null;
    treatment?: ChatItemRecord | null;
    booking?: ChatItemRecord | null;
  };
}

/** The chat with one brand or store; shared by both routes. */
export function ChatScreen({ kind, name, id, items }: ChatScreenProps) {
  const tr = useTr();
  const bloc = useBloc(ChatBloc);
  const state = useBlocState(bloc);
  const routing = g.get(RoutingService);
  const insets = useSafeAreaInsets();
  // Null while the message list isn't drawn, as in the photo look or behind a notice; scrolling
  // then does nothing.
  const list = useRef<ChatMessageListHandle>(null);
  // Kept in a ref because it must outlast renders without causing one. It limits the room to one
  // join per mount, though success can come back many times.
  const joined = useRef(false);
  const photoLook = state.photoUpload !== null;

  // New props with the same bloc don't load another chat: a different room needs a new mount or a
  // new bloc.
  useEffect(() => {
    bloc.add(new ReqChatHistory(kind, name, id));
    bloc.add(new ReqInsetAttachment(items));
    // Once per screen: the holder is the screen's own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);

  const scrollToBottom = () => list.current?.scrollToBottom();
  // Keeps its identity as long as the bloc does, so the memoized list isn't drawn again for a new
  // function. The event takes a list of ids, hence the one-element array.
  const onRead = useCallback((id: number) => bloc.add(new ReqReadMessage([id])), [bloc]);

  useBlocListener(bloc, (s) => {
    const status = s.enumChatMessageDataStatus;
    // Joining waits for a history answer. A failed load doesn't join, so when Retry then succeeds,
    // the join happens at that point.
    if (status === Status.success || status === Status.empty) {
      scrollToBottom();
      if (!joined.current) {
        joined.current = true;
        bloc.add(new ReqSocketJoinAndListenToRoom());
      }
    } else if (status === Status.receiveMsg) {
      scrollToBottom();
    }
  });

  // Subscribed again whenever the photo look opens or closes, so the handler works with the
  // current value. Returning true tells React Native the press is handled, which stops the default
  // back action.
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      routing.navigatePop(photoLook ? null : REFRESH_UNREAD);
      return true;
    });
    return () => sub.remove();
  }, [routing, photoLook]);

  // Every way out (arrow, device back, the browser's Back) tells the inbox to reload its rooms;
  // leaving from the photo look gives nothing.
  const navigation = useContext(NavigationContext);
  // The contexts are read directly because they give undefined outside a navigator, where the
  // navigation hooks would throw; the optional chaining here and below relies on that.
  const resultKey = (
    useContext(NavigationRouteContext)?.params as { resultKey?: string } | undefined
  )?.resultKey;
  // Written on each render so that the removal listener below sees the latest look without being
  // registered anew.
  const photoLookRef = useRef(photoLook);
  photoLookRef.current = photoLook;
  // addListener returns its own unsubscribe function, which becomes the effect's cleanup; without
  // a navigator there is nothing to undo.
  useEffect(
    () =>
      navigation?.addListener('beforeRemove', () =>
        routing.setResult(resultKey, photoLookRef.current ? null : REFRESH_UNREAD),
      ),
    [navigation, routing, resultKey],
  );

  // This early return must stay below all the hooks, since React needs the same hooks in the same
  // order on each render. The composer here is a separate instance, but it takes its text from the
  // bloc's controller, so a draft carries over between the two looks.
  if (photoLook && state.photoUpload) {
    return (
      <View style={[styles.black, { paddingTop: insets.top + 20 }]} testID="chat_photo_look">
        <View style={styles.closeRow}>
          <Pressable
            testID="photo_close"
            accessibilityRole="button"
            accessibilityLabel="Remove photo"
            onPress={() => bloc.add(new ReqSelectPhoto(null))}
          >
            <Ionicons name="close" size={30} color={pureWhite} />
          </Pressable>
        </View>
        <View style={styles.picture}>
          <Image
            accessibilityLabel=""
            source={{ uri: state.photoUpload.uri }}
            style={styles.fill}
            contentFit="contain"
            testID="photo_preview"
          />
        </View>
        <View style={{ paddingBottom: insets.bottom }}>
          {state.enumChatMessageDataStatus === Status.err ? (
            <View style={styles.error} testID="chat_error">
              {CustomText.black(state.errMsg ?? '', { size: 12, textAlign: 'center' })}
            </View>
          ) : null}
          <ChatInputField dark />
        </View>
      </View>
    );
  }

  const status = state.enumChatMessageDataStatus;
  const messages = state.listOfMessages;
  let area: React.ReactNode;
  // Loaded messages win over an error: with messages and an err status the list stays and the
  // reason appears in a bar above the composer, while err without messages gives the notice with a
  // Retry button. An empty status gives the notice without Retry, even if a message array exists.
  if (messages && status !== null && !(status === Status.empty)) {
    area = <ChatMessageList ref={list} messages={messages} stateStamp={state} onRead={onRead} />;
  } else if (status === Status.empty || status === Status.err) {
    // The flexible spacer on top pushes the notice down towards the composer.
    area = (
      <View style={styles.flex}>
        <View style={styles.flex} />
        <View style={styles.notice} testID="chat_notice">
          {CustomText.black(state.errMsg ?? '', {
            size: 12,
            textAlign: 'center',
            testID: 'chat_notice_reason',
          })}
        </View>
        {status === Status.err ? (
          <View style={styles.retry}>
            {CustomButton.buttonWhiteIsh(
              () => bloc.add(new ReqChatHistory(kind, name, id)),
              tr('retry'),
              { testID: 'chat_notice_retry' },
            )}
          </View>
        ) : null}
        <View style={styles.gap20} />
      </View>
    );
  } else if (status === null) {
    // No status yet means that no answer has come, so the spinner shows.
    area = <View style={styles.centre}>{CustomCircularLoading.basic(10)}</View>;
  } else {
    // Any other status without messages leaves a blank area that still fills the space, which
    // keeps the composer at the bottom.
    area = <View style={styles.flex} />;
  }

  // The empty view closing the bar has the back button's width of 48, so the title is centred on
  // the screen and not on the space left over.
  return (
    <View style={[styles.root, { paddingBottom: insets.bottom }]} testID="chat_screen">
      <View style={[styles.appBar, { paddingTop: insets.top }]}>
        <Pressable
          testID="chat_back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => routing.navigatePop(REFRESH_UNREAD)}
          style={styles.back}
        >
          <Ionicons name="arrow-back" size={24} color="#000000" />
        </Pressable>
        <View style={styles.title} pointerEvents="none">
          {CustomText.black(name, {
            size: 15,
            bold: true,
            textAlign: 'center',
            maxLines: 1,
            overflow: 'ellipsis',
            testID: 'chat_title',
          })}
        </View>
        <View style={styles.back} />
      </View>
      <View style={styles.area}>{area}</View>
      <UnconfirmedMessages
        items={state.outbox}
        onResend={(key) => bloc.add(new ReqResendMessage(key))}
      />
      {messages && status === Status.err ? (
        <View style={styles.error} testID="chat_error">
          {CustomText.black(state.errMsg ?? '', { size: 12, textAlign: 'center' })}
        </View>
      ) : null}
      {state.hasAttachment ? (
        <View style={styles.foot}>
          <AttachmentPreview store={kind === 'store'} />
        </View>
      ) : null}
      <ChatInputField />
    </View>
  );
}

/**
 * The bar's zIndex keeps its shadow above the message area, which is drawn after it; elevation
 * gives the shadow on Android, the shadow properties on iOS.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: pureWhite },
  black: { flex: 1, backgroundColor: pureBlack },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 12 },
  picture: { flex: 1, margin: 20 },
  fill: { width: '100%', height: '100%' },
  appBar: {
    backgroundColor: pureWhite,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
    zIndex: 1,
  },
  back: { width: 48, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1 },
  area: { flex: 1, paddingHorizontal: 10 },
  flex: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  notice: {
    backgroundColor: colorSurfaceGrey,
    borderRadius: 10,
    paddingVertical: 10,
    paddingHorizontal: 8,
  },
  gap20: { height: 20 },
  retry: { paddingHorizontal: 48, paddingTop: 12 },
  error: { backgroundColor: colorPinkLight, paddingVertical: 6, paddingHorizontal: 10 },
  foot: {
    backgroundColor: pureWhite,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: grey300,
    padding: 10,
  },
});
