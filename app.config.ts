import type { ExpoConfig } from 'expo/config';
// Plain CommonJS, shared with the native check.
const { assertReleaseSettings, isReleaseBundle } = require('./scripts/releaseSettings');
// The version is written once, in package.json; the app reads it from there too.
const { version } = require('./package.json') as { version: string };

// Bundling for a release stops here when a setting would send the app to an
// emulator's address or over clear text.
if (isReleaseBundle(process.argv) || process.env.KALVORA_RELEASE === '1') assertReleaseSettings(process.env);

// Android's build number from the version: 1.2.5 is 10205, and each release's is higher.
function versionCodeOf(dotted: string): number {
  const parts = dotted.split('.').map(Number);
  if (parts.length !== 3 || parts.some((part) => !Number.isInteger(part) || part < 0 || part > 99)) {
    throw new Error(`package.json's version ${JSON.stringify(dotted)} is not major.minor.patch with parts under 100`);
  }
  return parts[0] * 10000 + parts[1] * 100 + parts[2];
}

// Google's public sample app ids stand in until the release build sets its own.
const androidAdsAppId = process.env.GOOGLE_MOBILE_ADS_ANDROID_APP_ID || 'ca-app-pub-3940256099942544~3347511713';
const iosAdsAppId = process.env.GOOGLE_MOBILE_ADS_IOS_APP_ID || 'ca-app-pub-3940256099942544~1458002511';

// Firebase's file for the push topics is a build setting kept outside the repository; a development build
// without it runs, but joins no topic.
const googleServicesFile = process.env.GOOGLE_SERVICES_JSON || undefined;

const config: ExpoConfig = {
  name: 'Kalvora',
  slug: 'kalvora',
  version,
  orientation: 'portrait',
  icon: './src/images/logo4.png',
  android: {
    package: 'com.kalvora.app',
    versionCode: versionCodeOf(version),
    ...(googleServicesFile ? { googleServicesFile } : {}),
    // The coin within the safe zone every launcher's mask keeps.
    adaptiveIcon: { foregroundImage: './src/images/adaptiveIcon.png', backgroundColor: '#00003e' },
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
    // The site's messages land on the "rates" channel, which the app makes when the reader turns a notice on.
    ['expo-notifications', { defaultChannel: 'rates' }],
    './plugins/withMainComponentName',
    './plugins/withReleaseSigning',
    // Clear text in debug builds only (the emulator's http://10.0.2.2:8080).
    './plugins/withReleaseClearText',
  ],
};

export default config;
