// Native templates start the component registered as "main"; the app
// registers itself as "Kalvora", so both platforms are told that name.
const { withMainActivity, withAppDelegate } = require('expo/config-plugins');

const name = 'Kalvora';

function withMainComponentName(config) {
  config = withMainActivity(config, (mod) => {
    mod.modResults.contents = mod.modResults.contents.replace(
      /getMainComponentName\(\)(:\s*String)?\s*(=|\{[^}]*return)\s*"[^"]*"/,
      (match) => match.replace(/"[^"]*"$/, `"${name}"`),
    );
    return mod;
  });
  config = withAppDelegate(config, (mod) => {
    mod.modResults.contents = mod.modResults.contents.replace(/withModuleName:\s*"[^"]*"/, `withModuleName: "${name}"`);
    return mod;
  });
  return config;
}

module.exports = withMainComponentName;
