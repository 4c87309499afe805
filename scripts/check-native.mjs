// Generates the Android project into a scratch folder and checks what a
// release build would carry: package, ads app id, start name, fonts, the
// permissions as merged with the linked libraries' manifests, and no clear text.
// `--release` first checks the settings as a release build's bundling does.
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const { libraryManifests, mergePermissions, sdkPermissions, statedPermissions } = require('./nativePermissions.js');
const { releaseProblems } = require('./releaseSettings.js');
const { clearTextProblems } = require('./clearText.js');

const root = fileURLToPath(new URL('..', import.meta.url));
const scratch = join(root, '.scratch', 'native');
const release = process.argv.includes('--release');
const expectedPackage = 'com.kalvora.app';
const expectedAdsAppId = process.env.GOOGLE_MOBILE_ADS_ANDROID_APP_ID || 'ca-app-pub-3940256099942544~3347511713';

if (release) {
  const problems = releaseProblems(process.env);
  for (const problem of problems) console.log(`FAIL ${problem}`);
  if (problems.length) {
    console.error('The release settings are refused; see the README\'s release section.');
    process.exit(1);
  }
  console.log('ok   release settings: the content address is set, every address is https, the ad ids are not samples and the YouTube settings are set');
}

rmSync(scratch, { recursive: true, force: true });
mkdirSync(scratch, { recursive: true });
for (const entry of ['app.config.ts', 'package.json', 'index.ts', 'plugins', 'src', 'fonts', 'scripts/releaseSettings.js']) {
  cpSync(join(root, entry), join(scratch, entry), { recursive: true });
}
symlinkSync(join(root, 'node_modules'), join(scratch, 'node_modules'), 'dir');

// In release mode app.config.ts refuses faulty settings itself, as when gradle bundles a release.
const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...(release ? { KALVORA_RELEASE: '1' } : {}) };
const failures = [];
const check = (ok, message) => {
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${message}`);
  if (!ok) failures.push(message);
};

const config = JSON.parse(execFileSync('npx', ['expo', 'config', '--json', '--type', 'public'], { cwd: scratch, env, encoding: 'utf8' }));
check(config.name === 'Kalvora', `display name is "Kalvora" (${config.name})`);
check(config.version === '1.2.5', `version is 1.2.5 (${config.version})`);
check(config.orientation === 'portrait', 'portrait only');
check(config.android?.package === expectedPackage, `package is ${expectedPackage}`);

execFileSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], { cwd: scratch, env, stdio: 'inherit' });

const manifest = readFileSync(join(scratch, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
const libraries = libraryManifests(scratch);
const merged = mergePermissions({ app: manifest, libraries, sdk: sdkPermissions(scratch) });
console.log('     permissions after merging the libraries\' manifests:');
for (const [name, from] of merged) console.log(`       ${name}  <- ${from.join('; ')}`);
const stated = Object.keys(statedPermissions);
const extra = [...merged.keys()].filter((name) => !stated.includes(name));
const missing = stated.filter((name) => !merged.has(name));
check(extra.length === 0 && missing.length === 0, `the permissions are the stated ${stated.length} (${[...extra.map((n) => `+${n}`), ...missing.map((n) => `-${n}`)].join(', ') || 'no difference'})`);
const debugManifests = ['debug', 'debugOptimized']
  .map((buildType) => ({ from: `the ${buildType} manifest`, path: join(scratch, 'android/app/src', buildType, 'AndroidManifest.xml') }))
  .filter(({ path }) => existsSync(path))
  .map(({ from, path }) => ({ from, xml: readFileSync(path, 'utf8') }));
const clearText = clearTextProblems({ app: manifest, debug: debugManifests, libraries });
for (const problem of clearText) console.log(`       ${problem}`);
check(
  clearText.length === 0,
  `no clear text in a release: the main manifest says android:usesCleartextTraffic="false" over any library, no manifest of the release sets a network security config, and the ${debugManifests.length} debug manifest(s) still allow http for the local content server`,
);
const adsId = manifest.match(/com\.google\.android\.gms\.ads\.APPLICATION_ID" android:value="([^"]+)"/)?.[1];
check(adsId === expectedAdsAppId, `ads app id is ${expectedAdsAppId} (${adsId})`);

const gradle = readFileSync(join(scratch, 'android/app/build.gradle'), 'utf8');
check(gradle.includes(`applicationId '${expectedPackage}'`), 'applicationId in build.gradle');
const activityPath = join(scratch, 'android/app/src/main/java', ...expectedPackage.split('.'), 'MainActivity.kt');
const activity = existsSync(activityPath) ? readFileSync(activityPath, 'utf8') : '';
check(/getMainComponentName\(\): String = "Kalvora"/.test(activity), 'starts the component registered as "Kalvora"');
const fontsDir = join(scratch, 'android/app/src/main/assets/fonts');
check(['Akshar-SemiBold.ttf', 'Arya-Bold.ttf', 'RobotoRegular.ttf'].every((f) => existsSync(join(fontsDir, f))), 'the three fonts are bundled');

if (failures.length) {
  console.error(`${failures.length} native check(s) failed`);
  process.exit(1);
}
console.log('Native configuration checks passed.');
