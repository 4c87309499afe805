// Generates the Android project into a scratch folder and checks what a
// release build would carry: package, ads app id, start name, fonts, release
// signing, the permissions as merged with the linked libraries' manifests,
// and no clear text.
// `--release` first checks the settings as a release build's bundling does,
// and the signing settings gradle will read.
// `--project DIR` checks a project that is already prebuilt (DIR holds
// app.config.ts and android/; `.` is this one, what gradle builds) instead of
// generating one; `--scratch DIR` generates into another folder under .scratch/.
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, readFileSync, rmSync, statSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

/**
 * The helper modules and package.json are loaded with require, which an ES module lacks until
 * createRequire builds one from its own address.
 */
const require = createRequire(import.meta.url);
const { libraryManifests, mergePermissions, sdkPermissions, statedPermissions } = require('./nativePermissions.js');
const { releaseProblems } = require('./releaseSettings.js');
const { adsAppIdProblems, gradleSigningProblems, manifestAdsAppId, signingProblems, signingVariables } = require('./releaseSigning.js');
const { clearTextProblems } = require('./clearText.js');

const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * With strict off an unknown option does not throw, and `--project` given without a value arrives
 * as true. That is why the values are tested for being strings below.
 */
const { values: args } = parseArgs({
  options: { release: { type: 'boolean', default: false }, project: { type: 'string' }, scratch: { type: 'string' } },
  strict: false,
});
const release = args.release === true;
const given = typeof args.project === 'string' ? args.project : undefined;
/**
 * A relative `--scratch` counts from the repository root, not from the caller's folder, and an
 * absolute one is kept as it is.
 */
const scratch = resolve(root, typeof args.scratch === 'string' ? args.scratch : join('.scratch', 'native'));
// The folder is deleted recursively later, so it must lie strictly below .scratch/. `.scratch`
// itself gives an empty relative path and `../src` starts with `..`, so both are refused;
// `.scratch/native` gives `native` and passes. With `--project` nothing is deleted and the test is
// skipped.
if (!given && !relative(join(root, '.scratch'), scratch).split(sep).every((part) => part !== '..' && part !== '')) {
  console.error('--scratch must name a folder under .scratch/: it is emptied first');
  process.exit(2);
}
/**
 * Unlike `--scratch`, `--project` counts from the folder the command was run in.
 */
const project = given ? resolve(process.cwd(), given) : scratch;
const expectedPackage = 'com.kalvora.app';
const sampleAdsAppId = 'ca-app-pub-3940256099942544~3347511713';
const isFile = (path) => existsSync(path) && statSync(path).isFile();

/** Whether the keystore opens with the store password and holds the alias; undefined without keytool. */
function keystoreOpens(env) {
  // The harmless `-help` call comes first so that a missing keytool (undefined) can be told from a
  // keystore that refuses the password or lacks the alias (false).
  try {
    execFileSync('keytool', ['-help'], { stdio: 'ignore' });
  } catch {
    return undefined;
  }
  try {
    // The password goes to keytool through its environment, never its arguments.
    execFileSync('keytool', ['-list', '-keystore', resolve(join(given ? project : root, 'android', 'app'), env[signingVariables.storeFile]), '-alias', env[signingVariables.keyAlias], '-storepass:env', signingVariables.storePassword], { env, stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

// The settings are judged before any project is read or generated, so a refused release ends here
// with status 1. Status 2 is kept for wrong arguments.
if (release) {
  const problems = releaseProblems(process.env);
  const signing = signingProblems(process.env, { appDir: join(given ? project : root, 'android', 'app'), isFile });
  problems.push(...signing);
  // The keystore is opened only when the signing settings passed, because the path handed to
  // keytool is built from them. An undefined result therefore has two causes, which the note below
  // separates by looking at the signing problems again.
  const opens = signing.length === 0 ? keystoreOpens(process.env) : undefined;
  if (opens === false) problems.push(`the keystore does not open with ${signingVariables.storePassword} or holds no key ${signingVariables.keyAlias}`);
  if (signing.length === 0 && opens === undefined) console.log('note keytool is not on PATH: the keystore was not opened');
  for (const problem of problems) console.log(`FAIL ${problem}`);
  if (problems.length) {
    console.error('The release settings are refused; see the README\'s release section.');
    process.exit(1);
  }
  console.log('ok   release settings: the content address is set, every address is https, the ad ids are not samples and the YouTube settings are set');
  console.log(`ok   release signing: ${Object.values(signingVariables).join(', ')} are set and the keystore is there`);
}

// In release mode app.config.ts refuses faulty settings itself, as when gradle bundles a release.
const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...(release ? { KALVORA_RELEASE: '1' } : {}) };
if (given) {
  if (!existsSync(join(project, 'android', 'app', 'build.gradle'))) {
    console.error(`${given} holds no prebuilt Android project (android/app/build.gradle)`);
    process.exit(2);
  }
} else {
  // Emptying the folder keeps files of an earlier run out of the project that is about to be
  // judged.
  rmSync(scratch, { recursive: true, force: true });
  mkdirSync(scratch, { recursive: true });
  // The generated project sees only these entries and node_modules. Anything else that
  // app.config.ts or a plugin comes to read must be added here, or the Expo commands will not find
  // it.
  for (const entry of ['app.config.ts', 'package.json', 'index.ts', 'plugins', 'src', 'fonts', 'scripts/releaseSettings.js']) {
    cpSync(join(root, entry), join(scratch, entry), { recursive: true });
  }
  symlinkSync(join(root, 'node_modules'), join(scratch, 'node_modules'), 'dir');
}

const failures = [];
/**
 * A failed check is recorded and the run goes on, so one run reports several faults. The exit
 * status is decided at the end from this list.
 */
const check = (ok, message) => {
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${message}`);
  if (!ok) failures.push(message);
};

/**
 * Expo evaluates app.config.ts itself, so the checks below see resolved values and not the source
 * text.
 */
const config = JSON.parse(execFileSync('npx', ['expo', 'config', '--json', '--type', 'public'], { cwd: project, env, encoding: 'utf8' }));
check(config.name === 'Kalvora', `display name is "Kalvora" (${config.name})`);
const { version } = require('../package.json');
check(config.version === version, `version is package.json's ${version} (${config.version})`);
check(config.orientation === 'portrait', 'portrait only');
check(config.android?.package === expectedPackage, `package is ${expectedPackage}`);

if (!given) execFileSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], { cwd: project, env, stdio: 'inherit' });

const manifest = readFileSync(join(project, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
const libraries = libraryManifests(project);
/**
 * The result maps each permission name to the list of places that ask for it, so the listing below
 * shows which library brought one in.
 */
const merged = mergePermissions({ app: manifest, libraries, sdk: sdkPermissions(project) });
console.log('     permissions after merging the libraries\' manifests:');
for (const [name, from] of merged) console.log(`       ${name}  <- ${from.join('; ')}`);
const stated = Object.keys(statedPermissions);
const extra = [...merged.keys()].filter((name) => !stated.includes(name));
const missing = stated.filter((name) => !merged.has(name));
// The comparison runs both ways: a permission nobody stated shows as `+name`, a stated one that is
// gone as `-name`. One of each reads `+a, -b`, and either is enough to fail.
check(extra.length === 0 && missing.length === 0, `the permissions are the stated ${stated.length} (${[...extra.map((n) => `+${n}`), ...missing.map((n) => `-${n}`)].join(', ') || 'no difference'})`);
/**
 * A build type without a manifest is dropped instead of failing to read. If none is left,
 * clearTextProblems reports it.
 */
const debugManifests = ['debug', 'debugOptimized']
  .map((buildType) => ({ from: `the ${buildType} manifest`, path: join(project, 'android/app/src', buildType, 'AndroidManifest.xml') }))
  .filter(({ path }) => existsSync(path))
  .map(({ from, path }) => ({ from, xml: readFileSync(path, 'utf8') }));
const clearText = clearTextProblems({ app: manifest, debug: debugManifests, libraries });
for (const problem of clearText) console.log(`       ${problem}`);
check(
  clearText.length === 0,
  `no clear text in a release: the main manifest says android:usesCleartextTraffic="false" over any library, no manifest of the release sets a network security config, and the ${debugManifests.length} debug manifest(s) still allow http for the local content server`,
);
const adsId = manifestAdsAppId(manifest);
// A release must carry an id of its own, while a development build may carry Google's sample.
// Problems are reported one by one, and the single ok line appears only when there are none.
if (release) {
  // What ships is the manifest as prebuilt, whatever the settings say now.
  const problems = adsAppIdProblems(manifest, process.env.GOOGLE_MOBILE_ADS_ANDROID_APP_ID);
  for (const problem of problems) check(false, problem);
  if (!problems.length) check(true, `the manifest's ads app id is the release's own (${adsId})`);
} else {
  // Without the setting the sample id is what the manifest is expected to hold.
  const expectedAdsAppId = process.env.GOOGLE_MOBILE_ADS_ANDROID_APP_ID || sampleAdsAppId;
  check(adsId === expectedAdsAppId, `ads app id is ${expectedAdsAppId} (${adsId})`);
}

const gradle = readFileSync(join(project, 'android/app/build.gradle'), 'utf8');
const signingFaults = gradleSigningProblems(gradle);
for (const problem of signingFaults) check(false, problem);
if (!signingFaults.length) check(true, 'build.gradle signs a release with the upload key, read from the environment at build time');
check(gradle.includes(`applicationId '${expectedPackage}'`), 'applicationId in build.gradle');
/**
 * The Kotlin source sits in a folder per part of the package name, here com/kalvora/app. If the
 * file is missing, the start name check fails like any other instead of the run stopping on a read
 * error.
 */
const activityPath = join(project, 'android/app/src/main/java', ...expectedPackage.split('.'), 'MainActivity.kt');
const activity = existsSync(activityPath) ? readFileSync(activityPath, 'utf8') : '';
check(/getMainComponentName\(\): String = "Kalvora"/.test(activity), 'starts the component registered as "Kalvora"');
const fontsDir = join(project, 'android/app/src/main/assets/fonts');
check(['Akshar-SemiBold.ttf', 'Arya-Bold.ttf', 'RobotoRegular.ttf'].every((f) => existsSync(join(fontsDir, f))), 'the three fonts are bundled');

// Reached after all checks have printed, so the count covers the whole run.
if (failures.length) {
  console.error(`${failures.length} native check(s) failed`);
  process.exit(1);
}
console.log('Native configuration checks passed.');
