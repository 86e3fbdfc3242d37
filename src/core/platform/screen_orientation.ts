import * as ScreenOrientation from 'expo-screen-orientation';
import { setStatusBarHidden } from 'expo-status-bar';

const quietly = (p: Promise<void>) => p.catch(() => undefined);

/** Whether entering landscape really turns the screen, so that a picture may cover it. */
export const turnsScreen = true;

/** Turns the screen to landscape right, then lets it follow the device between both landscapes. */
export async function enterLandscape(): Promise<void> {
  await quietly(ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE_RIGHT));
  await quietly(ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE));
}

export async function enterPortrait(): Promise<void> {
  await quietly(ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP));
}

export function setSystemBarsHidden(hidden: boolean): void {
  setStatusBarHidden(hidden, 'fade');
}
