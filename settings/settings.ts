import { Platform } from 'react-native';
import { version } from '../package.json';

// Every value is fixed at build time. Expo inlines only the literal
// `process.env.EXPO_PUBLIC_X` form, so each one is spelled out.
// Unset values point at the local content server: on web that is the page's
// own origin (the server also serves the app); on an Android emulator the
// host machine answers at 10.0.2.2. A phone's release build (not `__DEV__`)
// talks to the real services over https instead, and has no content address
// of its own: the release check refuses to build one without it.

function localOrigin(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    return window.location.origin;
  }
  return 'http://10.0.2.2:8080';
}

function pick(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

/** A whole number (seconds, milliseconds); anything else gives the fallback. */
function wholeNumber(value: string | undefined, fallback: number): number {
  return value !== undefined && /^\d+$/.test(value.trim()) ? Number(value.trim()) : fallback;
}

function withoutTrailingSlash(value: string): string {
  return value.replace(/\/+$/, '');
}

const origin = localOrigin();

/** The Android package name, also the app's identity towards the embed player. */
export const androidPackage = 'com.kalvora.app';

/** A phone's release build: real services only, and no clear text. */
export const phoneRelease = Platform.OS !== 'web' && !__DEV__;

/** The local content server, or in a phone's release build the real service. */
function serviceOrigin(real: string): string {
  return phoneRelease ? real : origin;
}

// The real services a release build talks to.
const realServices = {
  youtubeApi: 'https://www.googleapis.com',
  youtubePlayer: 'https://www.youtube.com',
  youtubeThumbnails: 'https://i.ytimg.com',
  storeLookup: 'https://itunes.apple.com/lookup',
};

// Google's published test units: safe to ship, they never pay out.
const testUnits = {
  interstitial: Platform.select({
    ios: 'ca-app-pub-3940256099942544/4411468910',
    default: 'ca-app-pub-3940256099942544/1033173712',
  }),
  banner: Platform.select({
    ios: 'ca-app-pub-3940256099942544/2934735716',
    default: 'ca-app-pub-3940256099942544/6300978111',
  }),
};

/** keytool prints "AB:CD:…"; the header carries the 40 hex digits alone. */
export function certificateDigits(value: string): string {
  return value.replace(/[\s:]/g, '').toUpperCase();
}

function endingInSlash(value: string): string {
  return value === '' || value.endsWith('/') ? value : `${value}/`;
}

export const settings = {
  apiUrl: endingInSlash(pick(process.env.EXPO_PUBLIC_API_URL, phoneRelease ? '' : `${origin}/`)),
  interstitialAdUnitId: pick(process.env.EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID, testUnits.interstitial),
  bannerAdUnitId: pick(process.env.EXPO_PUBLIC_BANNER_AD_UNIT_ID, testUnits.banner),
  topBannerAdUnitId: pick(process.env.EXPO_PUBLIC_TOP_BANNER_AD_UNIT_ID, testUnits.banner),
  youtubeApiKey: pick(process.env.EXPO_PUBLIC_YOUTUBE_API_KEY, ''),
  youtubeChannelId: pick(process.env.EXPO_PUBLIC_YOUTUBE_CHANNEL_ID, 'UCkalvoraJewelleryNepal'),
  playStoreUrl: pick(process.env.EXPO_PUBLIC_PLAY_STORE_URL, `https://play.google.com/store/apps/details?id=${androidPackage}`),
  appStoreUrl: pick(process.env.EXPO_PUBLIC_APP_STORE_URL, 'https://apps.apple.com/np/app/kalvora/id6700000000'),
  moreAppsUrl: pick(process.env.EXPO_PUBLIC_MORE_APPS_URL, 'https://play.google.com/store/apps/developer?id=Brisvale'),
  youtubeChannelUrl: pick(process.env.EXPO_PUBLIC_YOUTUBE_CHANNEL_URL, 'https://www.youtube.com/@kalvora/featured'),
  facebookPageUrl: pick(process.env.EXPO_PUBLIC_FACEBOOK_PAGE_URL, 'https://www.facebook.com/kalvora.app'),
  instagramUrl: pick(process.env.EXPO_PUBLIC_INSTAGRAM_URL, 'https://www.instagram.com/kalvora.app'),
  tiktokUrl: pick(process.env.EXPO_PUBLIC_TIKTOK_URL, 'https://www.tiktok.com/@kalvora.app'),
  contactEmail: pick(process.env.EXPO_PUBLIC_CONTACT_EMAIL, 'hello@kalvora.app'),
  makerSiteUrl: pick(process.env.EXPO_PUBLIC_MAKER_SITE_URL, 'https://brisvale.com'),
  youtubeApiUrl: withoutTrailingSlash(pick(process.env.EXPO_PUBLIC_YOUTUBE_API_URL, serviceOrigin(realServices.youtubeApi))),
  youtubeEmbedUrl: withoutTrailingSlash(pick(process.env.EXPO_PUBLIC_YOUTUBE_EMBED_URL, serviceOrigin(realServices.youtubePlayer))),
  youtubeWatchUrl: withoutTrailingSlash(pick(process.env.EXPO_PUBLIC_YOUTUBE_WATCH_URL, serviceOrigin(realServices.youtubePlayer))),
  // Where the pictures of videos embedded in posts come from (the app adds `/vi/<id>/hqdefault.jpg`).
  youtubeThumbnailUrl: withoutTrailingSlash(
    pick(process.env.EXPO_PUBLIC_YOUTUBE_THUMBNAIL_URL, serviceOrigin(realServices.youtubeThumbnails)),
  ),
  // The signing certificate's SHA-1: YouTube requests from the phone carry it,
  // so an API key restricted to the Android app is accepted.
  androidCertSha1: certificateDigits(pick(process.env.EXPO_PUBLIC_ANDROID_CERT_SHA1, '')),
  storeLookupUrl: pick(process.env.EXPO_PUBLIC_STORE_LOOKUP_URL, phoneRelease ? realServices.storeLookup : `${origin}/store/lookup`),
  // The embed player refuses to play without a Referer; the phone's web view
  // sends this one (a browser frame sends the page's origin).
  embedReferer: pick(process.env.EXPO_PUBLIC_EMBED_REFERER, `https://${androidPackage}`),
  // The shortest time of use between two interstitials.
  interstitialIntervalSeconds: wholeNumber(process.env.EXPO_PUBLIC_INTERSTITIAL_INTERVAL_SECONDS, 180),
  // Web demo only: "fill" (every ad loads) or "none" (every ad fails).
  demoAds: pick(process.env.EXPO_PUBLIC_DEMO_ADS, 'fill') === 'none' ? ('none' as const) : ('fill' as const),
  // Web demo only: how long each demo ad takes to load.
  demoAdDelayMs: wholeNumber(process.env.EXPO_PUBLIC_DEMO_AD_DELAY_MS, 300),
} as const;

export type Settings = typeof settings;

// The app's version, written once in package.json (which app.config.ts gives
// the native build): the update check sends it and the about page shows it.
// A JSON import is bundled by Metro and read by Jest alike, and is never stale.
export const currentVersion: string = version;
