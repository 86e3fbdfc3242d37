// Metro's defaults, with heavy parts of packages that the app never runs put aside.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const inPackage = (origin, name) =>
  origin.includes(`${path.sep}node_modules${path.sep}${name}${path.sep}`);
const file = (filePath) => ({ type: 'sourceFile', filePath });

// Phone-bundle entries for packages whose index brings far more than the app uses.
const narrowEntries = {
  '@stripe/stripe-react-native': 'src/core/platform/stripe_native_entry.js',
  'expo-notifications': 'src/core/platform/notifications_native_entry.js',
};

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const origin = context.originModulePath;
  // The country picker names every country in 23 languages; the app asks for two
  // (scripts/trim_country_codes.mjs writes that list).
  if (
    inPackage(origin, 'react-native-country-codes-picker') &&
    /\/constants\/countryCodes$/.test(moduleName)
  ) {
    return file(path.join(__dirname, 'src/core/platform/country_codes.json'));
  }
  // The QR code's native logo reads SVG files through react-native-svg/css, which brings the
  // CSS parser and its data; the app draws no logo in a code, so the plain logo will do.
  if (inPackage(origin, 'react-native-qrcode-svg') && moduleName === './LogoSVG') {
    return file(require.resolve('react-native-qrcode-svg/src/LogoSVG/index.js'));
  }
  // React Native has parsed URLs right since 0.80, and Expo installs its own URL.
  if (
    inPackage(origin, '@react-native-firebase/firestore') &&
    moduleName === 'react-native-url-polyfill/auto'
  ) {
    return { type: 'empty' };
  }
  // The crash reporter parses stacks offline: the same frames without a source-map reader.
  if (inPackage(origin, '@react-native-firebase/crashlytics') && moduleName === 'stacktrace-js') {
    return file(path.join(__dirname, 'src/core/firebase/offline_stack_trace.ts'));
  }
  // The HTML renderer takes one function from ramda's whole index, and URI.js to join addresses.
  if (inPackage(origin, 'react-native-render-html') && moduleName === 'ramda') {
    return file(path.join(__dirname, 'src/core/widget/html_list_ramda.ts'));
  }
  if (inPackage(origin, 'react-native-render-html') && moduleName === 'urijs') {
    return file(path.join(__dirname, 'src/core/widget/html_uri.ts'));
  }
  // onLayout's event without the getter, and hover locks without the enter event, that kept a
  // left screen's elements alive.
  if (inPackage(origin, 'react-native-web') && /\/modules\/useElementLayout$/.test(moduleName)) {
    return file(path.join(__dirname, 'src/core/platform/element_layout_web.js'));
  }
  if (inPackage(origin, 'react-native-web') && /\/modules\/useHover$/.test(moduleName)) {
    return file(path.join(__dirname, 'src/core/platform/hover_web.js'));
  }
  // The app's own imports of these packages take only what it calls (each entry lists it).
  if (
    narrowEntries[moduleName] &&
    !origin.includes(`${path.sep}node_modules${path.sep}`) &&
    platform !== 'web'
  ) {
    return file(path.join(__dirname, narrowEntries[moduleName]));
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
