/**
 * @jest-environment jsdom
 */
import fc from 'fast-check';
import { postBodyPage } from './htmlDocuments';
import { removeMetaTags } from './metaTags';

// jsdom parses as the HTML standard does, so it says what a browser would find.
const metaElements = (html: string) => [...new DOMParser().parseFromString(html, 'text/html').querySelectorAll('meta')];

describe('removeMetaTags', () => {
  // The expected text shows where each tag was found to end: a ">" inside a quoted value is passed
  // over, but a quote within a name opens nothing. In the row that starts with "<me", the cut at
  // index 3 joins a new tag, and the search finds it because it resumes at 0, five characters back
  // but not below zero.
  test.each([
    ['a refresh', '<p>a</p><meta http-equiv="refresh" content="0;url=https://out.test/"><p>b</p>', '<p>a</p><p>b</p>'],
    ['a refresh in capitals, unquoted', '<META HTTP-EQUIV=Refresh CONTENT=0;URL=https://out.test/>x', 'x'],
    ['a refresh named after a slash', '<meta/http-equiv=refresh/content=0>x', 'x'],
    ['a refresh after a line break in the tag', '<meta\nhttp-equiv="refresh"\ncontent="0">x', 'x'],
    ['values that hold ">"', `<meta content='0;url=https://out.test/?a>b c>d' http-equiv="refresh" name="x>y">x`, 'x'],
    ['a value written with character references', '<meta http-equiv="&#114;efresh" content="0;url=https://out.test/">x', 'x'],
    ['a quote inside a name does not open a value', '<meta a"b http-equiv=refresh>x"', 'x"'],
    ['"=" before a name starts a name, not a value', '<meta ="a>b" http-equiv=refresh>', 'b" http-equiv=refresh>'],
    ['a tag joined from the text around another', '<me<meta a>ta http-equiv=refresh content=0>x', 'x'],
    ['a tag joined through its delimiter', '<meta<meta a> http-equiv=refresh content=0>x', 'x'],
    ['microdata', '<span itemscope><meta itemprop="name" content="Ring">Ring</span>', '<span itemscope>Ring</span>'],
    ['a tag the input never closes', '<p>a</p><meta http-equiv="refresh" content="0', '<p>a</p>'],
    ['a tag name at the very end', 'a<meta', 'a'],
    ['a refresh inside an SVG, which breaks out of it', '<svg><meta http-equiv=refresh content=0></svg>', '<svg></svg>'],
  ])('removes %s', (_name, html, expected) => {
    expect(removeMetaTags(html)).toBe(expected);
    // Parsing the result is a second, separate check, so a wrongly typed expected string cannot
    // hide a meta element that survived.
    expect(metaElements(removeMetaTags(html))).toEqual([]);
  });

  // The longer names fail the test for a space, "/", ">" or the end after "meta"; the end tag and
  // the escaped text never hold the opening characters at all.
  test.each([
    ['an SVG metadata element', '<svg><metadata>m</metadata></svg>'],
    ['escaped text', '<p>&lt;meta http-equiv=refresh&gt;</p>'],
    ['an end tag', '<p>a</p></meta>'],
    ['a longer name', '<metal>x</metal>'],
  ])('keeps %s', (_name, html) => {
    expect(removeMetaTags(html)).toBe(html);
  });

  test('what is left never parses to a meta element, whatever the pieces', () => {
    // Halves such as "<me" and "ta" let a cut join its neighbours into a new tag, while the
    // quotes, "=" and "/" move the attribute reader between its states.
    const piece = fc.constantFrom(
      '<meta',
      '<me',
      'ta',
      ' ',
      '\n',
      '/',
      '>',
      '"',
      "'",
      '=',
      'http-equiv=refresh',
      'content=0',
      '<p>',
      'x',
      '<svg>',
      '<!--',
      '-->',
    );
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 24 }), (pieces) => {
        // The body tag in front makes the parser read the pieces as body content, as a post's HTML
        // is.
        expect(metaElements(`<body>${removeMetaTags(pieces.join(''))}`)).toEqual([]);
      }),
      { numRuns: 400 },
    );
  });
});

test('a post page keeps its own meta elements and none of the body', () => {
  const page = postBodyPage('<p>Rates</p><meta http-equiv="refresh" content="0;url=https://out.test/">', 'http://site.test/');
  // The viewport element has a name and the policy only an http-equiv, so the fallback labels
  // both, in document order.
  const found = metaElements(page).map((meta) => meta.getAttribute('name') ?? meta.getAttribute('http-equiv'));
  expect(found).toEqual(['viewport', 'Content-Security-Policy']);
  expect(page).toContain('<p>Rates</p>');
  expect(page).not.toMatch(/refresh/i);
});
