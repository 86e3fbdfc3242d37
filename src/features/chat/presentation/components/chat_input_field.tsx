/*
 * Draws the row where a chat message is written, while the text itself lives in a controller held
 * by the ChatBloc state. Typing writes to the controller, whose subscription copies the text back
 * into React state, and that copy feeds the field. The send event carries no text, so what is to
 * be sent must already be in the controller. A picked photo goes to the bloc as an event; once the
 * state has a photo or an attachment, the photo button goes away.
 */
import { Ionicons } from '@/core/widget/icons';
import * as ImagePicker from 'expo-image-picker';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import type { TextStyle } from 'react-native';

import { useBloc, useBlocState } from '@/core/bloc';
import { colorSurfaceGrey, grey300, pureBlack, pureWhite } from '@/core/style/colors';
import { gradientMain } from '@/core/style/gradients';
import { log } from '@/core/utils/log';
import { SizeConfig } from '@/core/utils/size_config';
import type { TextController } from '@/core/widget/text_controller';
import { ChatBloc } from '@/features/chat/presentation/bloc/chat_bloc';
import { ReqSelectPhoto, ReqSendMessage } from '@/features/chat/presentation/bloc/chat_event';

/** The text of a controller, redrawn as it changes. */
function useControllerText(controller: TextController): string {
  const [text, setText] = useState(controller.text);
  // Reading the text again here catches a change made between the render and the subscription, or
  // a swapped controller. The function returned by subscribe serves as the effect's cleanup.
  useEffect(() => {
    setText(controller.text);
    return controller.subscribe(() => setText(controller.text));
  }, [controller]);
  return text;
}

/** The composer of a chat: photo button, text field and send button. */
export function ChatInputField({ dark = false }: { dark?: boolean }) {
  const bloc = useBloc(ChatBloc);
  const state = useBlocState(bloc);
  const controller = state.txtMsgCtrl;
  const text = useControllerText(controller);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each run because React's strict mode runs cleanup and effect once more on
    // mount; without it the ref would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The press handler drops the promise, so a failure has to be caught here or it would surface as
  // an unhandled rejection.
  const pick = async () => {
    try {
      const result = await ImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        base64: true,
        quality: 1,
      });
      const asset = result.canceled ? undefined : result.assets[0];
      // The picker can stay open longer than this component lives; a photo that arrives after
      // unmounting is dropped, as is a cancelled pick.
      if (asset && mounted.current) {
        bloc.add(new ReqSelectPhoto({ uri: asset.uri, base64: asset.base64 ?? null }));
      }
    } catch (error) {
      log('ChatInputField pick ', error);
    }
  };

  // Diameter of the round send button: with a block of 4 it is 60, the corner radius 30 and the
  // icon 24.
  const side = 15 * SizeConfig.blockSizeHorizontal;
  return (
    <View
      style={[styles.row, { backgroundColor: dark ? pureBlack : pureWhite }]}
      testID="chat_input"
    >
      {!state.photoUpload && !state.hasAttachment ? (
        <Pressable
          testID="chat_photo_button"
          accessibilityRole="button"
          accessibilityLabel="Add a photo"
          onPress={() => void pick()}
          style={styles.photo}
        >
          <Ionicons name="image-outline" size={28} color="#646464" />
        </Pressable>
      ) : null}
      <TextInput
        testID="chat_text_field"
        accessibilityLabel="Message"
        value={text}
        onChangeText={(t) => (controller.text = t)}
        placeholder="Write here.."
        placeholderTextColor={dark ? pureWhite : '#9A9998'}
        multiline
        numberOfLines={1}
        style={[
          styles.field,
          noFocusRing,
          dark
            ? { backgroundColor: '#424242', color: pureWhite }
            : { backgroundColor: colorSurfaceGrey },
        ]}
      />
      <View style={styles.gap} />
      <Pressable
        testID="chat_send"
        accessibilityRole="button"
        accessibilityLabel="Send"
        onPress={() => bloc.add(new ReqSendMessage())}
      >
        <LinearGradient
          colors={gradientMain.colors}
          start={gradientMain.start}
          end={gradientMain.end}
          style={{
            width: side,
            height: side,
            borderRadius: side / 2,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Ionicons name="send" size={side * 0.4} color={pureWhite} />
        </LinearGradient>
      </Pressable>
    </View>
  );
}

// The browser's focus ring would draw a box inside the rounded field.
const noFocusRing = { outlineStyle: 'none' } as unknown as TextStyle;

/**
 * The field's height stays between 40 and 8 * 20 + 16 = 176, so a long draft can't push the
 * messages off the screen.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: grey300,
  },
  photo: { paddingRight: 8 },
  field: {
    flex: 1,
    minHeight: 40,
    maxHeight: 8 * 20 + 16,
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 14,
  },
  gap: { width: 10 },
});
