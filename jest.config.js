// Runs the unit tests on the Expo preset, maps '@/x' to src/x, leaves the e2e specs out, and has
// Babel transform the node_modules packages named in the lookahead.
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/dist-android/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@shopify/flash-list|react-native-svg|react-native-country-codes-picker|react-native-draggable-flatlist|react-native-render-html|@native-html/.*|dequal|date-fns))',
  ],
  testTimeout: 20000,
};
