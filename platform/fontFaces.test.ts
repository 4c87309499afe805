/*
 * Checks the CSS text built for the web fonts and the rewriting of style rules already on the
 * page. The first half feeds small `FontFace` lists to the builders and reads the rules back out
 * of the returned string. The second half passes plain objects shaped like style sheets, which the
 * code changes in place, so the tests look at the same objects afterwards.
 */
import {
  addFallbackToSystemStack,
  assetUrl,
  devanagariRange,
  documentCss,
  fallbackFamily,
  fontFaceCss,
  latinRange,
  systemStack,
  type FontFace,
} from './fontFaces';

const noto400: FontFace = { family: fallbackFamily, url: 'http://x/noto-400.woff2', unicodeRange: devanagariRange, weight: 400 };
const noto700: FontFace = { family: fallbackFamily, url: 'http://x/noto-700.woff2', unicodeRange: devanagariRange, weight: 700 };
const aryaDeva: FontFace = { family: 'Arya-Bold', url: 'http://x/arya-deva.woff2', unicodeRange: devanagariRange };
const aryaLatin: FontFace = { family: 'Arya-Bold', url: 'http://x/arya-latin.woff2', unicodeRange: latinRange };
const roboto: FontFace = { family: 'RobotoRegular', url: 'http://x/roboto.woff2', unicodeRange: latinRange };

/** The rules as [family, file, weight] in the order they are defined. */
function faces(css: string) {
  // The pattern follows the exact order in which `fontFaceRule` writes its declarations, so a
  // change of order there needs one here too. A rule that does not match is missing from the list
  // and shows as a shorter result.
  return [
    ...css.matchAll(/@font-face\{font-family:"([^"]+)";src:url\("([^"]+)"\) format\("woff2"\);(?:font-weight:(\d+);)?([^}]*)\}/g),
  ].map((m) => {
    // The fourth group is the rest of the rule after the optional weight; the check runs for each
    // rule found.
    expect(m[4]).toContain('font-display:swap;');
    return [m[1], m[2].replace('http://x/', ''), m[3]];
  });
}

describe('fontFaceCss', () => {
  test('a family without Devanagari gets the regular fallback face before its own; one with Devanagari gets none', () => {
    // RobotoRegular has only a Latin face, so it is lent noto-400, without its weight, ahead of
    // its own file. Arya-Bold brings a face with the Devanagari range and is lent nothing.
    expect(faces(fontFaceCss([noto400, noto700, aryaDeva, aryaLatin, roboto]))).toEqual([
      [fallbackFamily, 'noto-400.woff2', '400'],
      [fallbackFamily, 'noto-700.woff2', '700'],
      ['Arya-Bold', 'arya-deva.woff2', undefined],
      ['Arya-Bold', 'arya-latin.woff2', undefined],
      ['RobotoRegular', 'noto-400.woff2', undefined],
      ['RobotoRegular', 'roboto.woff2', undefined],
    ]);
  });

  test('each face carries its own range', () => {
    const css = fontFaceCss([noto400, roboto]);
    // Two faces go in and three rules come out: the fallback itself, its copy under RobotoRegular,
    // and the Latin face.
    expect(css.match(/unicode-range:[^;]+/g)).toEqual([
      `unicode-range:${devanagariRange}`,
      `unicode-range:${devanagariRange}`,
      `unicode-range:${latinRange}`,
    ]);
  });

  test('a quote in a family name or an address cannot end the rule early', () => {
    const css = fontFaceCss([{ family: 'Odd"Name', url: 'http://x/a"b).woff2', unicodeRange: latinRange }]);
    // The name loses its quote, while the address keeps it behind a backslash, because dropping a
    // character there would point to another file.
    expect(css).toContain('font-family:"OddName";');
    expect(css).toContain('src:url("http://x/a\\"b).woff2")');
  });
});

describe('documentCss', () => {
  test("a frame's document gets the fallback faces and the app's text face, not the browser's serif", () => {
    const css = documentCss([noto400, noto700, roboto]);
    expect(faces(css).map(([family]) => family)).toEqual([fallbackFamily, fallbackFamily]);
    expect(css).toContain(`html{font-family:${systemStack},"${fallbackFamily}",sans-serif;}`);
    expect(css).not.toMatch(/font-family:serif/);
  });
});

describe('addFallbackToSystemStack', () => {
  const rule = (fontFamily: string) => ({ selectorText: '.t', style: { fontFamily } });

  test('the system stack gets the fallback after it, once; named families and other rules stay', () => {
    const text = rule(systemStack);
    const named = rule('Akshar-SemiBold');
    const colour = { selectorText: '.c', style: { fontFamily: '' } };
    const face = { style: { fontFamily: systemStack } };
    const inMedia = rule(systemStack);
    // The last entry has only nested `cssRules`, like a media block, and is reached by recursion.
    const sheets = [{ cssRules: [text, named, colour, face, { cssRules: [inMedia] }] }];
    expect(addFallbackToSystemStack(sheets)).toBe(2);
    expect(text.style.fontFamily).toBe(`${systemStack}, "${fallbackFamily}"`);
    expect(inMedia.style.fontFamily).toBe(text.style.fontFamily);
    expect(named.style.fontFamily).toBe('Akshar-SemiBold');
    expect(colour.style.fontFamily).toBe('');
    expect(face.style.fontFamily).toBe(systemStack);
    // The second run finds the fallback's name already in both stacks and changes nothing, so the
    // function may be called again over the same sheets.
    expect(addFallbackToSystemStack(sheets)).toBe(0);
    expect(text.style.fontFamily).toBe(`${systemStack}, "${fallbackFamily}"`);
  });

  test("a sheet that cannot be read (another origin's) is passed over", () => {
    const text = { selectorText: '.t', style: { fontFamily: systemStack } };
    const closed = {
      get cssRules(): never {
        throw new Error('SecurityError');
      },
    };
    // The unreadable sheet comes first, so the count of 1 also shows that the sheets after it are
    // still visited.
    expect(addFallbackToSystemStack([closed, { cssRules: [text] }])).toBe(1);
  });
});

describe('assetUrl', () => {
  // For a record the address must come from its `uri` field, not from turning the object into
  // text.
  test.each([
    ['an address', '/assets/a.woff2', '/assets/a.woff2'],
    ['an asset record', { uri: '/assets/a.woff2', toString: () => '' }, '/assets/a.woff2'],
    ['a module number (no address on this platform)', 7, undefined],
    ['nothing', undefined, undefined],
  ])('%s', (_, asset, url) => {
    expect(assetUrl(asset)).toBe(url);
  });
});
