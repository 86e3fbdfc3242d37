import { registerRootComponent } from 'expo';
import React from 'react';

import { Main } from '@/app/main_view';
import { Bloc } from '@/core/bloc';
import { SimpleBlocDelegate } from '@/core/bloc/simple_bloc_delegate';
import { routeErrorsToCrashReporter } from '@/core/firebase/crash_reporter';
import { initCloudProject } from '@/core/firebase/firebase_app';
import { makeBackgroundHandler } from '@/core/firebase/messaging/background_handler';
import { FcmHelper } from '@/core/firebase/messaging/fcm_helper';
import { _handleNotificationData } from '@/core/firebase/messaging/launch_message';
import { pushMessaging } from '@/core/firebase/messaging/push_messaging';
import { setUpLocator } from '@/app/set_up_locator';
import { allTranslations } from '@/core/localization/global_translations';
import { localNotifications } from '@/core/platform/local_notifications';
import { lookUpHostAhead } from '@/core/platform/host_lookup_ahead';
import { deferSharedChunks } from '@/core/platform/shared_chunk';
import { initRecordStore, registerAdapter } from '@/core/platform/record_store';
import { _configStripeKey } from '@/core/platform/stripe_config';
import { loadAppFonts } from '@/core/style/fonts';
import { trackAppFonts } from '@/core/style/fonts_settled';
import { log } from '@/core/utils/log';
import { LoginHiveModelAdapter } from '@/features/auth/model/login_hive_model';

export { _handleNotificationData };

/** Messages that arrive while the app is in the background or closed. */
export const topLevelfcmBackgroundHandler = makeBackgroundHandler(localNotifications);

/** Start-up: prepares the platform services in order, then shows the root view. */
export async function main(): Promise<void> {
  deferSharedChunks();
  // Fetched while the steps below and the splash run; the splash waits for them before the next
  // screen, and a font that cannot load falls back to the system font rather than blocking it.
  trackAppFonts(
    loadAppFonts().catch((error: unknown) => log('loadAppFonts Catch ', String(error))),
  );
  // The splash's first check: its answer is on its way while the steps below run.
  lookUpHostAhead();
  // React Native binds the view framework to the platform when the bundle loads.
  // Without the cloud project the app still starts; only push and crash reports are lost.
  await initCloudProject().catch((error: unknown) => log('initCloudProject Catch ', String(error)));
  pushMessaging.setBackgroundMessageHandler(topLevelfcmBackgroundHandler);
  routeErrorsToCrashReporter();
  void new FcmHelper(localNotifications)
    .initFCM()
    .catch((error: unknown) => log('initFCM Catch ', String(error)));
  Bloc.observer = new SimpleBlocDelegate();
  await setUpLocator();
  const initialMessage = await pushMessaging.getInitialMessage().catch((error: unknown) => {
    log('getInitialMessage Catch ', String(error));
    return null;
  });
  if (initialMessage) {
    log('initialMessage ', initialMessage.data);
    void _handleNotificationData(initialMessage.data);
  }
  void initRecordStore();
  registerAdapter(new LoginHiveModelAdapter());
  await allTranslations.init();
  void _configStripeKey();
  registerRootComponent(() => <Main />);
}
