import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// The web view's Android client lets a navigation through when the
// JavaScript has not answered within 250 ms; patches/ turns that into a
// refusal. This reads the installed library, so a lost patch fails here.
const client = readFileSync(
  join(__dirname, '..', 'node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/RNCWebViewClient.java'),
  'utf8',
);

describe('the Android web view without an answer in time', () => {
  it('refuses the load when the wait runs out or is interrupted', () => {
    const timeout = client.slice(client.indexOf('> SHOULD_OVERRIDE_URL_LOADING_TIMEOUT)'), client.indexOf('lockObject.wait('));
    expect(timeout).toContain('return true;');
    expect(timeout).not.toContain('return false;');
    const interrupted = client.slice(client.indexOf('catch (InterruptedException e)'), client.indexOf('final boolean shouldOverride'));
    expect(interrupted).toContain('return true;');
    expect(interrupted).not.toContain('return false;');
  });
});
