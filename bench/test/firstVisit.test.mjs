// @ts-check
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { kindOf, tally } from '../measure/firstVisit.mjs';
import { readLighthouse } from '../measure/lighthouse.mjs';

// Each row is a separate test, titled with its type and MIME, so a failure points at one pairing.
// Type and MIME work together: a Fetch of font/ttf counts as a font, while a Fetch of
// application/json falls through to other. The last row passes undefined for both, which must give
// other and not throw.
describe('kindOf', () => {
  for (const [type, mime, kind] of [
    ['Script', 'text/javascript', 'script'],
    ['Font', 'font/woff2', 'font'],
    ['Image', 'image/png', 'image'],
    // A font or script fetched by script says so only in its MIME type.
    ['Fetch', 'font/ttf', 'font'],
    ['Other', 'application/javascript', 'script'],
    ['XHR', 'image/gif', 'image'],
    ['Document', 'text/html', 'other'],
    ['Fetch', 'application/json', 'other'],
    [undefined, undefined, 'other'],
  ]) {
    test(`${type} ${mime} is ${kind}`, () => assert.equal(kindOf(type, mime), kind));
  }
});

describe('tally', () => {
  test('sums the bytes by kind and in total, and leaves data: addresses out', () => {
    // Six entries go in, but the data: image must vanish from the request count as well as from
    // the bytes: its 70 would otherwise turn image into 12,070.
    const out = tally([
      { url: 'http://x/index.html', type: 'Document', mimeType: 'text/html', bytes: 900 },
      { url: 'http://x/app.js', type: 'Script', mimeType: 'text/javascript', bytes: 400_000 },
      { url: 'http://x/a.woff2', type: 'Font', mimeType: 'font/woff2', bytes: 40_000 },
      { url: 'http://x/b.woff2', type: 'Font', mimeType: 'font/woff2', bytes: 15_000 },
      { url: 'http://x/logo.png', type: 'Image', mimeType: 'image/png', bytes: 12_000 },
      { url: 'data:image/png;base64,AAAA', type: 'Image', mimeType: 'image/png', bytes: 70 },
    ]);
    // The fonts add up as 40,000 + 15,000 = 55,000, and the four kinds together make the total:
    // 900 + 400,000 + 55,000 + 12,000 = 467,900.
    assert.deepEqual(out, { total: 467_900, requests: 5, script: 400_000, font: 55_000, image: 12_000, other: 900 });
  });

  test('nothing fetched is all zeros', () => {
    // The strict comparison needs each kind present as 0, so leaving out a kind with no requests
    // would fail here.
    assert.deepEqual(tally([]), { total: 0, requests: 0, script: 0, font: 0, image: 0, other: 0 });
  });
});

describe('readLighthouse', () => {
  test('scores as points, the blocking time, and only the weighted audits that lost points', () => {
    const lhr = {
      categories: {
        performance: { score: 0.874, auditRefs: [{ id: 'total-blocking-time', weight: 30 }, { id: 'diagnostics', weight: 0 }] },
        accessibility: { score: 1, auditRefs: [{ id: 'color-contrast', weight: 7 }] },
        'best-practices': { score: 0.96, auditRefs: [{ id: 'errors-in-console', weight: 1 }, { id: 'valid-source-maps', weight: 0 }] },
      },
      audits: {
        'total-blocking-time': { score: 0.5, numericValue: 210.4 },
        diagnostics: { score: 0 },
        'color-contrast': { score: 1 },
        'errors-in-console': { score: 0 },
        'valid-source-maps': { score: 0 },
      },
    };
    // Scores become whole points, so 0.874 reads as 87. The audits diagnostics and
    // valid-source-maps score 0 but weigh 0, so neither is listed as lost; color-contrast has
    // weight but a full score, so accessibility gets no entry. The figure is called bestPractices,
    // while lost keeps the report's own key, best-practices.
    assert.deepEqual(readLighthouse(lhr), {
      performance: 87,
      accessibility: 100,
      bestPractices: 96,
      tbt: 210.4,
      lost: { performance: ['total-blocking-time'], 'best-practices': ['errors-in-console'] },
    });
  });

  test('a category Lighthouse could not score gives no figure', () => {
    const read = readLighthouse({ categories: { performance: { score: null, auditRefs: [] } }, audits: {} });
    // A null score has to stay undefined: null * 100 is 0 in JavaScript, which would read as the
    // worst score. The report also lacks two categories and the blocking-time audit, and reading
    // it must not throw.
    assert.equal(read.performance, undefined);
    assert.equal(read.tbt, undefined);
  });
});
