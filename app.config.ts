import type { ConfigContext, ExpoConfig } from 'expo/config';

// Every setting comes from the environment at build time; nothing secret lives in the repository.
const env = (name: string, fallback = ''): string => process.env[name] ?? fallback;

const flavor = env('APP_FLAVOR', 'local');

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: env('APP_DISPLAY_NAME', 'TOVU'),
  slug: 'tovu-customer',
  version: env('APP_VERSION', '1.0.0'),
  orientation: 'default',
  userInterfaceStyle: 'light',
  platforms: ['android', 'ios', 'web'],
  ios: { supportsTablet: true, bundleIdentifier: env('APP_PACKAGE_ID', 'com.tovu.customer') },
  android: {
    package: env('APP_PACKAGE_ID', 'com.tovu.customer'),
    versionCode: Number(env('APP_BUILD_NUMBER', '1')),
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    'expo-secure-store',
    'expo-localization',
    'expo-font',
    ['expo-notifications', { defaultChannel: 'high_importance_channel' }],
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
    '@react-native-firebase/crashlytics',
    [
      '@stripe/stripe-react-native',
      { merchantIdentifier: env('STRIPE_MERCHANT_ID', 'TOVU'), enableGooglePay: false },
    ],
  ],
  extra: {
    flavor,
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
    connectivityHost: env('APP_CONNECTIVITY_HOST', flavor === 'local' ? '' : 'example.com'),
    stripePublishableKey: env('STRIPE_PUBLISHABLE_KEY'),
    merchantIdentifier: env('STRIPE_MERCHANT_ID', 'TOVU'),
    firebase: {
      appName: 'prod_project',
      apiKey: env('FIREBASE_API_KEY'),
      appId: env('FIREBASE_APP_ID'),
      messagingSenderId: env('FIREBASE_MESSAGING_SENDER_ID'),
      projectId: env('FIREBASE_PROJECT_ID'),
      storageBucket: env('FIREBASE_STORAGE_BUCKET'),
    },
  },
});
