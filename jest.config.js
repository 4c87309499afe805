/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.js'],
  testMatch: ['<rootDir>/{app,ui,shell,content,details,rates,calculator,timetext,platform,devserver}/**/*.test.{ts,tsx}'],
  moduleNameMapper: {
    // Tests drive ads by hand.
    '^(.*)/ui/ads/ads$': '$1/ui/ads/adsFake',
    '^\\./ads$': '<rootDir>/ui/ads/adsFake',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|react-native-render-html|@native-html/.*|@jsamr/.*)',
  ],
  testTimeout: 20000,
};
