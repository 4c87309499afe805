/*
 * Pins down what happens to a link in a post, from the bare decision to its side effects. The
 * tables first feed addresses to `decidePostLink` against one page address, then check the two
 * steps it builds on: resolving a link against the page, and comparing the result with that page.
 * The last suite runs `followPostLink` with recording callbacks and a captured console, so the
 * answer to the web view, the order of the actions and the log lines are checked together.
 */
import { decidePostLink, followPostLink, resolveLink, withinPage } from './postLinks';
import { addressKind } from '../platform/log';

const site = 'http://site.test/';

describe('decidePostLink', () => {
  it.each([
    // The page itself with a fragment, however its address is written.
    ['an anchor alone', '#top', 'scroll'],
    ['the page with a fragment', `${site}#care`, 'scroll'],
    ['the page with its scheme and host in capitals', 'HTTP://SITE.Test/#care', 'scroll'],
    ['the page with its default port written out', 'http://site.test:80/#care', 'scroll'],
    ['the page without its path', 'http://site.test#care', 'scroll'],
    ['the page with an empty fragment', `${site}#`, 'scroll'],
    // Web pages leave.
    ["the site's front page without a fragment", site, 'leave'],
    ['another page of the site with a fragment', `${site}gold-silver-rate/#today`, 'leave'],
    ['the site on another port', 'http://site.test:8080/#care', 'leave'],
    ['the site over https', 'https://site.test/#care', 'leave'],
    ['a relative link', 'gold-silver-rate/', 'leave'],
    ['an outside page', 'https://example.test/more', 'leave'],
    ['a web scheme in capitals', 'HTTPS://EXAMPLE.TEST/', 'leave'],
    ['a web address after spaces', '   https://example.test/', 'leave'],
    ['an address relative to the scheme', '//example.test/x', 'leave'],
    // Mail and phone go to the opener.
    ['a mail address', 'mailto:hello@example.test', 'handOn'],
    ['a mail scheme in capitals', 'MAILTO:hello@example.test', 'handOn'],
    ['a phone number after a space', ' tel:+977-1-4412345', 'handOn'],
    // Everything else is refused.
    ['a script', 'javascript:alert(1)', 'refuse'],
    ['a script in capitals after spaces', '  JAVASCRIPT:alert(1)', 'refuse'],
    ['a script split by a line break', 'java\nscript:alert(1)', 'refuse'],
    ['a script whose text holds "http"', 'javascript://http://site.test/%0aalert(1)', 'refuse'],
    ['a data page', 'data:text/html,<script>alert(1)</script>', 'refuse'],
    ['a data page whose text holds "https"', 'data:text/html,https://example.test/', 'refuse'],
    ['a vbscript', 'VBScript:msgbox(1)', 'refuse'],
    ['a blob', 'blob:http://site.test/5c1d', 'refuse'],
    ['about:blank', 'about:blank', 'refuse'],
    ['an anchor in a page without a base address', 'about:srcdoc#prices', 'refuse'],
    ['a web socket', 'ws://example.test/', 'refuse'],
    ['a local file', 'file:///sdcard/x.html', 'refuse'],
    ['an Android intent', 'intent://scan/#Intent;scheme=http;package=com.example.other;end', 'refuse'],
    ['a store page', 'market://details?id=com.example', 'refuse'],
    ['a text message', 'sms:+9771234', 'refuse'],
    ['a custom scheme', 'kalvora://rates', 'refuse'],
    ['a custom scheme named after the web', 'httpx://example.test/', 'refuse'],
    ['a custom scheme that holds "http"', 'myapp+http://example.test/', 'refuse'],
    ['a web scheme without its slashes', 'http:example.test', 'refuse'],
  ])('%s (%j): %s', (_name, url, decision) => {
    expect(decidePostLink(url, site)).toBe(decision);
  });

  test('a page address with a path and query is compared whole', () => {
    const page = 'https://Site.Test:443/blog/?p=1';
    expect(decidePostLink('https://site.test/blog/?p=1#x', page)).toBe('scroll');
    expect(decidePostLink('#x', page)).toBe('scroll');
    expect(decidePostLink('https://site.test/blog/?p=2#x', page)).toBe('leave');
    expect(decidePostLink('https://site.test/blog#x', page)).toBe('leave');
  });
});

describe('resolveLink and withinPage', () => {
  it.each([
    ['#top', `${site}#top`],
    ['//example.test/x', 'http://example.test/x'],
    ['/about/', `${site}about/`],
    ['more/', `${site}more/`],
    ['  https://example.test/  ', 'https://example.test/'],
  ])('%j resolves to %s', (url, resolved) => {
    expect(resolveLink(url, site)).toBe(resolved);
  });

  test('a fragment is needed for the page to count as itself', () => {
    expect(withinPage(site, site)).toBe(false);
    // The two fragments may differ; what counts is that the target has one at all.
    expect(withinPage(`${site}#a`, `${site}#b`)).toBe(true);
  });
});

describe('followPostLink', () => {
  function follow(url: string) {
    const lines: string[] = [];
    const calls: string[] = [];
    // `void` drops the new length that `push` returns, so the replaced console.log still returns
    // nothing.
    jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => void lines.push(parts.join(' ')));
    const allowed = followPostLink(url, {
      // Both callbacks write to one list, so comparing it whole also proves that the post closes
      // before the page opens.
      goBack: () => calls.push('goBack'),
      open: (address) => calls.push(`open ${address}`),
      pageAddress: site,
    });
    return { allowed, calls, lines };
  }

  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['an anchor scrolls the page', `${site}#top`, true, [], []],
    ['a web page closes the post and opens outside', `${site}gold-silver-rate/`, false, ['goBack', `open ${site}gold-silver-rate/`], []],
    ['a link after spaces opens without them', '  https://example.test/', false, ['goBack', 'open https://example.test/'], []],
    ['a mail address is handed on and the post stays', 'mailto:hello@example.test', false, ['open mailto:hello@example.test'], []],
    ['a script is refused with one line', 'javascript:alert(1)', false, [], ['refused to open javascript:']],
    ['a data page is refused with one line', 'data:text/html,x', false, [], ['refused to open data:']],
  ])('%s', (_name, url, allowed, calls, extraLines) => {
    const result = follow(url);
    expect(result.allowed).toBe(allowed);
    expect(result.calls).toEqual(calls);
    // A refusal adds its line after the first one, and both carry just the kind of address: for
    // `javascript:alert(1)` the refusal ends at `javascript:`, without the script's text.
    expect(result.lines).toEqual([`nqvchangedtrue ${addressKind(url)}`, ...extraLines]);
  });
});
