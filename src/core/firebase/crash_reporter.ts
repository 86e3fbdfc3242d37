/*
 * Wraps the global error handler: an error is first recorded in Crashlytics under the named app
 * instance, then passed to the handler that was there before. A second call would wrap the wrapper
 * and record each error twice.
 */
import { getApp } from '@react-native-firebase/app';
import { getCrashlytics, recordError } from '@react-native-firebase/crashlytics';

import { buildSettings } from '@/core/config/build_settings';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;
interface ErrorUtilsLike {
  getGlobalHandler: () => GlobalHandler;
  setGlobalHandler: (handler: GlobalHandler) => void;
}

/** Hands every error the view framework reports to the crash reporter. */
export function routeErrorsToCrashReporter(): void {
  const utils = (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
  if (!utils) return;
  const previous = utils.getGlobalHandler();
  utils.setGlobalHandler((error, isFatal) => {
    const crashlytics = getCrashlytics(getApp(buildSettings().firebase.appName));
    // A thrown value that is not an Error, such as a string, is wrapped in one before it is
    // recorded.
    recordError(crashlytics, error instanceof Error ? error : new Error(String(error)));
    previous(error, isFatal);
  });
}
