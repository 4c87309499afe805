// What the release check reads of a prebuilt Android project and of the
// signing settings: whether gradle would sign with the upload key, and which
// AdMob app id the generated manifest carries. Pure apart from the file
// checks it is handed. Plain CommonJS: the native check and Jest load it.
const { isAbsolute, resolve } = require('node:path');
const { signingVariables } = require('../plugins/withReleaseSigning');

const samplePublisher = 'ca-app-pub-3940256099942544';

/**
 * Each reason the signing settings in `env` would not sign a release with the
 * upload key. A relative keystore path is read as gradle reads it, from the
 * app module (`android/app`). Never names a password's value.
 */
function signingProblems(env, { appDir, isFile }) {
  const problems = [];
  for (const name of Object.values(signingVariables)) {
    if ((env[name] ?? '') === '') problems.push(`${name} is not set: the release would be signed with the debug key`);
  }
  const storeFile = env[signingVariables.storeFile];
  if (storeFile) {
    const path = isAbsolute(storeFile) ? storeFile : resolve(appDir, storeFile);
    if (!isFile(path)) problems.push(`${signingVariables.storeFile} names no keystore file (${path})`);
  }
  return problems;
}

/** The text of the block `name { … }` that starts at or after `from`, braces included. */
function blockText(text, name, from = 0) {
  const match = new RegExp(`(^|\\s)${name}\\s*\\{`, 'g');
  match.lastIndex = from;
  const found = match.exec(text);
  if (!found) return undefined;
  const open = found.index + found[0].length - 1;
  let depth = 0;
  for (let i = open; i < text.length; i++) {
    if (text[i] === '{') depth++;
    else if (text[i] === '}' && --depth === 0) return { text: text.slice(open, i + 1), at: open };
  }
  return undefined;
}

/** Each reason the app's build.gradle would sign a release with anything but the upload key from the environment. */
function gradleSigningProblems(gradle) {
  const problems = [];
  const types = blockText(gradle, 'buildTypes');
  const release = types && blockText(types.text, 'release');
  const signedWith = release?.text.match(/signingConfig\s+signingConfigs\.(\w+)/)?.[1];
  if (signedWith !== 'release') {
    problems.push(`build.gradle signs a release with ${signedWith ? `signingConfigs.${signedWith}` : 'no signing config'}, not the upload key (the release signing plugin did not run)`);
  }
  const configs = blockText(gradle, 'signingConfigs');
  const config = configs && blockText(configs.text, 'release');
  for (const name of Object.values(signingVariables)) {
    if (!config?.text.includes(`System.getenv('${name}')`)) problems.push(`build.gradle's release signing does not read ${name} from the environment`);
  }
  // A password in the file would go wherever the project goes.
  if (config && /(storePassword|keyPassword)\s+['"]/.test(config.text)) problems.push("build.gradle's release signing holds a password written out");
  return problems;
}

/** The AdMob application id in a manifest's meta-data, or undefined. */
function manifestAdsAppId(xml) {
  for (const match of xml.matchAll(/<meta-data\b([^>]*)>/g)) {
    const attributes = match[1];
    if (/android:name\s*=\s*"com\.google\.android\.gms\.ads\.APPLICATION_ID"/.test(attributes)) {
      return /android:value\s*=\s*"([^"]*)"/.exec(attributes)?.[1];
    }
  }
  return undefined;
}

/** Each reason the manifest's AdMob app id cannot ship; `wanted` is the setting the release is made with. */
function adsAppIdProblems(xml, wanted) {
  const id = manifestAdsAppId(xml);
  if (id === undefined || id.trim() === '') return ['the manifest carries no AdMob app id (com.google.android.gms.ads.APPLICATION_ID)'];
  if (id.startsWith(samplePublisher)) {
    return [`the manifest carries Google's sample AdMob app id ${id}: the project was prebuilt without GOOGLE_MOBILE_ADS_ANDROID_APP_ID; run expo prebuild --clean with it set`];
  }
  if (wanted && id !== wanted.trim()) return [`the manifest carries AdMob app id ${id}, not GOOGLE_MOBILE_ADS_ANDROID_APP_ID ${wanted.trim()}: prebuild again with --clean`];
  return [];
}

module.exports = { signingVariables, signingProblems, gradleSigningProblems, manifestAdsAppId, adsAppIdProblems };
