/*
 * Checks when a picture address is moved from http to https. The tests call the inner function
 * with the site address and the clear-text flag given outright, so the outcome does not depend on
 * the build's settings. Whatever is not the site's own clear-text address must come back
 * unchanged.
 */
import { secureSiteMedia } from './siteMedia';

const site = 'https://kalvora.example/';

describe("the site's own clear-text pictures are asked for over https where clear text is refused", () => {
  // Hosts are compared whole and in lower case, but written back as received. ":80" belongs to the
  // matched part and is cut off with it; with ":8080" neither "/", "?", "#" nor the end follows
  // the host or the ":80", so nothing matches. A "@" after the host blocks the match in the same
  // way.
  test.each([
    [
      'a picture of the site',
      'http://kalvora.example/wp-content/uploads/2026/12/tilhari.jpg',
      'https://kalvora.example/wp-content/uploads/2026/12/tilhari.jpg',
    ],
    ['the host in capitals, kept as written', 'HTTP://Kalvora.Example/a.jpg', 'https://Kalvora.Example/a.jpg'],
    ['the default port, written out', 'http://kalvora.example:80/a.jpg?w=300', 'https://kalvora.example/a.jpg?w=300'],
    ['the bare origin', 'http://kalvora.example', 'https://kalvora.example'],
    ['already https', 'https://kalvora.example/a.jpg', 'https://kalvora.example/a.jpg'],
    ['another port: not known to serve https', 'http://kalvora.example:8080/a.jpg', 'http://kalvora.example:8080/a.jpg'],
    ['another host (a picture service)', 'http://i0.wp.com/kalvora.example/a.jpg', 'http://i0.wp.com/kalvora.example/a.jpg'],
    ['a host that starts like the site', 'http://kalvora.example.evil.test/a.jpg', 'http://kalvora.example.evil.test/a.jpg'],
    ['the site as a user name', 'http://kalvora.example@evil.test/a.jpg', 'http://kalvora.example@evil.test/a.jpg'],
    [
      'the site named in the query of another',
      'http://evil.test/?u=http://kalvora.example/a.jpg',
      'http://evil.test/?u=http://kalvora.example/a.jpg',
    ],
    ['the www. name of the site', 'http://www.kalvora.example/a.jpg', 'http://www.kalvora.example/a.jpg'],
    ['a relative address', '/wp-content/uploads/a.jpg', '/wp-content/uploads/a.jpg'],
    ['an empty text', '', ''],
    ['nothing', undefined, undefined],
  ])('%s: %p → %p', (_name, address, expected) => {
    expect(secureSiteMedia(address, site, true)).toBe(expected);
  });

  // The flag is tested first, so false returns the address untouched. Only the host of the site
  // address counts: its path "/wp/" plays no part, and its capitals are lowered before comparing.
  test.each([
    ['a debug build or the web (clear text allowed)', 'http://kalvora.example/a.jpg', site, false, 'http://kalvora.example/a.jpg'],
    ['a site under a path', 'http://kalvora.example/wp/a.jpg', 'https://kalvora.example/wp/', true, 'https://kalvora.example/wp/a.jpg'],
    ['a site address in capitals', 'http://kalvora.example/a.jpg', 'HTTPS://KALVORA.EXAMPLE/', true, 'https://kalvora.example/a.jpg'],
    ['no site address', 'http://kalvora.example/a.jpg', '', true, 'http://kalvora.example/a.jpg'],
  ])('%s', (_name, address, siteAddress, refuses, expected) => {
    expect(secureSiteMedia(address, siteAddress, refuses)).toBe(expected);
  });
});
