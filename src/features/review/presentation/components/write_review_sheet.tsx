/*
 * Lets a customer write a review of one waiting item and, in a second sheet, shows that it was
 * stored. Stars and photos live in the ReviewBloc state and change through events, while the text,
 * the sending flag and the error are local to the sheet. Submitting gathers both into a
 * CreateReviewEvent; a refusal comes back through the bloc listener, which gives the submit button
 * its handler again. takeImage runs outside the component and reaches the sheet only by adding an
 * event. The close button empties the photos before it leaves the route.
 */
import { Ionicons } from '@/core/widget/icons';
import * as ImagePicker from 'expo-image-picker';
import React, { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { useBlocListener, useBlocState } from '@/core/bloc';
import { g } from '@/core/injection/locator';
import { tr } from '@/core/localization/global_translations';
import { useTr } from '@/core/localization/use_tr';
import { RoutingService } from '@/core/routing/routing_service';
import { colorBlack } from '@/core/style/colors';
import { Helper } from '@/core/utils/helper';
import { ListFileUploadModel } from '@/core/utils/list_file_upload_model';
import { log } from '@/core/utils/log';
import { SizeConfig } from '@/core/utils/size_config';
import { CustomButton } from '@/core/widget/custom_button';
import { ERROR_RED } from '@/core/widget/custom_form_field';
import { CustomImageNetwork } from '@/core/widget/custom_image_network';
import { CustomSnackbar } from '@/core/widget/custom_snackbar';
import { CustomText } from '@/core/widget/custom_text';
import type { Datum as WaitingDatum } from '@/features/review/model/giving_review_model';

import {
  AddImageReviewEvent,
  CreateReviewEvent,
  DeleteAllImageReviewEvent,
  DeleteImageReviewEvent,
  ChangeRatingEvent,
  type ReviewBloc,
} from '../bloc/review_bloc';
import { StarPicker } from './review_stars';

const DEFAULT_IMAGE = 'assets/images/default_image_1x1.png';
/**
 * Looked up at each call, so loading this module does not need RoutingService to be registered
 * yet.
 */
const routing = () => g.get(RoutingService);

/** The local time to the millisecond, which makes each photo's field name its own. */
export function generateUniqueKey(now: Date = new Date()): string {
  return Helper.formatStamp(now);
}

/** Picks one gallery photo into the review being written. */
export async function takeImage(fieldName: string, bloc: ReviewBloc): Promise<void> {
  // The sheet does not wait for this function, so errors end here in the log and leave the photo
  // list as it was.
  try {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: false,
    });
    // A cancelled picker and an empty result both become undefined and share one path: a message,
    // and no event.
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) {
      CustomSnackbar.show(tr('no_image_selected'));
      return;
    }
    // The name falls back to the MIME type: image/png without a name gives photo.png, and with no
    // type either it is photo.jpeg. The 'jpg' ending is reached only by a type without a slash.
    const file = new ListFileUploadModel(
      {
        uri: asset.uri,
        // The browser's picker gives a data address and often no name.
        name: asset.fileName ?? `photo.${(asset.mimeType ?? 'image/jpeg').split('/')[1] ?? 'jpg'}`,
        mimeType: asset.mimeType,
        size: asset.fileSize,
      },
      fieldName,
    );
    bloc.add(new AddImageReviewEvent(file));
  } catch (error) {
    log('takeImage Catch ', String(error));
  }
}

/** The rating as the back end takes it: a real number's text, four stars as "4.0". */
export function ratingText(rating: number): string {
  // One decimal is written even for whole numbers, so 4 becomes "4.0" where String(4) would give
  // "4".
  return rating.toFixed(1);
}

/**
 * The sheet of one waiting item: stars, text and photos. It stays open while the review is
 * sent, so that a refusal is shown and the text is still there for another try.
 */
export function WriteReviewSheet({ bloc, item }: { bloc: ReviewBloc; item: WaitingDatum }) {
  const t = useTr();
  const state = useBlocState(bloc);
  const [text, setText] = useState('');
  // Kept apart from state.isLoading, which list loads and photo changes switch as well and which
  // would not tell that this sheet is sending.
  const [sending, setSending] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const orderId = String(item.orderId ?? '');
  const photos = state.listFileUploadModel ?? [];

  // Runs only while this sheet is sending and isError turns from false to true. The bloc emits
  // isError false at the start of a send, so a second failure passes the test again. A success
  // does not pass: sending stays true and the button keeps no handler.
  useBlocListener(
    bloc,
    (s) => {
      setSending(false);
      // Uses || rather than ??, because the bloc clears message to '' and an empty text must also
      // give way to the general one.
      setError(s.message || t('review_failed'));
    },
    (previous, current) => sending && current.isError && !previous.isError,
  );

  // The key is made at the press, so two photos of one order get different field names: for order
  // 812 both begin with photo812 and end with their own time.
  const pick = () => void takeImage(`photo${orderId}${generateUniqueKey()}`, bloc);
  const submit = () => {
    // The submit button loses its handler from the next render on; a tap before that is dropped by
    // the bloc while the first send runs.
    setSending(true);
    setError(null);
    bloc.add(
      new CreateReviewEvent(String(item.productId ?? ''), ratingText(state.rating), text, orderId),
    );
  };
  const close = () => {
    // Photos sit in the bloc, which outlives the sheet; left there, they would show up in the next
    // review written. The text needs no clearing, as it goes with the component.
    bloc.add(new DeleteAllImageReviewEvent());
    routing().navigatePop();
  };

  // The title row stays outside the ScrollView, so the close button remains in reach while the
  // form scrolls. keyboardShouldPersistTaps lets a button take a tap while the keyboard is up,
  // where the first tap would otherwise only close it. The remove button passes the photo's
  // position in the strip, which is its index in the bloc's list. On a screen 800 high the sheet
  // takes 584.
  return (
    <View style={[styles.sheet, { height: SizeConfig.screenHeight * 0.73 }]} testID="review_sheet">
      <View style={styles.titleRow}>
        <View style={styles.side} />
        <View style={styles.flex}>
          {CustomText.black(t('write_review'), { size: 20, bold: true, textAlign: 'center' })}
        </View>
        <Pressable
          testID="review_sheet_close"
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={close}
          style={styles.side}
        >
          <Ionicons name="close" size={24} color={colorBlack} />
        </Pressable>
      </View>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <View style={styles.itemRow}>
          <CustomImageNetwork
            url={item.image?.src ?? ''}
            defaultAsset={DEFAULT_IMAGE}
            height={50}
            width={50}
            fit="cover"
            errorFit="cover"
            radius={4}
          />
          <View style={{ maxWidth: SizeConfig.screenWidth * 0.65 }}>
            {CustomText.black(item.productName ?? '', { size: 16, bold: true })}
            {item.variationName
              ? CustomText.dynamicColor('#666666', item.variationName, 14, {
                  testID: 'review_sheet_variation',
                })
              : null}
          </View>
        </View>
        <View style={styles.center}>
          <StarPicker
            value={state.rating}
            size={45}
            onChange={(n) => {
              setError(null);
              bloc.add(new ChangeRatingEvent(n));
            }}
          />
        </View>
        {CustomText.black(t('write_review_desc'), { size: 16, bold: true })}
        <TextInput
          testID="review_text"
          accessibilityLabel={t('write_review_desc')}
          value={text}
          onChangeText={setText}
          placeholder={t('write_review_hint')}
          multiline
          numberOfLines={6}
          textAlignVertical="top"
          style={styles.input}
        />
        <View style={styles.photosHead}>
          {CustomText.black(t('photos_'), { size: 16, bold: true })}
          {CustomText.black(` (${t('optional')})`, { size: 14 })}
        </View>
        {photos.length === 0 ? (
          <View style={styles.wide}>
            {CustomButton.buttonGradient(pick, t('add_photo'), { testID: 'review_add_photo' })}
          </View>
        ) : (
          <ScrollView horizontal style={styles.strip} contentContainerStyle={styles.stripRow}>
            {photos.map((photo, i) => (
              <View key={`${photo.fieldName}_${i}`} testID={`review_picked_${i}`}>
                <Image source={{ uri: photo.file.uri }} style={styles.photo} />
                <Pressable
                  testID={`review_remove_photo_${i}`}
                  accessibilityRole="button"
                  accessibilityLabel={t('review_remove_photo')}
                  onPress={() => bloc.add(new DeleteImageReviewEvent(i))}
                  style={styles.remove}
                >
                  <Ionicons name="close" size={12} color={colorBlack} />
                </Pressable>
              </View>
            ))}
            <Pressable
              testID="review_more_photo"
              accessibilityRole="button"
              accessibilityLabel={t('add_photo')}
              onPress={pick}
              style={styles.more}
            >
              <Ionicons name="add" size={28} color="#666666" />
            </Pressable>
          </ScrollView>
        )}
        {error ? (
          <View style={styles.error}>
            {CustomText.dynamicColor(ERROR_RED, error, 14, {
              textAlign: 'center',
              testID: 'review_sheet_error',
            })}
          </View>
        ) : null}
        <View style={styles.wide}>
          {CustomButton.buttonGradient(sending ? null : submit, t('submit_'), {
            testID: 'review_submit',
          })}
        </View>
      </ScrollView>
    </View>
  );
}

/** The acknowledgement of a stored review. */
export function ReviewSubmittedSheet() {
  const t = useTr();
  // Sizes follow the screen: at a height of 800 the sheet is at least 360 high, with a gap of 80
  // above the message. minHeight lets longer translated text stretch it.
  return (
    <View
      style={[styles.sheet, { minHeight: SizeConfig.screenHeight * 0.45 }]}
      testID="review_success_sheet"
    >
      <View style={styles.titleRow}>
        <View style={styles.side} />
        <View style={styles.flex}>
          {CustomText.black(t('write_review'), { size: 20, bold: true, textAlign: 'center' })}
        </View>
        <Pressable
          testID="review_success_close"
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={() => routing().navigatePop()}
          style={styles.side}
        >
          <Ionicons name="close" size={24} color={colorBlack} />
        </Pressable>
      </View>
      <View style={{ height: SizeConfig.screenHeight * 0.1 }} />
      {CustomText.black(t('review_submitted'), { size: 22, bold: true, textAlign: 'center' })}
      <View style={styles.check}>
        <Ionicons name="checkmark-circle" size={100} color="#E87722" />
      </View>
    </View>
  );
}

/**
 * The side style goes to an empty view and to the close button alike; the equal 40 on both ends
 * keeps the title in the middle. The remove style is absolute, so the button lies over the photo's
 * corner without widening the strip. flexGrow 0 holds the strip at 72, enough for photos of 70.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 16,
  },
  flex: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  side: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  content: { gap: 12, paddingBottom: 24 },
  itemRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  center: { alignItems: 'center' },
  input: {
    minHeight: 120,
    borderWidth: 1,
    borderColor: '#9A9998',
    borderRadius: 8,
    padding: 10,
    fontSize: 15,
  },
  photosHead: { flexDirection: 'row', alignItems: 'center' },
  wide: { width: SizeConfig.screenWidth * 0.9, alignSelf: 'center' },
  strip: { height: 72, flexGrow: 0 },
  stripRow: { gap: 8, alignItems: 'center' },
  photo: { width: 70, height: 70, borderRadius: 4 },
  remove: {
    position: 'absolute',
    top: 2,
    right: 2,
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  more: {
    width: 70,
    height: 70,
    borderRadius: 4,
    backgroundColor: '#E0E0E0',
    alignItems: 'center',
    justifyContent: 'center',
  },
  error: { alignItems: 'center' },
  check: {
    alignItems: 'center',
    justifyContent: 'center',
    width: 200,
    height: 70,
    marginTop: 24,
    alignSelf: 'center',
  },
});
