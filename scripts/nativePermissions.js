// The permissions the Android app finally asks for. Gradle's manifest merger
// joins the app's manifest with the manifest of every library it links; the
// app's `tools:node="remove"` entries take a permission out again. The
// linked libraries' manifests are in node_modules and are read here; the
// Google Mobile Ads SDK's come from Maven as AARs, so what it adds is stated
// below with its source.
// Plain CommonJS: the native check and Jest both load it.
const { execFileSync } = require('node:child_process');
const { existsSync, readdirSync, readFileSync } = require('node:fs');
const { join, sep } = require('node:path');

/** What the app may ask for, and why (the README says the same). */
const statedPermissions = {
  'android.permission.INTERNET': 'content, pictures, YouTube and ads come over the network',
  'android.permission.ACCESS_NETWORK_STATE': 'the ads library and the picture loader (Glide, in expo-image) check the connection',
  'android.permission.WAKE_LOCK': "the ads library's manifest asks for it, for the Google Mobile Ads SDK",
  'com.google.android.gms.permission.AD_ID': 'the ads SDK reads the advertising id (declare it on the store listing)',
  'android.permission.POST_NOTIFICATIONS': "the day's rate notice and the price alerts (expo-notifications); Android 13+ asks the reader only when they turn one on",
  'android.permission.RECEIVE_BOOT_COMPLETED': "expo-notifications' manifest asks for it, to set scheduled local notices again after a restart (the app schedules none)",
};

/** The ads SDK's own manifest entries, which no file in node_modules holds. */
function sdkPermissions(root) {
  const ads = JSON.parse(readFileSync(join(root, 'node_modules/react-native-google-mobile-ads/package.json'), 'utf8'));
  const version = ads.sdkVersions?.android?.googleMobileAds ?? 'unknown';
  const from = `play-services-ads ${version} (react-native-google-mobile-ads ${ads.version} builds against it; the SDK declares AD_ID since 20.4.0)`;
  return [{ name: 'com.google.android.gms.permission.AD_ID', from }];
}

/** `<uses-permission>` entries of one manifest: name and whether it removes. */
function permissionEntries(xml) {
  const entries = [];
  for (const match of xml.matchAll(/<uses-permission(?:-sdk-23)?\b([^>]*)>/g)) {
    const name = /android:name\s*=\s*"([^"]+)"/.exec(match[1])?.[1];
    if (name) entries.push({ name, remove: /tools:node\s*=\s*"remove"/.test(match[1]) });
  }
  return entries;
}

/**
 * The merged set: every permission some manifest asks for, minus those the
 * app's manifest removes. Answers each permission with where it comes from.
 */
function mergePermissions({ app, libraries, sdk }) {
  const removed = new Set(permissionEntries(app).filter((e) => e.remove).map((e) => e.name));
  const merged = new Map();
  const add = (name, from) => {
    if (removed.has(name)) return;
    if (!merged.has(name)) merged.set(name, []);
    if (!merged.get(name).includes(from)) merged.get(name).push(from);
  };
  for (const entry of permissionEntries(app)) if (!entry.remove) add(entry.name, 'the app');
  for (const { from, xml } of libraries) for (const entry of permissionEntries(xml)) if (!entry.remove) add(entry.name, from);
  for (const { name, from } of sdk) add(name, from);
  return new Map([...merged].sort(([a], [b]) => a.localeCompare(b)));
}

/** The Android folders of every library autolinking would link, React Native and Expo modules alike. */
function linkedLibraryDirs(root) {
  const run = (args) => JSON.parse(execFileSync('npx', ['expo-modules-autolinking', ...args, '--platform', 'android', '--json'], { cwd: root, encoding: 'utf8' }));
  const expoModules = run(['resolve']).modules.flatMap((m) => (m.projects ?? []).map((p) => p.sourceDir));
  const reactNative = Object.values(run(['react-native-config']).dependencies)
    .map((d) => d.platforms?.android?.sourceDir)
    .filter(Boolean);
  return [...new Set([...expoModules, ...reactNative])];
}

/** Each linked library's main manifests, named by their place under node_modules. */
function libraryManifests(root) {
  const manifests = [];
  for (const dir of linkedLibraryDirs(root)) {
    const main = join(dir, 'src', 'main');
    if (!existsSync(main)) continue;
    for (const file of readdirSync(main).filter((f) => /^AndroidManifest.*\.xml$/.test(f))) {
      const path = join(main, file);
      manifests.push({ from: path.split(`node_modules${sep}`).pop(), xml: readFileSync(path, 'utf8') });
    }
  }
  return manifests;
}

module.exports = { statedPermissions, sdkPermissions, permissionEntries, mergePermissions, libraryManifests };
