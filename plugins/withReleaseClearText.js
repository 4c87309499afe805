// A release build sends nothing over clear text. The template's debug
// manifests allow it (the emulator reaches the local content server at
// http://10.0.2.2:8080) and take precedence over the main one in a debug
// build; the main manifest, the release build's, says no, over any library.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const attribute = 'android:usesCleartextTraffic';

function withReleaseClearText(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest.$['xmlns:tools'] = manifest.$['xmlns:tools'] ?? 'http://schemas.android.com/tools';
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$[attribute] = 'false';
    const replaced = (application.$['tools:replace'] ?? '').split(',').map((name) => name.trim()).filter(Boolean);
    if (!replaced.includes(attribute)) replaced.push(attribute);
    application.$['tools:replace'] = replaced.join(',');
    return mod;
  });
}

module.exports = withReleaseClearText;
