/*
 * Renders the privacy policy through the shared i18n object and checks its markup, its section
 * order and what it states. One group of tests runs once per language, on a document rendered
 * before its tests start. The other holds the permission table against the native check's list and
 * the README, and pins phrases of the English text. The active language is global state, so each
 * render first waits for its own language to be active.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { activateLanguage, i18n } from '../i18n/i18n';
import type { Language } from '../i18n/language';
import { statedPermissions } from '../scripts/nativePermissions';
import { policyPermissions, privacyPolicyDocument, termsDocument } from './policyDocuments';

async function documentIn(language: Language): Promise<string> {
  await activateLanguage(language);
  return privacyPolicyDocument((text) => i18n._(text));
}

// The last render leaves Nepali active, so English is put back on the shared object.
afterAll(() => activateLanguage('en'));

/**
 * Closing tags keep their slash, as in "/h2", while a self-closed line break is listed as plain
 * "br".
 */
const tags = (doc: string) => [...doc.matchAll(/<(\/?[a-z0-9]+)[^>]*>/g)].map((m) => m[1]);
const texts = (doc: string, tag: string) => [...doc.matchAll(new RegExp(`<${tag}>(.*?)</${tag}>`, 'g'))].map((m) => m[1]);

/** The text between a level-4 heading and the next one. */
function section(doc: string, heading: string): string {
  const start = doc.indexOf(`<h4>${heading}</h4>`);
  expect(start).toBeGreaterThan(-1);
  // Searching from start + 1 skips the section's own heading. The last section finds no next one
  // and runs to the end of the document.
  const next = doc.indexOf('<h4>', start + 1);
  return doc.slice(start, next === -1 ? undefined : next);
}

describe.each<Language>(['en', 'ne'])('the privacy policy in %s', (language) => {
  let doc: string;
  beforeAll(async () => {
    doc = await documentIn(language);
  });

  it('keeps its form: a level-2 title, level-4 sections, level-5 sub-headings, paragraphs split by line-break pairs', () => {
    expect(doc.startsWith('\n     <h2>')).toBe(true);
    expect(doc.endsWith('\n     ')).toBe(true);
    expect(new Set(tags(doc))).toEqual(new Set(['h2', '/h2', 'h4', '/h4', 'h5', '/h5', 'br']));
    expect(texts(doc, 'h2')).toHaveLength(1);
    expect(texts(doc, 'h4')).toHaveLength(11);
    expect(texts(doc, 'h5')).toHaveLength(2);
    // Line breaks come in pairs only, and a heading is never wrapped in them.
    expect(doc.replaceAll('<br/><br/>', '')).not.toMatch(/<br/);
    expect(doc).not.toMatch(/<br\/><br\/><h|<\/h\d><br/);
  });

  it('the two sub-headings belong to the ads section, and every section has text of its own', () => {
    // Sections are picked by position because their headings are translated: index 3 is
    // advertisements, index 4 permissions.
    const ads = section(doc, texts(doc, 'h4')[3]);
    expect(texts(ads, 'h5')).toHaveLength(2);
    for (const heading of texts(doc, 'h4')) {
      // Headings are cut out together with their text, so a section made of headings alone would
      // measure 0.
      expect(
        section(doc, heading)
          .replace(/<[^>]+>[^<]*<\/h\d>/g, '')
          .replace(/<br\/>/g, '')
          .trim().length,
      ).toBeGreaterThan(80);
    }
  });

  it('names every permission the app ends up with, in its own paragraph, and no other', () => {
    const permissions = section(doc, texts(doc, 'h4')[4]);
    const shortNames = Object.keys(statedPermissions).map((name) => name.split('.').pop());
    // No tag may stand between the break pair and the name, so the name has to be in the paragraph
    // which that pair opens.
    for (const name of shortNames) expect(permissions).toMatch(new RegExp(`(^|<br/><br/>)[^<]*\\(${name}\\)`));
    // Takes four or more capitals or underscores in brackets: "(IP)" is too short to count, and
    // "(HTTPS)" from the security section is dropped by name.
    const named = [...doc.matchAll(/\(([A-Z][A-Z_]{3,})\)/g)].map((m) => m[1]).filter((name) => name !== 'HTTPS');
    expect(new Set(named)).toEqual(new Set(shortNames));
  });
});

describe('the privacy policy says what the app does', () => {
  it('has a plain-words line for each permission the native check states, and for none it does not', () => {
    expect(Object.keys(policyPermissions).sort()).toEqual(Object.keys(statedPermissions).sort());
  });

  it("and the README's permission table lists the same ones", () => {
    const readme = readFileSync(join(__dirname, '..', 'README.md'), 'utf8');
    const table = readme.slice(readme.indexOf('### Permissions'), readme.indexOf('## Languages'));
    const listed = [...table.matchAll(/^\| `([a-z.]+\.permission\.[A-Z_]+)` \|/gm)].map((m) => m[1]);
    expect(listed.sort()).toEqual(Object.keys(statedPermissions).sort());
  });

  // In these patterns [^.]* stays inside one sentence while [^]* crosses any text, so the phrases
  // must also come in this order.
  it.each([
    ['consent decides personalisation', /consent form[^.]*personalised[^]*personalised ads only where your choice allows them/],
    ['what the ads SDK collects', /advertising ID[^]*app starts, taps[^]*IP address, from which a rough location/],
    [
      'what stays on the phone',
      /last rates[^]*language and of digits[^]*price calculator \(jarti, jyala, luxury tax\)[^]*last asked the store/,
    ],
    ['how to delete it', /Clearing the app's storage[^]*deletes all of it/],
  ])('in English: %s', async (_name, pattern) => {
    expect(await documentIn('en')).toMatch(pattern);
  });

  it('keeps quotes and ampersands as text, not markup', async () => {
    const doc = await documentIn('en');
    expect(doc).toContain('&quot;Privacy options&quot;');
    expect(doc).not.toMatch(/&(?!quot;|amp;|lt;|gt;)/);
  });

  it('the Nepali text is a translation, with the app written कल्भोरा', async () => {
    // The renders run one after the other; started together, they would compete for the one active
    // language.
    const [english, nepali] = [await documentIn('en'), await documentIn('ne')];
    expect(texts(nepali, 'h4').filter((heading) => texts(english, 'h4').includes(heading))).toEqual([]);
    expect(nepali).toContain('कल्भोरा');
    expect(nepali).not.toContain('Kalvora');
  });
});

it('the terms document is white space only', () => {
  expect(termsDocument).toBe('\n' + ' '.repeat(12) + '\n' + ' '.repeat(9));
});
