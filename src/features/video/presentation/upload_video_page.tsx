/*
 * Lets the customer gather videos, previews the latest one and sends all gathered ones in a single
 * request. The take button opens a source dialog; the choice closes it and starts the picker, and
 * the asset that comes back joins the picked list and gets a new player. That player is held
 * twice, as state for rendering and in a ref for releasing. Sending adds an event to the bloc,
 * whose states free the upload button again and drive the snack bars.
 */
import * as ImagePicker from 'expo-image-picker';
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useBloc, useBlocListener } from '@/core/bloc';
import { g } from '@/core/injection/locator';
import { tr } from '@/core/localization/global_translations';
import { useTr } from '@/core/localization/use_tr';
import { createVideoPlayer, type VideoPlayer } from '@/core/platform/video';
import { RoutingService } from '@/core/routing/routing_service';
import { pureWhite } from '@/core/style/colors';
import { ListFileUploadModel } from '@/core/utils/list_file_upload_model';
import { log } from '@/core/utils/log';
import { CustomAppbar } from '@/core/widget/custom_appbar';
import { CustomButton } from '@/core/widget/custom_button';
import { DialogSurface } from '@/core/widget/custom_dialog';
import { CustomSnackbar } from '@/core/widget/custom_snackbar';
import { CustomText } from '@/core/widget/custom_text';

import { UploadVideoBloc } from './bloc/upload_video_bloc';
import { UploadVideoFileEvent } from './bloc/upload_video_event';
import { PreparedVideo } from './components/prepared_video';
import { usePlayerReady } from '@/core/widget/use_player_ready';
import { useVideoSnackbars } from './components/video_snackbars';

type Source = 'camera' | 'gallery';

/**
 * Takes null too, as on the first pick or on leaving without one, so callers can pass
 * playerRef.current unchecked.
 */
function release(player: VideoPlayer | null): void {
  if (!player) return;
  try {
    player.pause();
    player.release();
  } catch {
    // Already released.
  }
}

/** One video from the camera or the gallery, without a length limit; null when none came. */
async function pickVideo(source: Source): Promise<ImagePicker.ImagePickerAsset | null> {
  const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['videos'] };
  // A refusal is thrown, not returned as null, which keeps two cases apart in takeImage: null
  // shows the no_image_selected snack bar, an error is just logged.
  if (source === 'camera') {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) throw new Error('Camera access refused');
  }
  const result =
    source === 'camera'
      ? await ImagePicker.launchCameraAsync(options)
      : await ImagePicker.launchImageLibraryAsync(options);
  // A result that was not cancelled but holds no asset also counts as nothing picked.
  return result.canceled ? null : (result.assets[0] ?? null);
}

/** The customer records or picks videos, watches a muted preview and uploads them. */
export default function UploadVideoPage() {
  const t = useTr();
  const routing = g.get(RoutingService);
  const bloc = useBloc(UploadVideoBloc);
  useVideoSnackbars(bloc);
  const [picked, setPicked] = useState<ListFileUploadModel[]>([]);
  const [player, setPlayer] = useState<VideoPlayer | null>(null);
  // Mirrors the player state for code that outlives a render: takeImage resumes after the picker
  // and would otherwise see the player of an older render.
  const playerRef = useRef<VideoPlayer | null>(null);
  const ready = usePlayerReady(player);
  const [uploading, setUploading] = useState(false);

  // Success, refusal and failure each end with isLoading false, so the button comes back in all
  // three cases; the loading state itself changes nothing here.
  useBlocListener(bloc, (state) => {
    if (!state.isLoading) setUploading(false);
  });

  // The empty dependency list ties this cleanup to the first render, where player is still null,
  // so it has to read the ref at the moment of leaving.
  useEffect(() => () => release(playerRef.current), []);

  // Waits for ready before starting playback, and runs again when a new pick swaps the player.
  useEffect(() => {
    if (!player || !ready) return;
    player.play();
    player.volume = 0;
    player.muted = true;
  }, [player, ready]);

  const takeImage = async (source: Source) => {
    let asset: ImagePicker.ImagePickerAsset | null;
    try {
      asset = await pickVideo(source);
    } catch (error) {
      // A refused camera or a failing picker changes nothing.
      log('_takeImage Catch ', String(error));
      return;
    }
    if (!asset) {
      CustomSnackbar.show(tr('no_image_selected'));
      return;
    }
    // Name and type are left out when null or empty. The size is compared with undefined instead,
    // so a size of 0 is still passed on.
    const file = new ListFileUploadModel(
      {
        uri: asset.uri,
        ...(asset.fileName ? { name: asset.fileName } : {}),
        ...(asset.mimeType ? { mimeType: asset.mimeType } : {}),
        ...(asset.fileSize !== undefined ? { size: asset.fileSize } : {}),
      },
      'video',
    );
    // The updater form is needed because the list captured before the picker opened may be
    // outdated. Picking A and then B gives [B, A]: the preview shows B, while an upload sends
    // both.
    setPicked((list) => [file, ...list]);
    // The previous preview is released before the next one exists.
    release(playerRef.current);
    const next = createVideoPlayer(asset.uri);
    next.loop = false;
    // Set right after creation, without waiting for a render, so that leaving the page before the
    // next render still releases this player.
    playerRef.current = next;
    setPlayer(next);
  };

  const chooseTakeImage = () => {
    // Closes the dialog before the picker starts. The promise can go unawaited because takeImage
    // catches a failing picker itself.
    const choose = (source: Source) => {
      routing.navigatePop();
      void takeImage(source);
    };
    void routing.showDialog(
      () => (
        <DialogSurface radius={20} testID="video_source_dialog">
          {CustomText.black(tr('change_avatar'), { size: 18, bold: true, textAlign: 'center' })}
          <View style={styles.choices}>
            <View style={styles.choice}>
              {CustomButton.buttonGradient(() => choose('camera'), tr('from_camera'), {
                testID: 'video_from_camera',
              })}
            </View>
            <View style={styles.choiceGap} />
            <View style={styles.choice}>
              {CustomButton.buttonGradient(() => choose('gallery'), tr('from_gallery'), {
                testID: 'video_from_gallery',
              })}
            </View>
          </View>
        </DialogSurface>
      ),
      { barrierDismissible: true },
    );
  };

  const upload = () => {
    // One request per tap: the button rests until the answer came.
    setUploading(true);
    // An empty pick goes out as undefined, not as an empty array, and the bloc then skips the file
    // processing.
    bloc.add(new UploadVideoFileEvent(picked.length > 0 ? picked : undefined));
  };

  // The placeholder shows until the first pick; after that the player is replaced but never set
  // back to null. Presses on play and pause have no effect until ready is true, and the upload
  // button gets null in place of its handler while a request runs.
  return (
    <View style={styles.root} testID="upload_video_page">
      {CustomAppbar.customCallback(() => void routing.navigateReplace('/profile'), t('video'))}
      <ScrollView contentContainerStyle={styles.body}>
        {player ? (
          <PreparedVideo player={player} ready={ready} testID="upload_preview" />
        ) : (
          <View style={styles.placeholder}>
            {CustomText.black('Tap to record a video', { size: 16, textAlign: 'center' })}
          </View>
        )}
        <View style={styles.gap} />
        {CustomButton.buttonGradient(chooseTakeImage, t('take_video'), {
          testID: 'upload_take_video',
        })}
        <View style={styles.gap} />
        {CustomButton.buttonGradient(() => ready && player?.play(), t('play_video'), {
          testID: 'upload_play',
        })}
        <View style={styles.gap} />
        {CustomButton.buttonGradient(() => ready && player?.pause(), 'pause ', {
          testID: 'upload_pause',
        })}
        <View style={styles.gap} />
        {CustomButton.buttonGradient(uploading ? null : upload, t('upload_video'), {
          testID: 'upload_send',
        })}
      </ScrollView>
    </View>
  );
}

/**
 * Both choice boxes have flex 1 and so share the row equally around the gap: a row 300 wide gives
 * each (300 - 12) / 2 = 144.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: pureWhite },
  body: { padding: 16 },
  placeholder: { height: 120, alignItems: 'center', justifyContent: 'center' },
  gap: { height: 12 },
  choices: { flexDirection: 'row', marginTop: 20 },
  choice: { flex: 1, borderRadius: 24, overflow: 'hidden' },
  choiceGap: { width: 12 },
});
