/*
 * Starts the named Firebase app and shares one promise among its callers, so overlapping calls do
 * not initialise it twice.
 */
import { getApps, initializeApp, type ReactNativeFirebase } from '@react-native-firebase/app';

import { buildSettings } from '@/core/config/build_settings';

let ready: Promise<ReactNativeFirebase.FirebaseApp> | null = null;

/** The cloud project under its app instance name, with the build's options. */
export function initCloudProject(): Promise<ReactNativeFirebase.FirebaseApp> {
  ready ??= (async () => {
    const fb = buildSettings().firebase;
    // An instance already registered under this name is reused as it stands, without comparing its
    // options.
    const existing = getApps().find((app) => app.name === fb.appName);
    if (existing) return existing;
    return initializeApp(
      {
        apiKey: fb.apiKey,
        appId: fb.appId,
        messagingSenderId: fb.messagingSenderId,
        projectId: fb.projectId,
        storageBucket: fb.storageBucket,
      },
      fb.appName,
    );
  })().catch((error: unknown) => {
    // A failed start is forgotten so that the next call tries again; callers already waiting still
    // get the error.
    ready = null;
    throw error;
  });
  return ready;
}

export const hasCloudProject = true;
