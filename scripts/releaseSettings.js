// What a release build of the phone app needs from its settings. A release
// has no local content server to fall back on, so the content address must
// be given, and every address it talks to or opens must be https.
// Plain CommonJS: app.config.ts, the native check and Jest all load it.
const { readFileSync } = require('node:fs');

/** Every setting that holds an address, with what it is for. */
const addressSettings = [
  ['EXPO_PUBLIC_API_URL', 'the WordPress site'],
  ['EXPO_PUBLIC_YOUTUBE_API_URL', 'the YouTube Data API'],
  ['EXPO_PUBLIC_YOUTUBE_EMBED_URL', 'the YouTube embed player'],
  ['EXPO_PUBLIC_YOUTUBE_WATCH_URL', 'the YouTube watch page'],
  ['EXPO_PUBLIC_YOUTUBE_THUMBNAIL_URL', "the pictures of videos embedded in posts"],
  ['EXPO_PUBLIC_STORE_LOOKUP_URL', 'the store version lookup'],
  ['EXPO_PUBLIC_EMBED_REFERER', 'the Referer the embed player is sent'],
  ['EXPO_PUBLIC_PLAY_STORE_URL', 'the Google Play page (also read for the update check)'],
  ['EXPO_PUBLIC_APP_STORE_URL', 'the App Store page'],
  ['EXPO_PUBLIC_MORE_APPS_URL', "the maker's developer page"],
  ['EXPO_PUBLIC_YOUTUBE_CHANNEL_URL', "the channel's page"],
  ['EXPO_PUBLIC_FACEBOOK_PAGE_URL', 'the Facebook page'],
  ['EXPO_PUBLIC_INSTAGRAM_URL', 'the Instagram page'],
  ['EXPO_PUBLIC_TIKTOK_URL', 'the TikTok page'],
  ['EXPO_PUBLIC_MAKER_SITE_URL', "the maker's site"],
];

/** The content address has no release default; the rest default to the real services. */
const requiredInRelease = ['EXPO_PUBLIC_API_URL'];

/** Settings whose defaults are Google's samples: a release would show test ads that never pay. */
const adSettings = [
  ['GOOGLE_MOBILE_ADS_ANDROID_APP_ID', 'the AdMob app id'],
  ['EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID', 'the interstitial unit'],
  ['EXPO_PUBLIC_BANNER_AD_UNIT_ID', 'the banner unit'],
  ['EXPO_PUBLIC_TOP_BANNER_AD_UNIT_ID', 'the top banner unit'],
];

// Google's sample app ids and test units all belong to this publisher.
const samplePublisher = 'ca-app-pub-3940256099942544';

/** Settings a release cannot do without although a development build can. */
const youtubeSettings = [
  ['EXPO_PUBLIC_YOUTUBE_API_KEY', 'the YouTube Data API key'],
  ['EXPO_PUBLIC_YOUTUBE_CHANNEL_ID', 'the channel the channel list shows'],
  ['EXPO_PUBLIC_ANDROID_CERT_SHA1', "the signing certificate's SHA-1, which a key restricted to the app is checked against"],
];

/** The app's package, which Firebase's file must name for the push topics to reach it. */
const androidPackage = 'com.kalvora.app';

/**
 * Firebase's `google-services.json` for the push topics: a build setting, never in the repository. What is
 * wrong with the file `GOOGLE_SERVICES_JSON` names, if anything.
 */
function googleServicesProblem(path) {
  if (!path || path.trim() === '') return 'GOOGLE_SERVICES_JSON (the path of Firebase\'s google-services.json) is not set: without it no rate notice reaches the phone';
  let file;
  try {
    file = JSON.parse(readFileSync(path, 'utf8'));
  } catch (error) {
    return `GOOGLE_SERVICES_JSON names ${JSON.stringify(path)}, which is not a readable JSON file (${error instanceof Error ? error.message : String(error)})`;
  }
  const clients = Array.isArray(file?.client) ? file.client : [];
  const names = clients.map((client) => client?.client_info?.android_client_info?.package_name);
  if (!names.includes(androidPackage)) return `GOOGLE_SERVICES_JSON names a file without an Android app ${androidPackage} (it has ${JSON.stringify(names.filter(Boolean))})`;
  return undefined;
}

/** keytool prints "AB:CD:…"; the header carries the 40 hex digits alone. */
function certificateDigits(value) {
  return String(value ?? '').replace(/[\s:]/g, '').toUpperCase();
}

function isHttps(value) {
  try {
    const url = new URL(value);
    return url.protocol === 'https:' && url.hostname !== '';
  } catch {
    return false;
  }
}

/** Each reason the settings in `env` cannot make a release build; none when they can. */
function releaseProblems(env) {
  const problems = [];
  for (const name of requiredInRelease) {
    if (!env[name]) problems.push(`${name} is not set: a release build has no content address of its own`);
  }
  for (const [name, use] of addressSettings) {
    const value = env[name];
    if (value && !isHttps(value)) problems.push(`${name} (${use}) must be an https address, not ${JSON.stringify(value)}`);
  }
  for (const [name, use] of adSettings) {
    const value = (env[name] ?? '').trim();
    if (value === '') problems.push(`${name} (${use}) is not set: the default is Google's sample`);
    else if (value.startsWith(samplePublisher)) problems.push(`${name} (${use}) is Google's sample ${JSON.stringify(value)}`);
  }
  for (const [name, use] of youtubeSettings) {
    if ((env[name] ?? '').trim() === '') problems.push(`${name} (${use}) is not set`);
  }
  const firebase = googleServicesProblem(env.GOOGLE_SERVICES_JSON);
  if (firebase) problems.push(firebase);
  const cert = env.EXPO_PUBLIC_ANDROID_CERT_SHA1;
  if (cert && cert.trim() !== '' && !/^[0-9A-F]{40}$/.test(certificateDigits(cert))) {
    problems.push('EXPO_PUBLIC_ANDROID_CERT_SHA1 must be a SHA-1 fingerprint (40 hex digits, with or without colons)');
  }
  return problems;
}

/** Whether Expo's CLI is bundling JavaScript for a release (gradle's release task runs `export:embed --dev false`). */
function isReleaseBundle(argv) {
  const at = argv.indexOf('export:embed');
  if (at === -1) return false;
  const dev = argv.indexOf('--dev', at);
  return dev !== -1 && argv[dev + 1] === 'false';
}

/** Throws one error naming every setting at fault. */
function assertReleaseSettings(env) {
  const problems = releaseProblems(env);
  if (problems.length) throw new Error(`This release configuration is refused:\n- ${problems.join('\n- ')}`);
}

module.exports = { androidPackage, googleServicesProblem, addressSettings, adSettings, youtubeSettings, certificateDigits, requiredInRelease, releaseProblems, isReleaseBundle, assertReleaseSettings };
