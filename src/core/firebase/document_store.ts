/*
 * Writes go to the Firestore of the app instance named in the build settings, so that instance
 * must be initialised before the first call.
 */
import { getApp } from '@react-native-firebase/app';
import { doc, getFirestore, setDoc } from '@react-native-firebase/firestore';

import { buildSettings } from '@/core/config/build_settings';

/** Replaces one document of the cloud document database. */
export async function setDocument(
  collectionName: string,
  id: string,
  data: Record<string, unknown>,
): Promise<void> {
  const store = getFirestore(getApp(buildSettings().firebase.appName));
  await setDoc(doc(store, collectionName, id), data);
}
