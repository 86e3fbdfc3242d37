/*
 * Takes a photo of the face with the front camera and sends it for analysis through LumoraBloc.
 * Set-up runs in order: location service, camera permission, then mounting the camera, which stays
 * hidden until it reports ready. A capture is rewritten as PNG and kept both for display and as
 * the upload; the customer then retakes it or sends it. A successful analysis replaces this page
 * with the result page, while an error opens a dialog and leaves the photo in place. The camera is
 * released whenever the app leaves the foreground and mounted anew on return.
 */
import { Ionicons } from '@/core/widget/icons';
import { CameraView, useCameraPermissions } from 'expo-camera';
import { Image } from 'expo-image';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, Pressable, StyleSheet, View, type AppStateStatus } from 'react-native';

import { useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { g } from '@/core/injection/locator';
import { useTr } from '@/core/localization/use_tr';
import { ensureLocationService } from '@/core/platform/location_service';
import { RoutingService } from '@/core/routing/routing_service';
import { useScreenTimers } from '@/core/routing/use_screen_timers';
import { colorBlack, colorDarkGrey, pureWhite } from '@/core/style/colors';
import { ListFileUploadModel } from '@/core/utils/list_file_upload_model';
import { log } from '@/core/utils/log';
import { AppBar } from '@/core/widget/custom_appbar';
import { CustomButton } from '@/core/widget/custom_button';
import { CustomCircularLoading } from '@/core/widget/custom_circular_loading';
import { CustomDialog, DialogSurface } from '@/core/widget/custom_dialog';
import { CustomText } from '@/core/widget/custom_text';
import { SvgAsset } from '@/core/widget/svg_asset';

import { LumoraBloc, LumoraScanEvent, type LumoraState } from './bloc/lumora_bloc';
import { cameraErrorTexts, recordCameraError } from './components/camera_error_log';
import {
  capturePhoto,
  prepareCapture,
  releaseCapture,
  rewriteAsPng,
  type CapturedFile,
} from './components/capture_photo';
import { LUMORA_ICON, OVERLAY_IMAGE } from './components/lumora_assets';

/**
 * Compared character by character with the bloc's error message to choose the dialog that leads to
 * the profile. If the message text changes on its own, that case falls through to the general
 * dialog.
 */
export const INCOMPLETE_PROFILE = 'Unable to proceed. Incomplete profile data!';

/**
 * Says whether the frame shows the live preview or the photo taken, and with it which buttons
 * appear. A running analysis is not a value here; it comes from the bloc's isLoadingScan.
 */
export enum EnumLM {
  idle = 'idle',
  photoIsTaken = 'photoIsTaken',
}

export type Preset = 'veryHigh' | 'ultraHigh' | 'max';

/**
 * The order here is the order in the menu. The names are shown as written, without translation,
 * and resolution doubles as the React key and part of the test id.
 */
export const PRESETS: ReadonlyArray<{ preset_name: string; resolution: Preset }> = [
  { preset_name: 'Very High (1080p)', resolution: 'veryHigh' },
  { preset_name: 'Ultra High (2160p)', resolution: 'ultraHigh' },
  { preset_name: 'Max (The highest resolution available)', resolution: 'max' },
];

/**
 * Pixel count of a size written as width x height: '1920x1080' gives 2073600. A named size such as
 * 'Photo' gives 0, which lets the caller drop it.
 */
function areaOf(size: string): number {
  const match = /^(\d+)x(\d+)$/.exec(size);
  return match ? Number(match[1]) * Number(match[2]) : 0;
}

/** The picture size of a preset among the sizes the camera offers; none leaves its default. */
export function pictureSizeFor(preset: Preset, sizes: string[]): string | undefined {
  // Either orientation is accepted, since a camera may list the long side first or last. Without
  // an exact match the result is undefined and no size is forced.
  if (preset === 'veryHigh') return sizes.find((s) => s === '1920x1080' || s === '1080x1920');
  if (preset === 'ultraHigh') return sizes.find((s) => s === '3840x2160' || s === '2160x3840');
  // The filter returns a new array, so the in-place sort leaves the caller's list, which is React
  // state, untouched. From '1280x720', 'Photo' and '3840x2160' the named size is dropped and
  // '3840x2160' wins with 8294400 pixels. If nothing parses, the first element is undefined.
  const sorted = sizes.filter((s) => areaOf(s) > 0).sort((a, b) => areaOf(b) - areaOf(a));
  return sorted[0];
}

/**
 * Pairs of picture path and translation key; the translation key is also the React key of the row,
 * so it must not repeat.
 */
const TIPS: ReadonlyArray<[string, string]> = [
  ['assets/svg/lm_no_glasses.svg', 'lm_scan_desc1'],
  ['assets/svg/lm_eyes_shut.svg', 'lm_scan_desc2'],
  ['assets/svg/lm_mouth.svg', 'lm_scan_desc3'],
  ['assets/svg/lm_bulb.svg', 'lm_scan_desc4'],
  ['assets/svg/lm_face.svg', 'lm_scan_desc5'],
];

/**
 * Gets the translator and the closing action from the page, so it can be rendered by the routing
 * service's dialog without hooks of its own.
 */
function TipsDialog({ tr, onOk }: { tr: (key: string) => string; onOk: () => void }) {
  return (
    <DialogSurface radius={20} testID="lumora_tips">
      {CustomText.black(tr('lm_scan_title'), { size: 20, bold: true, textAlign: 'center' })}
      <View style={{ height: 12 }} />
      {TIPS.map(([picture, key]) => (
        <View key={key} style={styles.tipRow}>
          <SvgAsset path={picture} width={36} height={36} />
          <View style={{ width: 12 }} />
          <View style={{ flex: 1 }}>{CustomText.black(tr(key), { size: 15 })}</View>
        </View>
      ))}
      <View style={{ height: 12 }} />
      {CustomButton.buttonGradient(onOk, tr('ok_'), { testID: 'lumora_tips_ok' })}
    </DialogSurface>
  );
}

/** The front camera under the face outline; takes, corrects and sends the photo. */
export default function LumoraScanPage() {
  const tr = useTr();
  const routing = g.get(RoutingService);
  const lumoraBloc = useBloc(LumoraBloc);
  const state = useBlocState(lumoraBloc);
  const later = useScreenTimers();
  const [, requestPermission] = useCameraPermissions();

  // Null whenever no CameraView is mounted, so code using it checks first.
  const camera = useRef<CameraView | null>(null);
  // Handed to capturePhoto with each tap. A ref gives overlapping calls the same object at once,
  // where a state value would still be the old one until the next render.
  const taking = useRef(false);
  // Becomes true once permission is granted. Until then the app state listener does nothing, which
  // matters because a system permission prompt can itself make the app inactive and active again
  // on iOS.
  const setUpOnce = useRef(false);
  // Two flags, because a camera must be mounted before it can become ready: cameraOn mounts the
  // view, and isCameraInitialized shows the real page once the view has reported back.
  const [cameraOn, setCameraOn] = useState(false);
  const [cameraKey, setCameraKey] = useState(0);
  const [isCameraInitialized, setIsCameraInitialized] = useState(false);
  // Shown on the waiting screen until the camera is ready, so this first text also appears during
  // a normal start.
  const [errorText, setErrorText] = useState('Required camera access');
  const [preset, setPreset] = useState<Preset>('max');
  const [activePreset, setActivePreset] = useState<Preset>('max');
  // Empty until the first camera answers; meanwhile pictureSizeFor finds nothing and the camera
  // uses its default size. The list is kept when the camera is replaced.
  const [sizes, setSizes] = useState<string[]>([]);
  const [menuOpen, setMenuOpen] = useState(false);
  const [captureState, setCaptureState] = useState(EnumLM.idle);
  const [photo, setPhoto] = useState<CapturedFile | null>(null);
  const [uploads, setUploads] = useState<ListFileUploadModel[]>([]);

  const showInitDialog = useCallback(() => {
    void routing.showDialog(() => <TipsDialog tr={tr} onOk={() => routing.navigatePop('')} />, {
      barrierDismissible: true,
    });
  }, [routing, tr]);

  /** A new camera at the given preset, replacing the one in use. */
  const onNewCameraSelected = useCallback((at: Preset) => {
    setActivePreset(at);
    // Goes back to the waiting screen until the new camera reports ready.
    setIsCameraInitialized(false);
    // A changed key makes React discard the old CameraView and mount another, even when cameraOn
    // was already true.
    setCameraKey((k) => k + 1);
    setCameraOn(true);
  }, []);

  // Common end for a refused permission, a set-up exception and a mount error. The customer sees
  // one text while another is recorded with the code, and the camera is unmounted; recording is
  // not awaited, so it can't delay the message.
  const failCamera = useCallback((description: string, code: string) => {
    const texts = cameraErrorTexts(description);
    setErrorText(texts.shown);
    setIsCameraInitialized(false);
    setCameraOn(false);
    void recordCameraError(texts.recorded, code);
  }, []);

  useEffect(() => {
    // The tips open at once, while the set-up below carries on behind them.
    showInitDialog();
    void (async () => {
      try {
        // A false answer ends the set-up without mounting a camera, and setUpOnce stays false.
        if (!(await ensureLocationService())) return;
        const permission = await requestPermission();
        if (!permission.granted) {
          failCamera('Access Denied', 'CameraAccessDenied');
          return;
        }
        setUpOnce.current = true;
        onNewCameraSelected('max');
      } catch (error) {
        failCamera(error instanceof Error ? error.message : '', 'CameraException');
      }
    })();
    // Set up once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    // "inactive" (iOS) and "background" both mean the camera must be let go; "active" is the
    // return to the foreground.
    const sub = AppState.addEventListener('change', (next: AppStateStatus) => {
      // Without this check, returning to the foreground would mount a camera before permission had
      // been given.
      if (!setUpOnce.current) return;
      if (next === 'inactive' || next === 'background') {
        // Unmounting the view is what lets the camera go; clearing the ready flag with it brings
        // up the waiting screen.
        setCameraOn(false);
        setIsCameraInitialized(false);
      } else if (next === 'active') {
        // Just the camera is renewed. The photo, the uploads and the capture state stay, so a
        // photo taken before the interruption can still be analysed.
        onNewCameraSelected('max');
      }
    });
    return () => sub.remove();
  }, [onNewCameraSelected]);

  useBlocListener(lumoraBloc, (next: LumoraState) => {
    if (next.isSuccessScan && next.id !== undefined) {
      // Replacing instead of pushing takes the camera page off the stack, so going back from the
      // result leads to the page before it, the scan list.
      void routing.navigateReplace('/lumora_result', { arguments: { id: next.id } });
      return;
    }
    // An error without a message shows no dialog. The photo is left alone either way, so the
    // customer can send it again or retake it.
    if (next.isErrorScan && next.message) {
      const message = next.message;
      if (message === INCOMPLETE_PROFILE) {
        later(50, () => {
          void CustomDialog.dialogWithDualButton(
            'error_profile_not_complete_button1',
            'error_profile_not_complete_button2',
            () => void routing.navigateTo('/profile'),
            () => routing.navigatePop(''),
            'error_profile_not_complete_desc',
            'error_profile_not_complete_title',
          );
        });
      } else {
        void CustomDialog.dialogSingleActionWithIcon(
          tr('ok_'),
          () => routing.navigatePop(''),
          message,
        );
      }
    }
  });

  // The image work goes with the page.
  useEffect(() => releaseCapture, []);

  // Can run more than once per camera key: the view moves from the hidden holder to the visible
  // frame when the ready flag turns true, and React mounts a component anew under a different
  // parent. Its steps must therefore stand being repeated.
  const onReady = async () => {
    setIsCameraInitialized(true);
    // Made ready while the customer lines up the face, so the tap does not wait for it.
    prepareCapture();
    // Sizes are asked for until a list has been stored; later cameras reuse it. The ref is checked
    // because the view may already be gone.
    if (sizes.length > 0 || !camera.current) return;
    try {
      setSizes(await camera.current.getAvailablePictureSizesAsync());
    } catch (error) {
      // A failure here is not fatal: the list stays empty and the camera keeps its default picture
      // size.
      log('picture sizes Catch ', String(error));
    }
  };

  // Captures, converts and then switches the page to the photo view. The state changes come after
  // both awaits, so a failure in either step is logged and leaves the live preview and the capture
  // button as they were.
  const onTakePhotoPressed = async () => {
    if (!camera.current) return;
    try {
      const taken = await capturePhoto(camera.current, taking);
      // No file means there is nothing to show or upload, so the page stays in the preview.
      if (!taken) return;
      const png = await rewriteAsPng(taken);
      // A PNG carries no EXIF tags, so the photo joins the end of the list.
      setUploads((list) => [
        ...list,
        new ListFileUploadModel({ uri: png.uri, name: png.name }, 'image'),
      ]);
      setPhoto(png);
      setCaptureState(EnumLM.photoIsTaken);
    } catch (error) {
      log('capture Catch ', String(error));
    }
  };

  // The uploads must be cleared together with the photo. Captures append to the list, so otherwise
  // the next analysis would send the rejected photo along with the new one.
  const retakePhoto = () => {
    setCaptureState(EnumLM.idle);
    setPhoto(null);
    setUploads([]);
  };

  // An empty list is sent as null, so the event carries either null or at least one file.
  const onAnalyzingPhoto = () =>
    lumoraBloc.add(new LumoraScanEvent(uploads.length === 0 ? null : uploads));

  // A new resolution goes through a full camera replacement, so the waiting screen shows briefly
  // after a choice.
  const changePreset = (next: Preset) => {
    setMenuOpen(false);
    setPreset(next);
    onNewCameraSelected(next);
  };

  // Built once and placed by whichever branch below renders it. With cameraOn false it is null, so
  // no camera is mounted anywhere.
  const cameraView = cameraOn ? (
    <CameraView
      key={cameraKey}
      ref={camera}
      style={StyleSheet.absoluteFill}
      facing="front"
      pictureSize={pictureSizeFor(activePreset, sizes)}
      onCameraReady={() => void onReady()}
      onMountError={(event) => failCamera(event.message, 'CameraMountError')}
      testID="lumora_camera"
    />
  ) : null;

  // Covers the start, the time after a return or a preset change, and a failed camera. It has to
  // include the camera view, because without it the ready callback would never come and the page
  // could not get past this point.
  if (!isCameraInitialized) {
    return (
      <View style={styles.warningPage} testID="lumora_scan_page">
        {/* Mounted but hidden until ready: the preview reports readiness only once it runs. */}
        <View style={styles.hiddenCamera}>{cameraView}</View>
        <Ionicons name="warning-outline" size={48} color={colorDarkGrey} />
        <View style={{ height: 12 }} />
        {CustomText.black(errorText, {
          size: 16,
          textAlign: 'center',
          testID: 'lumora_camera_error',
        })}
      </View>
    );
  }

  let body: React.ReactNode;
  // The waiting view leaves the camera out, so the preview is unmounted during the analysis. If
  // the analysis fails, the other branch mounts it again, and the capture state still shows the
  // photo.
  if (state.isLoadingScan) {
    body = (
      <View style={styles.waiting} testID="lumora_waiting">
        <Image source={LUMORA_ICON} style={styles.waitingIcon} accessibilityLabel="Analysing" />
        <View style={{ height: 16 }} />
        {CustomText.black(tr('lm_scan_loading'), { size: 24, bold: true, textAlign: 'center' })}
        <View style={{ height: 8 }} />
        {CustomText.black(tr('lm_scan_loading_desc'), { size: 15, textAlign: 'center' })}
      </View>
    );
  } else {
    // The camera stays mounted behind the taken photo, so a retake returns to the preview without
    // a new set-up. The photo is fitted whole, and its black background hides the live picture
    // around it. The spinner covers the case of a taken state without a file.
    body = (
      <View style={styles.frame}>
        {cameraView}
        {captureState === EnumLM.idle ? (
          // An outline with a clear middle: the customer lines up their face in the live preview.
          <Image
            accessibilityLabel=""
            source={OVERLAY_IMAGE}
            style={StyleSheet.absoluteFill}
            contentFit="contain"
            pointerEvents="none"
            testID="lumora_overlay"
          />
        ) : photo ? (
          <Image
            accessibilityLabel=""
            source={{ uri: photo.uri }}
            style={[StyleSheet.absoluteFill, styles.photo]}
            contentFit="contain"
            testID="lumora_photo"
          />
        ) : (
          CustomCircularLoading.basic(10)
        )}
      </View>
    );
  }

  // While the menu is open its backdrop lies above the settings button, so a tap there closes the
  // menu through the backdrop. The bottom bar is removed during an analysis, which prevents a
  // second send or a retake halfway through; otherwise it offers the capture, or retake and
  // analyse once a photo exists.
  return (
    <View style={styles.root} testID="lumora_scan_page">
      <AppBar
        title={tr('lumora')}
        titleSize={22}
        center
        chevron
        onBack={() => routing.navigatePop('')}
        testID="lumora_scan_bar"
      />
      <Pressable
        testID="lumora_presets"
        accessibilityRole="button"
        accessibilityLabel="Camera settings"
        onPress={() => setMenuOpen((open) => !open)}
        style={styles.settings}
      >
        <Ionicons name="settings-outline" size={24} color={colorBlack} />
      </Pressable>
      {menuOpen ? (
        <Pressable
          testID="lumora_preset_backdrop"
          accessibilityLabel="Close camera settings"
          onPress={() => setMenuOpen(false)}
          style={styles.backdrop}
        />
      ) : null}
      {menuOpen ? (
        <View style={styles.menu} testID="lumora_preset_menu">
          {PRESETS.map((entry) => (
            <Pressable
              key={entry.resolution}
              testID={`lumora_preset_${entry.resolution}`}
              accessibilityRole="menuitem"
              aria-checked={entry.resolution === preset}
              onPress={() => changePreset(entry.resolution)}
              style={styles.menuItem}
            >
              {CustomText.black(entry.preset_name, { size: 14 })}
              {entry.resolution === preset ? (
                <Ionicons name="checkmark" size={18} color={colorBlack} />
              ) : null}
            </Pressable>
          ))}
        </View>
      ) : null}
      <View style={styles.body}>{body}</View>
      {state.isLoadingScan ? null : (
        <View style={styles.bottom}>
          <Pressable
            testID="lumora_tips_button"
            accessibilityRole="button"
            accessibilityLabel="Scan tips"
            onPress={showInitDialog}
            style={styles.info}
          >
            <SvgAsset path="assets/svg/infooutlined.svg" width={32} height={32} />
          </Pressable>
          {captureState === EnumLM.idle ? (
            <View style={{ flex: 1 }}>
              {CustomButton.buttonGradient(() => void onTakePhotoPressed(), 'Capture Photo', {
                testID: 'lumora_capture',
              })}
            </View>
          ) : (
            <>
              <View style={{ flex: 1 }}>
                {CustomButton.buttonGradientPrefixIcon(retakePhoto, { testID: 'lumora_retake' })}
              </View>
              <View style={{ width: 8 }} />
              <View style={{ flex: 1 }}>
                {CustomButton.buttonGradient(onAnalyzingPhoto, 'Analyze', {
                  testID: 'lumora_analyze',
                })}
              </View>
            </>
          )}
        </View>
      )}
    </View>
  );
}

/**
 * The stacking order matters: settings 2, backdrop 3, menu 4. The menu's top of 56 is the settings
 * button's offset of 8 plus its height of 48, so it opens right below. The hidden camera keeps a
 * size of 2 by 2 at zero opacity, so it is still laid out while it can't be seen.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: pureWhite },
  warningPage: {
    flex: 1,
    backgroundColor: pureWhite,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  hiddenCamera: { position: 'absolute', width: 2, height: 2, opacity: 0, overflow: 'hidden' },
  settings: {
    position: 'absolute',
    right: 8,
    top: 8,
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 2,
  },
  // Over everything but the menu: a tap anywhere else closes the menu.
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 3 },
  menu: {
    position: 'absolute',
    right: 8,
    top: 56,
    zIndex: 4,
    backgroundColor: pureWhite,
    borderRadius: 8,
    paddingVertical: 4,
    elevation: 8,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
  },
  menuItem: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
    minWidth: 260,
  },
  body: { flex: 1, padding: 16 },
  frame: { flex: 1, borderRadius: 20, overflow: 'hidden', backgroundColor: '#000' },
  photo: { backgroundColor: '#000' },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  waitingIcon: { width: 200, height: 200, borderRadius: 20 },
  tipRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 6 },
  bottom: { flexDirection: 'row', alignItems: 'center', padding: 8, paddingBottom: 16 },
  info: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', marginRight: 8 },
});
