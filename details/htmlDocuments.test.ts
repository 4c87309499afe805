/*
 * Pins the HTML strings and player addresses the builders return, by exact comparison where white
 * space counts and by substring or pattern where one part matters. The builders are pure
 * functions, so the tests need no setup and no order. Expected pages are spelled out from the
 * shared indents below, while the style and policy texts come from the module itself, so editing
 * those constants leaves the layout tests standing.
 */
import {
  autoplayQuery,
  embedPlayerUrl,
  paragraphDocument,
  plainDecimal,
  plainTitleHeading,
  postBodyPage,
  postBodyStyle,
  postContentPolicy,
  postTitleHeading,
  videoDescriptionDocument,
  videoTitleHeading,
} from './htmlDocuments';
import { systemStack } from '../platform/fontFaces';

const title = 'Gold &amp; Silver <em>today</em>';
const T = '\t';
const S32 = ' '.repeat(32);
/**
 * Written without escaping, though the page passes its policy through attribute(): the two agree
 * as long as the policy holds no & and no double quote.
 */
const policy = `<meta http-equiv="Content-Security-Policy" content="${postContentPolicy}">`;

describe('the documents, to the character', () => {
  test.each([
    ['post title heading', postTitleHeading(title), '<h2 style="text-align: center;color:#ffffff">Gold &amp; Silver <em>today</em></h2>'],
    ['plain title heading', plainTitleHeading(title), '<h2>Gold &amp; Silver <em>today</em></h2>'],
    ['video title heading', videoTitleHeading(title), '<h2 style="text-align: center;">Gold &amp; Silver <em>today</em></h2>'],
    ['paragraph document', paragraphDocument(title), '<p>Gold &amp; Silver <em>today</em></p>'],
  ])('%s keeps the value unescaped', (_name, built, expected) => {
    expect(built).toBe(expected);
  });

  test('the description document at a window height of 800 writes the unrounded size, set from the start', () => {
    const expected =
      '\n' +
      T.repeat(12) +
      '<body style="font-size:17.599999999999998px;">' +
      '\n' +
      T.repeat(12) +
      'Line one<br>line two' +
      '\n' +
      T.repeat(12) +
      '</body>' +
      '\n' +
      T.repeat(10);
    expect(videoDescriptionDocument('Line one\nline two', 800)).toBe(expected);
  });

  test.each([
    ['each kind of line break', 'a\nb\r\nc\rd\n\ne', 'a<br>b<br>c<br>d<br><br>e'],
    ['its markup', 'Line <b>two</b> &amp; more', 'Line <b>two</b> &amp; more'],
  ])('the description keeps %s', (_name, description, body) => {
    // The match runs from the end of the opening tag to the line feed after the text, so nothing
    // extra may stand on either side. A \r\n gives one break, not two, because the pattern tries
    // the pair before a lone \r.
    expect(videoDescriptionDocument(description, 800)).toContain(`px;">\n${T.repeat(12)}${body}\n`);
  });

  test('the post body page wraps the body in the viewport element, its loading policy before the body', () => {
    const expected =
      '\n' +
      S32 +
      '<meta name="viewport" content="width=device-width, initial-scale=1">' +
      '\n' +
      S32 +
      postBodyStyle +
      '\n' +
      S32 +
      policy +
      '\n' +
      S32 +
      '<p>Body &amp; <a href="https://example.test/">link</a></p>' +
      '\n' +
      S32 +
      '</meta>' +
      '\n' +
      S32;
    expect(postBodyPage('<p>Body &amp; <a href="https://example.test/">link</a></p>')).toBe(expected);
  });

  test("given the site's address, a base element follows the viewport element, its value quoted safely", () => {
    const expected =
      '\n' +
      S32 +
      '<meta name="viewport" content="width=device-width, initial-scale=1">' +
      '\n' +
      S32 +
      postBodyStyle +
      '\n' +
      S32 +
      '<base href="https://site.test/wp/?a=1&amp;b=&quot;x&quot;">' +
      '\n' +
      S32 +
      policy +
      '\n' +
      S32 +
      '<p><a href="/gold-silver-rate/">rates</a></p>' +
      '\n' +
      S32 +
      '</meta>' +
      '\n' +
      S32;
    // The & has to be replaced before the quotes: the other way round, the & of a fresh &quot;
    // would be escaped again. The body's relative link stays as written and is left to the base
    // element.
    expect(postBodyPage('<p><a href="/gold-silver-rate/">rates</a></p>', 'https://site.test/wp/?a=1&b="x"')).toBe(expected);
  });

  test('where clear text is refused, the page asks for its http:// pictures over https', () => {
    const page = postBodyPage('<img src="http://site.test/a.jpg">', 'https://site.test/', { upgradeInsecure: true });
    expect(page).toContain(`<meta http-equiv="Content-Security-Policy" content="${postContentPolicy}; upgrade-insecure-requests">`);
    expect(postBodyPage('<img src="http://site.test/a.jpg">', 'https://site.test/')).not.toContain('upgrade-insecure-requests');
  });

  test("the page is marked with the reader's language, and only when one is given", () => {
    expect(postBodyPage('<p>x</p>', 'https://site.test/', { language: 'ne' }).trimStart()).toMatch(
      /^<html lang="ne">\s+<meta name="viewport"/,
    );
    // Only & and the double quote are replaced. The angle brackets may stay, since they cannot end
    // a value that is still inside its quotes.
    expect(postBodyPage('<p>x</p>', undefined, { language: 'en"><script>' })).toContain('<html lang="en&quot;><script>">');
    expect(postBodyPage('<p>x</p>')).not.toContain('<html');
  });

  test('an empty body leaves only the viewport and policy elements and their white space', () => {
    // The style is cut first, while its own spaces still match the constant. Then white space goes
    // even from inside the tags, which is why the expected text reads "metaname".
    expect(postBodyPage('').replace(postBodyStyle, '').replace(/\s+/g, '')).toBe(
      `<metaname="viewport"content="width=device-width,initial-scale=1">${policy.replace(/\s+/g, '')}</meta>`,
    );
  });

  test("the body is set in the app's text face and size, with its link colour, not the default serif and blue", () => {
    const style = /<style>([^<]*)<\/style>/.exec(postBodyPage('<p>x</p>'))?.[1] ?? '';
    expect(style).toContain(`font-family:${systemStack},"Noto Sans Devanagari",sans-serif`);
    expect(style).toContain('font-size:14px');
    expect(style).toContain('a{color:#245dc1}');
    // "sans-serif" closes the stack; the bare generic serif is nowhere.
    expect(style).not.toMatch(/(^|[:,])serif/);
  });
});

describe('plainDecimal', () => {
  // String() uses exponent form from 1e21 up and below 1e-6, and those rows are rebuilt digit by
  // digit. For 1.5e-7 the digits are 15 and the point falls at 1 - 7 = -6, so six zeros follow
  // "0."; for 1.25e21 the digits 125 get 22 - 3 = 19 zeros.
  test.each([
    [17.6, '17.6'],
    [0.022 * 800, '17.599999999999998'],
    [0.022 * 844, '18.567999999999998'],
    [20, '20'],
    [1.5e-7, '0.00000015'],
    [-2.5e-7, '-0.00000025'],
    [1.25e21, '1250000000000000000000'],
    [1.2345678901234568e22, '12345678901234568000000'],
  ])('%p is written %p', (value, text) => {
    expect(plainDecimal(value)).toBe(text);
    expect(Number(plainDecimal(value))).toBe(value);
  });
});

describe('embed player addresses', () => {
  test('the details screen adds nothing; the player screen adds the autoplay query', () => {
    expect(embedPlayerUrl('https://www.youtube.com', 'dQw4w9WgXcQ')).toBe('https://www.youtube.com/embed/dQw4w9WgXcQ');
    expect(embedPlayerUrl('https://www.youtube.com', 'a-b_C', autoplayQuery)).toBe(
      'https://www.youtube.com/embed/a-b_C?autoplay=1&modestbranding=1&rel=0',
    );
  });

  test('an id from outside cannot leave the embed path or add a query', () => {
    // Encoded, the id is ..%2F..%2Faccount%3Fnext%3Dx%23y. The URL parser does not take %2F for a
    // separator, so the path splits into an empty string, "embed" and the id: three parts.
    const url = new URL(embedPlayerUrl('https://www.youtube.com', '../../account?next=x#y'));
    expect(url.pathname.startsWith('/embed/')).toBe(true);
    expect(url.pathname.split('/')).toHaveLength(3);
    expect(url.search).toBe('');
    expect(url.hash).toBe('');
  });
});
