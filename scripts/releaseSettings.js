// What a release build of the phone app needs from its settings. A release
// has no local content server to fall back on, so the content address must
// be given, and every address it talks to or opens must be https.
// Plain CommonJS: app.config.ts, the native check and Jest all load it.

/** Every setting that holds an address, with what it is for. */
const addressSettings = [
  ['EXPO_PUBLIC_API_URL', 'the WordPress site'],
  ['EXPO_PUBLIC_YOUTUBE_API_URL', 'the YouTube Data API'],
  ['EXPO_PUBLIC_YOUTUBE_EMBED_URL', 'the YouTube embed player'],
  ['EXPO_PUBLIC_YOUTUBE_WATCH_URL', 'the YouTube watch page'],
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

module.exports = { addressSettings, requiredInRelease, releaseProblems, isReleaseBundle, assertReleaseSettings };
