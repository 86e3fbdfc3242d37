import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withGradleProperties, type ConfigPlugin } from 'expo/config-plugins';

// Every setting comes from the environment at build time; nothing secret lives in the repository.
const env = (name: string, fallback = ''): string => process.env[name] ?? fallback;

/** Builds the Android app for 64-bit Arm only. */
const withArm64Only: ConfigPlugin = (cfg) =>
  withGradleProperties(cfg, (props) => {
    props.modResults = props.modResults.filter(
      (item) => !(item.type === 'property' && item.key === 'reactNativeArchitectures'),
    );
    props.modResults.push({
      type: 'property',
      key: 'reactNativeArchitectures',
      value: 'arm64-v8a',
    });
    return props;
  });

const FLAVORS = ['tablet_prod', 'local'] as const;
type Flavor = (typeof FLAVORS)[number];

const flavorOf = (value: string): Flavor => {
  if ((FLAVORS as readonly string[]).includes(value)) return value as Flavor;
  throw new Error(`APP_FLAVOR must be one of ${FLAVORS.join(', ')}; got "${value}"`);
};

export default ({ config }: ConfigContext): ExpoConfig => {
  const flavor = flavorOf(env('APP_FLAVOR', 'local'));
  const packageId = env('APP_PACKAGE_ID', 'com.tovu.customer');
  const merchantIdentifier = env('STRIPE_MERCHANT_ID', 'TOVU');
  return withArm64Only({
    ...config,
    name: env('APP_DISPLAY_NAME', 'TOVU'),
    slug: 'tovu-customer',
    version: env('APP_VERSION', '1.0.0'),
    orientation: 'default',
    userInterfaceStyle: 'light',
    platforms: ['android', 'ios', 'web'],
    ios: { supportsTablet: true, bundleIdentifier: packageId },
    android: {
      package: packageId,
      versionCode: Number(env('APP_BUILD_NUMBER', '1')),
      // Google's services file of the cloud project, given by path at build time.
      googleServicesFile: env('GOOGLE_SERVICES_JSON') || undefined,
    },
    web: { bundler: 'metro', output: 'single', favicon: './assets/logo/logo.png' },
    plugins: [
      'expo-secure-store',
      'expo-localization',
      'expo-font',
      [
        'expo-notifications',
        {
          icon: env('APP_NOTIFICATION_ICON') || undefined,
          defaultChannel: 'high_importance_channel',
        },
      ],
      '@react-native-firebase/app',
      '@react-native-firebase/messaging',
      '@react-native-firebase/crashlytics',
      ['@stripe/stripe-react-native', { merchantIdentifier, enableGooglePay: false }],
    ],
    extra: {
      flavor,
      // The address behind the profile's customer-support mail link.
      customerSupportEmail: env('APP_SUPPORT_EMAIL', 'support@example.com'),
      // Address prefix of the video site the courier tracking view never opens.
      trackingRefusedPrefix: env('APP_TRACKING_REFUSED_PREFIX', 'https://www.youtube.com/'),
      // Host labels of the six back-end services and the base domain they all lie under.
      baseDomain: env('APP_BASE_DOMAIN'),
      hostAccount: env('APP_HOST_ACCOUNT'),
      hostBooking: env('APP_HOST_BOOKING'),
      hostPayment: env('APP_HOST_PAYMENT'),
      hostShop: env('APP_HOST_SHOP'),
      hostMarketing: env('APP_HOST_MARKETING'),
      hostCustomerCare: env('APP_HOST_CUSTOMER_CARE'),
      // Local flavour: the loopback host and first port of the local back end.
      localBackendHost: env('LOCAL_BACKEND_HOST', '127.0.0.1'),
      localBackendBasePort: Number(env('LOCAL_BACKEND_BASE_PORT', '4100')),
      // The host the splash's connectivity check looks up (not used by the local flavour).
      connectivityHost: env('APP_CONNECTIVITY_HOST'),
      stripePublishableKey: env('STRIPE_PUBLISHABLE_KEY'),
      // The server-side relay of the card processor's calls; the secret key lives only there.
      cardApiRelay: env('APP_CARD_API_RELAY'),
      merchantIdentifier,
      firebase: {
        appName: 'prod_project',
        apiKey: env('FIREBASE_API_KEY'),
        appId: env('FIREBASE_APP_ID'),
        messagingSenderId: env('FIREBASE_MESSAGING_SENDER_ID'),
        projectId: env('FIREBASE_PROJECT_ID'),
        storageBucket: env('FIREBASE_STORAGE_BUCKET'),
      },
    },
  }) as ExpoConfig;
};
