/*
 * Checks which addresses a player frame may load, as a table of texts against one origin and a
 * smaller one where the origin varies too. The decision is made on the text as written, so many
 * rows are spellings that a browser would resolve to something else.
 */
import { isPlayerPage } from './frameOrigin';

const youtube = 'https://www.youtube.com';

describe('a player frame keeps to the embed pages of its origin', () => {
  // Scheme and host are compared as one whole, ignoring case, so an added suffix, user name or
  // port makes them differ. The path must then be `/embed/` and one name of letters, digits, `_`
  // or `-`; dots, `%` and further slashes fail that. A back slash fits no part of the pattern, and
  // `about:blank` lacks the `://`.
  test.each([
    ['the player of one video, with its query', `${youtube}/embed/OOk1pJ8qP65?autoplay=1&modestbranding=1&rel=0`, true],
    ['the player of a playlist', `${youtube}/embed/videoseries?list=PLkalvora12`, true],
    ['the player with a fragment', `${youtube}/embed/OOk1pJ8qP65#t=30`, true],
    ['scheme and host in capitals', 'HTTPS://WWW.YOUTUBE.COM/embed/OOk1pJ8qP65', true],
    ["the watch page (the title's link)", `${youtube}/watch?v=OOk1pJ8qP65`, false],
    ["a channel (the channel name's link)", `${youtube}/channel/UCkalvoraJewelleryNepal`, false],
    ['the home page', `${youtube}/`, false],
    ['the origin alone', youtube, false],
    ['the embed folder without a name', `${youtube}/embed/`, false],
    ['a path under a player page', `${youtube}/embed/OOk1pJ8qP65/more`, false],
    ['a path that climbs out of the folder', `${youtube}/embed/x/../../watch`, false],
    ['a climb written as escapes', `${youtube}/embed/%2e%2e/watch`, false],
    ['a back slash for a slash', `${youtube}\\embed\\OOk1pJ8qP65`, false],
    ['a host that ends like it', 'https://www.youtube.com.evil.test/embed/OOk1pJ8qP65', false],
    ['the origin as a user name', 'https://www.youtube.com@evil.test/embed/OOk1pJ8qP65', false],
    ['another scheme', 'http://www.youtube.com/embed/OOk1pJ8qP65', false],
    ['a written port', 'https://www.youtube.com:8443/embed/OOk1pJ8qP65', false],
    ['a blank page', 'about:blank', false],
    ['a script', 'javascript:alert(1)', false],
  ])('%s: %s → %p', (_name, url, allowed) => {
    expect(isPlayerPage(url, youtube)).toBe(allowed);
  });

  // The port belongs to the compared part, so 8080 and 8081 differ. A trailing slash on the origin
  // is cut first, and an origin that does not parse allows nothing, even an address starting with
  // the same text.
  test.each([
    ['the local content server', 'http://10.0.2.2:8080', 'http://10.0.2.2:8080/embed/OOk1pJ8qP65', true],
    ['the local content server on another port', 'http://10.0.2.2:8080', 'http://10.0.2.2:8081/embed/OOk1pJ8qP65', false],
    ['an origin written with its slash', `${youtube}/`, `${youtube}/embed/OOk1pJ8qP65`, true],
    ['an origin that is not one', 'not an address', 'not an address/embed/OOk1pJ8qP65', false],
  ])('%s (%s): %s → %p', (_name, origin, url, allowed) => {
    expect(isPlayerPage(url, origin)).toBe(allowed);
  });
});
