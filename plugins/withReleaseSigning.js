// The generated android/app/build.gradle signs a release with the debug key.
// This plugin gives it a release signing config that gradle fills from the
// environment at build time, so no path or password is ever written into the
// project, and makes a release task refuse to run without it (or with Google's
// sample ads id left in the manifest by a prebuild made without the setting).
const { withAppBuildGradle } = require('expo/config-plugins');

/** The variables gradle reads; the README's release block exports them. */
const signingVariables = {
  storeFile: 'KALVORA_UPLOAD_STORE_FILE',
  keyAlias: 'KALVORA_UPLOAD_KEY_ALIAS',
  storePassword: 'KALVORA_UPLOAD_STORE_PASSWORD',
  keyPassword: 'KALVORA_UPLOAD_KEY_PASSWORD',
};

const marker = '// Kalvora: release signing from the environment';
const samplePublisher = 'ca-app-pub-3940256099942544';

const releaseSigningConfig = `
        ${marker}
        release {
            def uploadStoreFile = System.getenv('${signingVariables.storeFile}')
            if (uploadStoreFile) {
                storeFile file(uploadStoreFile)
                storePassword System.getenv('${signingVariables.storePassword}')
                keyAlias System.getenv('${signingVariables.keyAlias}')
                keyPassword System.getenv('${signingVariables.keyPassword}')
            }
        }`;

// Checked while gradle configures the project, before any task runs, and only
// when a release task was asked for: debug builds need none of it.
const releaseGuard = `
${marker}: a release task refuses to run unsigned, debug-signed or with the sample ads id.
if (gradle.startParameter.taskNames.any { it.toLowerCase().contains('release') }) {
    def missing = ['${signingVariables.storeFile}', '${signingVariables.keyAlias}', '${signingVariables.storePassword}', '${signingVariables.keyPassword}'].findAll { !System.getenv(it) }
    if (!missing.isEmpty()) {
        throw new GradleException("A release is signed with the upload key, never the debug key: set \${missing.join(', ')} (see the README's release build).")
    }
    def uploadKeystore = project.file(System.getenv('${signingVariables.storeFile}'))
    if (!uploadKeystore.isFile()) {
        throw new GradleException("${signingVariables.storeFile} names no file: \${uploadKeystore}")
    }
    if (project.file('src/main/AndroidManifest.xml').text.contains('${samplePublisher}')) {
        throw new GradleException("The manifest carries Google's sample AdMob app id: run expo prebuild --clean with GOOGLE_MOBILE_ADS_ANDROID_APP_ID set.")
    }
}
`;

/** A block's body from its opening brace; undefined when the braces do not close. */
function blockEnd(text, open) {
  let depth = 0;
  for (let i = open; i < text.length; i++) {
    if (text[i] === '{') depth++;
    else if (text[i] === '}' && --depth === 0) return i;
  }
  return undefined;
}

/** Where `name {` opens inside [from, to), as the index of its brace. */
function findBlock(text, name, from = 0, to = text.length) {
  const pattern = new RegExp(`(^|\\s)${name}\\s*\\{`, 'g');
  pattern.lastIndex = from;
  const match = pattern.exec(text);
  if (!match || match.index >= to) return undefined;
  const open = match.index + match[0].length - 1;
  const close = blockEnd(text, open);
  return close === undefined ? undefined : { open, close };
}

/**
 * The template's build.gradle with release signing from the environment.
 * Throws when the template no longer has the shape this expects, so a
 * prebuild never quietly keeps the debug key.
 */
function addReleaseSigning(gradle) {
  if (gradle.includes(marker)) return gradle;
  const android = findBlock(gradle, 'android');
  const signing = android && findBlock(gradle, 'signingConfigs', android.open, android.close);
  if (!signing) throw new Error('release signing: no signingConfigs block in android/app/build.gradle');
  let text = gradle.slice(0, signing.close).trimEnd() + releaseSigningConfig + '\n    ' + gradle.slice(signing.close);

  const types = findBlock(text, 'buildTypes');
  const release = types && findBlock(text, 'release', types.open, types.close);
  if (!release) throw new Error('release signing: no buildTypes.release block in android/app/build.gradle');
  const body = text.slice(release.open, release.close);
  const signed = body
    .replace(/^\s*\/\/ Caution! In production.*\n\s*\/\/ see https:\/\/reactnative\.dev\/docs\/signed-apk-android\.\n/m, '')
    .replace(/signingConfig\s+signingConfigs\.debug/, 'signingConfig signingConfigs.release');
  if (!signed.includes('signingConfig signingConfigs.release')) {
    throw new Error('release signing: buildTypes.release names no signingConfig to replace');
  }
  text = text.slice(0, release.open) + signed + text.slice(release.close);
  return text + releaseGuard;
}

function withReleaseSigning(config) {
  return withAppBuildGradle(config, (mod) => {
    if (mod.modResults.language !== 'groovy') throw new Error('release signing: android/app/build.gradle is not Groovy');
    mod.modResults.contents = addReleaseSigning(mod.modResults.contents);
    return mod;
  });
}

module.exports = withReleaseSigning;
module.exports.addReleaseSigning = addReleaseSigning;
module.exports.signingVariables = signingVariables;
