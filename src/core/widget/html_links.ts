import * as Linking from 'expo-linking';
import { Linking as PageLinking } from 'react-native';

import { SAFE_URL } from '@/core/html/html_policy';
import { log } from '@/core/utils/log';

const WEB_URL = /^https?:/i;

/**
 * Opens a link through the URL launcher: web, mail and phone addresses only. A web page opens
 * outside the app (the system browser; in the browser a new tab without a handle on this one),
 * so the app keeps its screen; expo-linking would replace the app's own page there.
 */
export function openLink(href: string): void {
  if (!SAFE_URL.test(href)) return;
  const open = WEB_URL.test(href) ? PageLinking.openURL(href) : Linking.openURL(href);
  open.catch((error: unknown) => log('openLink Catch ', String(error)));
}

/** The HTML view's links, opened through `openLink`. */
export const LINK_RENDERERS_PROPS = {
  a: { onPress: (_event: unknown, href: string) => openLink(href) },
};
