import type { ExpoConfig } from 'expo/config';
// Plain CommonJS, shared with the native check.
const { assertReleaseSettings, isReleaseBundle } = require('./scripts/releaseSettings');

// Bundling for a release stops here when a setting would send the app to an
// emulator's address or over clear text.
if (isReleaseBundle(process.argv) || process.env.KALVORA_RELEASE === '1') assertReleaseSettings(process.env);

// Google's public sample app ids stand in until the release build sets its own.
const androidAdsAppId = process.env.GOOGLE_MOBILE_ADS_ANDROID_APP_ID || 'ca-app-pub-3940256099942544~3347511713';
const iosAdsAppId = process.env.GOOGLE_MOBILE_ADS_IOS_APP_ID || 'ca-app-pub-3940256099942544~1458002511';

const config: ExpoConfig = {
  name: 'Kalvora',
  slug: 'kalvora',
  version: '1.2.5',
  orientation: 'portrait',
  icon: './src/images/logo4.png',
  android: {
    package: 'com.kalvora.app',
    versionCode: 10205,
    adaptiveIcon: { foregroundImage: './src/images/logo4.png', backgroundColor: '#00003e' },
    permissions: ['android.permission.INTERNET'],
    // The template asks for these by default; the app uses none of them.
    blockedPermissions: [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
    ],
  },
  ios: { bundleIdentifier: 'com.kalvora.app', supportsTablet: false },
  web: { output: 'single', bundler: 'metro', name: 'Kalvora', shortName: 'Kalvora', backgroundColor: '#5b35ff', favicon: './src/images/logo4.png' },
  plugins: [
    ['react-native-google-mobile-ads', { androidAppId: androidAdsAppId, iosAppId: iosAdsAppId }],
    ['expo-font', { fonts: ['./fonts/Akshar-SemiBold.ttf', './fonts/Arya-Bold.ttf', './fonts/RobotoRegular.ttf'] }],
    './plugins/withMainComponentName',
    // Clear text in debug builds only (the emulator's http://10.0.2.2:8080).
    './plugins/withReleaseClearText',
  ],
};

export default config;
