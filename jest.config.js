const { resolveBabelOptions } = require('jest-expo/src/resolveBabelOptions');

// Every test runs twice: on iOS (the preset's default platform) and on
// Android, so each `Platform.OS === 'android'` branch runs too. The web
// adapters' own tests (`X.web.test.ts`) run once more, on the web preset,
// where `.web` modules resolve as in the browser build.
// The content server's modules (.mjs) are plain ES modules Babel turns into CommonJS.
const poTransform = { '\\.po$': '<rootDir>/scripts/jestPoTransform.cjs', '\\.mjs$': 'babel-jest' };

const shared = {
  // Prebuilt projects there carry a copy of package.json.
  modulePathIgnorePatterns: ['<rootDir>/.scratch/'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.js'],
  testMatch: ['<rootDir>/{api,app,i18n,navigation,settings,ui,shell,content,details,rates,alerts,calculator,jewellery,timetext,platform,devserver,scripts,web}/**/*.test.{ts,tsx}'],
  moduleFileExtensions: ['ts', 'tsx', 'js', 'mjs', 'jsx', 'json', 'po'],
  moduleNameMapper: {
    // Tests drive ads by hand.
    '^(.*)/ui/ads/ads$': '$1/ui/ads/adsFake',
    '^\\./ads$': '<rootDir>/ui/ads/adsFake',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|react-native-render-html|@native-html/.*|@jsamr/.*)',
  ],
};

/** @type {import('jest').Config} */
module.exports = {
  testTimeout: 20000,
  projects: [
    {
      ...shared,
      preset: 'jest-expo/web',
      displayName: 'web',
      testMatch: ['<rootDir>/{app,i18n,navigation,ui,shell,content,details,rates,calculator,platform}/**/*.web.test.{ts,tsx}'],
      transform: poTransform,
    },
    {
      ...shared,
      preset: 'jest-expo',
      displayName: 'ios',
      testPathIgnorePatterns: ['\\.web\\.test\\.tsx?$'],
      transform: poTransform,
    },
    {
      ...shared,
      preset: 'jest-expo/android',
      displayName: 'android',
      testPathIgnorePatterns: ['\\.web\\.test\\.tsx?$'],
      // The platform preset drops the Babel options of the base one (the Expo
      // preset when the project has no Babel config); give them back.
      transform: { ...poTransform, '\\.[jt]sx?$': ['babel-jest', { ...resolveBabelOptions(__dirname), caller: { name: 'metro', bundler: 'metro', platform: 'android' } }] },
    },
  ],
};
