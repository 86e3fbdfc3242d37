/** The courier link test: http, https or ftp, and at least two characters after "//". */
const VALID_URL = /^(https?|ftp):\/\/[^\s/$.?#].[^\s]*$/i;

export function isValidUrl(url: string | null | undefined): url is string {
  return typeof url === 'string' && VALID_URL.test(url);
}

export type NavDecision =
  { kind: 'load'; url: string } | { kind: 'external'; url: string } | { kind: 'refuse' };

export interface NavRules {
  /** host[:port] of the tracking link: the only site that opens inside the view. */
  trackingHost: string;
  /** Address prefix of the video site that never opens, in the view or outside. */
  refusedPrefix: string;
  /** The local flavour serves its pages over plain http on loopback only. */
  allowLoopbackHttp: boolean;
}

const LOOPBACK = /^(127\.\d+\.\d+\.\d+|localhost|\[::1\])$/i;

/**
 * Where one navigation of the tracking view may go: https only (http upgraded), inside the
 * view only on the tracking link's own host, other web links to the system browser, every other
 * scheme refused.
 */
export function decideNavigation(target: string, rules: NavRules): NavDecision {
  if (target === 'about:blank' || target === 'about:srcdoc') return { kind: 'load', url: target };
  let url: URL;
  try {
    url = new URL(target);
  } catch {
    return { kind: 'refuse' };
  }
  if (url.protocol === 'http:') {
    if (!(rules.allowLoopbackHttp && LOOPBACK.test(url.hostname))) url.protocol = 'https:';
  } else if (url.protocol !== 'https:') {
    return { kind: 'refuse' };
  }
  const href = url.href;
  if (
    rules.refusedPrefix !== '' &&
    href.toLowerCase().startsWith(rules.refusedPrefix.toLowerCase())
  ) {
    return { kind: 'refuse' };
  }
  if (url.host.toLowerCase() === rules.trackingHost.toLowerCase())
    return { kind: 'load', url: href };
  return { kind: 'external', url: href };
}

/** The host[:port] a tracking link opens on, or null when it is not a usable web link. */
export function trackingHostOf(link: string): string | null {
  try {
    const url = new URL(link);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.host : null;
  } catch {
    return null;
  }
}
