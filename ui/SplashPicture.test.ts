import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { splashPictureAddress } from './SplashPicture.web';

// The web page paints its own copy of the splash before the script runs
// (public/index.html); the app's splash then swaps in the same picture.
const repo = join(__dirname, '..');

describe('the page’s own splash', () => {
  test('its picture is the app’s splash picture, byte for byte (copy src/images/gif.gif to public/splash.gif after changing it)', () => {
    expect(readFileSync(join(repo, 'public', 'splash.gif')).equals(readFileSync(join(repo, 'src', 'images', 'gif.gif')))).toBe(true);
  });

  test('the page and the app’s web splash show it from the same address', () => {
    const page = readFileSync(join(repo, 'public', 'index.html'), 'utf8');
    const sources = [...page.matchAll(/<img\b[^>]*\bsrc="([^"]+)"/g)].map((match) => match[1]);
    expect(sources).toEqual([splashPictureAddress]);
    expect(join(repo, 'public', splashPictureAddress)).toBe(join(repo, 'public', 'splash.gif'));
  });
});
