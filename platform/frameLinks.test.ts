/**
 * @jest-environment jsdom
 */
import { URL as WhatwgUrl } from 'node:url';
import { followedLink, resolvedAgainst, submissionAddress, type PageElement } from './frameLinks';

// Parsed as a browser parses a post, so SVG and xlink attributes land in their namespaces.
const page = new DOMParser().parseFromString(
  `<base href="http://site.test/blog/">
  <p><a id="html" href="/gold-silver-rate/"><b id="inside-html">rates</b></a></p>
  <p><a id="bare">no address</a> <a id="empty" href="">empty</a></p>
  <img src="map.png" usemap="#places"><map name="places">
    <area id="area" shape="rect" coords="0,0,10,10" href="https://out.test/place">
    <area id="area-bare" shape="rect" coords="10,0,20,10">
  </map>
  <svg>
    <a id="svg" href="https://out.test/svg"><rect id="inside-svg"/></a>
    <a id="xlink" xlink:href="https://out.test/xlink"><text id="inside-xlink">x</text></a>
    <a id="both" href="https://out.test/href" xlink:href="https://out.test/xlink"><circle id="inside-both"/></a>
    <a id="svg-bare"><rect id="inside-svg-bare"/></a>
  </svg>
  <a id="outer" href="https://out.test/outer"><svg><a id="inner"><rect id="inside-inner"/></a></svg></a>
  <p id="plain">text <a xlink:href="https://out.test/html-xlink" id="html-xlink">html xlink</a></p>
  <math><mi id="math" href="https://out.test/math">x</mi></math>`,
  'text/html',
);
/**
 * The cast also hides the null given for an id the markup lacks, and `followedLink` answers
 * undefined for null, so keep the ids here in step with the page above.
 */
const byId = (id: string) => page.getElementById(id) as unknown as PageElement;

describe('the link a tap follows', () => {
  // Each row gives the id tapped, the id of the link expected and its address. In the last row the
  // tap first finds the SVG link `inner`, which has neither `href` nor `xlink:href`, so the search
  // goes on from its parent and ends at `outer`.
  test.each([
    ['an HTML link', 'html', 'html', '/gold-silver-rate/'],
    ['the text inside an HTML link', 'inside-html', 'html', '/gold-silver-rate/'],
    ['a link with an empty address', 'empty', 'empty', ''],
    ['an image-map area', 'area', 'area', 'https://out.test/place'],
    ['a shape inside an SVG link with href', 'inside-svg', 'svg', 'https://out.test/svg'],
    ['a text inside an SVG link with xlink:href', 'inside-xlink', 'xlink', 'https://out.test/xlink'],
    ['an SVG link with both: href wins', 'inside-both', 'both', 'https://out.test/href'],
    ['an SVG link without an address, inside an HTML link', 'inside-inner', 'outer', 'https://out.test/outer'],
  ])('%s', (_name, tapped, link, href) => {
    const found = followedLink(byId(tapped));
    // Compared by identity: the very element of the page must come back, with its address as
    // written and not yet resolved.
    expect(found?.element).toBe(byId(link));
    expect(found?.href).toBe(href);
  });

  // An HTML link is asked for `href` alone, so its `xlink:href` counts for nothing, though the
  // same attribute works on an SVG link. The MathML element is neither `a` nor `area`, so the
  // selector never stops at it.
  test.each([
    ['an HTML link without an address', 'bare'],
    ['an area without an address', 'area-bare'],
    ['an SVG link without an address', 'inside-svg-bare'],
    ['an HTML link with only xlink:href', 'html-xlink'],
    ['plain text', 'plain'],
    ['a MathML element with href (Chromium follows none)', 'math'],
  ])('%s goes nowhere', (_name, tapped) => {
    expect(followedLink(byId(tapped))).toBeUndefined();
  });

  test('a text node stands for its element', () => {
    // The first child is the text "rates", which has no `closest` method; the search starts from
    // its parent, the `b` inside the link.
    expect(followedLink(page.getElementById('inside-html')?.firstChild)?.element).toBe(byId('html'));
    expect(followedLink(null)).toBeUndefined();
  });

  test.each([
    ['/gold-silver-rate/', 'http://site.test/gold-silver-rate/'],
    ['more/', 'http://site.test/blog/more/'],
    ['', 'http://site.test/blog/'],
    ['  JAVASCRIPT:alert(1)', 'javascript:alert(1)'],
    ['http://[bad', 'http://[bad'],
  ])("%j resolves against the page's base to %j", (href, resolved) => {
    expect(resolvedAgainst(href, page.baseURI, WhatwgUrl)).toBe(resolved);
  });
});

describe('where a form submission goes', () => {
  // In the first row the new query replaces `old=1` but the fragment stays, since only the search
  // part is set. ` POST ` is trimmed and lowercased before it is compared, and `PUT` falls through
  // to GET, where an empty field list still leaves a bare `?`. In the last row `!` and `'` are
  // escaped by an extra step, because `encodeURIComponent` leaves them alone, while `*` stays as
  // it is.
  test.each([
    [
      'GET sends its fields as the query',
      'https://site.test/search?old=1#f',
      'get',
      [
        ['s', 'gold rate'],
        ['n', 'न'],
      ],
      'https://site.test/search?s=gold+rate&n=%E0%A4%A8#f',
    ],
    ['no method is GET', 'https://site.test/search', null, [['s', 'x']], 'https://site.test/search?s=x'],
    ['an unknown method is GET', 'https://site.test/search', 'PUT', [], 'https://site.test/search?'],
    ['POST goes to the action', 'https://site.test/contact?x=1', ' POST ', [['m', 'hi']], 'https://site.test/contact?x=1'],
    ['a script action is left as it is', 'javascript:alert(1)', 'get', [['a', 'b']], 'javascript:alert(1)'],
    ["the frame's own page", 'about:srcdoc', null, [['a', 'b']], 'about:srcdoc?a=b'],
    [
      "names and values with the form's own escapes",
      'https://site.test/s',
      'get',
      [['a b', "x&y=z!'*"]],
      'https://site.test/s?a+b=x%26y%3Dz%21%27*',
    ],
  ] as const)('%s', (_name, action, method, fields, address) => {
    expect(submissionAddress({ action, method, fields }, WhatwgUrl)).toBe(address);
  });

  test('a dialog form goes nowhere', () => {
    // The method is looked at before the action is parsed, so even a valid address gives undefined
    // here.
    expect(submissionAddress({ action: 'https://site.test/', method: 'dialog', fields: [] }, WhatwgUrl)).toBeUndefined();
  });
});
