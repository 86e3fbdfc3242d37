/*
 * Turns the loosely typed settings of the Expo config into one BuildSettings object and keeps it
 * in the module. The first buildSettings call reads and stores it; the HostLabels getters go
 * through that call on each access, so they follow an override made after import. In the local
 * flavor the service addresses are computed from one host and a base port plus an offset, while
 * other flavors take each address from its own setting.
 */
import Constants from 'expo-constants';

export type HostKey = 'account' | 'booking' | 'payment' | 'shop' | 'marketing' | 'customerCare';

/** Port offsets of the local back end's services from its base port. */
export const LOCAL_PORT_OFFSETS: Record<HostKey, number> = {
  account: 1,
  booking: 2,
  payment: 3,
  shop: 4,
  marketing: 5,
  customerCare: 6,
};

export interface FirebaseOptions {
  appName: string;
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

export interface BuildSettings {
  flavor: string;
  baseDomain: string;
  hosts: Record<HostKey, string>;
  localBackendHost: string;
  localBackendBasePort: number;
  connectivityHost: string;
  stripePublishableKey: string;
  merchantIdentifier: string;
  /** Base address of the server-side relay of the card processor's calls (it holds the key). */
  cardApiRelay: string;
  firebase: FirebaseOptions;
  appVersion: string;
}

type Extra = Record<string, unknown>;

interface RuntimeOverrides {
  localBackendBasePort?: number;
}

/**
 * A missing or non-string value gives the fallback, never an error; an empty string is still a
 * string and is returned as it is.
 */
const str = (extra: Extra, key: string, fallback = ''): string =>
  typeof extra[key] === 'string' ? (extra[key] as string) : fallback;

/** Reads the settings the app config took from the build environment. */
export function readBuildSettings(
  extra: Extra = (Constants.expoConfig?.extra ?? {}) as Extra,
  runtime: RuntimeOverrides = (globalThis as { __APP_RUNTIME__?: RuntimeOverrides })
    .__APP_RUNTIME__ ?? {},
): BuildSettings {
  const flavor = str(extra, 'flavor', 'local');
  const fb = (extra.firebase ?? {}) as Extra;
  // The runtime override wins over the config, and 4100 is the last resort. Only real numbers
  // count: a port given as the text "4200" is passed over.
  const basePort =
    typeof runtime.localBackendBasePort === 'number'
      ? runtime.localBackendBasePort
      : typeof extra.localBackendBasePort === 'number'
        ? extra.localBackendBasePort
        : 4100;
  const localHost = str(extra, 'localBackendHost', '127.0.0.1');
  // With base port 4100, booking lands on 4102 and customerCare on 4106. The named setting is read
  // only outside the local flavor.
  const hostOf = (key: HostKey, setting: string): string =>
    flavor === 'local' ? `${localHost}:${basePort + LOCAL_PORT_OFFSETS[key]}` : str(extra, setting);
  return {
    flavor,
    baseDomain: flavor === 'local' ? '' : str(extra, 'baseDomain'),
    hosts: {
      account: hostOf('account', 'hostAccount'),
      booking: hostOf('booking', 'hostBooking'),
      payment: hostOf('payment', 'hostPayment'),
      shop: hostOf('shop', 'hostShop'),
      marketing: hostOf('marketing', 'hostMarketing'),
      customerCare: hostOf('customerCare', 'hostCustomerCare'),
    },
    localBackendHost: localHost,
    localBackendBasePort: basePort,
    connectivityHost: str(extra, 'connectivityHost'),
    stripePublishableKey: str(extra, 'stripePublishableKey'),
    merchantIdentifier: str(extra, 'merchantIdentifier', 'TOVU'),
    cardApiRelay:
      flavor === 'local'
        ? `http://${localHost}:${basePort + LOCAL_PORT_OFFSETS.payment}/card_api`
        : str(extra, 'cardApiRelay'),
    firebase: {
      appName: str(fb, 'appName', 'prod_project'),
      apiKey: str(fb, 'apiKey'),
      appId: str(fb, 'appId'),
      messagingSenderId: str(fb, 'messagingSenderId'),
      projectId: str(fb, 'projectId'),
      storageBucket: str(fb, 'storageBucket'),
    },
    appVersion: Constants.expoConfig?.version ?? '1.0.0',
  };
}

let current: BuildSettings | null = null;

export function buildSettings(): BuildSettings {
  // Read once, on first use: later changes to the config or the runtime global do not reach the
  // stored object.
  current ??= readBuildSettings();
  return current;
}

/** Tests point the app at a server of their own. */
export function overrideBuildSettings(next: Partial<BuildSettings>): void {
  // The merge is one level deep: an override of hosts or firebase must carry the full record,
  // since it replaces the old one. Starting from buildSettings() lets a second override keep what
  // the first one set.
  current = { ...buildSettings(), ...next };
}

/** Host labels that services pass to BaseNetwork. */
export const HostLabels = {
  get account() {
    return buildSettings().hosts.account;
  },
  get booking() {
    return buildSettings().hosts.booking;
  },
  get payment() {
    return buildSettings().hosts.payment;
  },
  get shop() {
    return buildSettings().hosts.shop;
  },
  get marketing() {
    return buildSettings().hosts.marketing;
  },
  get customerCare() {
    return buildSettings().hosts.customerCare;
  },
};
