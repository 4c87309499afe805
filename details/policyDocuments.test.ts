/*
 * Guards the shape of two fixed documents: heading order, paragraph breaks, length and the white
 * space at the ends. Most of the policy's wording is left free, so a small edit passes while a
 * lost section or break fails.
 */
import { privacyPolicyDocument, termsDocument } from './policyDocuments';

describe('the privacy policy document', () => {
  const doc = privacyPolicyDocument;

  it('opens and closes with a line feed and five spaces, then a level-2 title', () => {
    expect(doc.startsWith('\n     <h2>Privacy Policy</h2>')).toBe(true);
    expect(doc.endsWith('\n     ')).toBe(true);
  });

  it('has eleven level-4 sections in order, plain text without paragraph elements', () => {
    const headings = [...doc.matchAll(/<h4>(.*?)<\/h4>/g)].map((m) => m[1]);
    expect(headings).toEqual([
      'Introduction',
      'Website Visitors',
      'Gathering of Personally-Identifying Information',
      'Aggregated Statistics',
      'Cookies',
      'Advertisements',
      'Links To External Sites',
      'Security',
      'E-mail Marketing',
      'Contacts Data',
      'Privacy Policy Changes',
    ]);
    // The space or bracket after the "p" keeps longer tag names that start with the same letter
    // from matching.
    expect(doc).not.toMatch(/<p[\s>]/);
  });

  it('splits paragraphs with eight "<br/><br/>" pairs and no other line breaks', () => {
    // Eight separators cut the text into nine pieces. Once the pairs are removed, a single break
    // left over would show in the next check.
    expect(doc.split('<br/><br/>')).toHaveLength(9);
    expect(doc.replaceAll('<br/><br/>', '')).not.toMatch(/<br/);
  });

  it('opens the ads section with a level-5 sub-heading and keeps one plain paragraph title between two pairs', () => {
    expect(doc).toContain('<h4>Advertisements</h4><h5>Sponsored ads</h5>');
    expect(doc.match(/<h5>/g)).toHaveLength(1);
    expect(doc).toMatch(/<br\/><br\/>[A-Z][a-z ]+<br\/><br\/>/);
  });

  it('is about eight and a half thousand characters and names Kalvora throughout', () => {
    expect(doc.length).toBeGreaterThan(8000);
    expect(doc.length).toBeLessThan(9000);
    // The piece before the first level-4 heading is dropped, leaving the eleven sections, of which
    // at least nine must hold the name.
    const sectionsNamingTheApp = doc.split('<h4>').slice(1).filter((section) => section.includes('Kalvora'));
    expect(sectionsNamingTheApp.length).toBeGreaterThanOrEqual(9);
  });
});

it('the terms document is white space only', () => {
  expect(termsDocument).toBe('\n' + ' '.repeat(12) + '\n' + ' '.repeat(9));
});
