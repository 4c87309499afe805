/** @jest-environment node */
import { request, startTestServer, type Json, type TestServer } from './testServer';

const sample: Json[] = require('./data/gold-silver-rate.json');
const list = 'wp-json/wp/v2/gold-silver-rate?per_page=100&orderby=date';
const dayOf = (record: Json) => String(record.date).slice(0, 10);

describe('ten years of rates behind RATES_YEARS', () => {
  let server: TestServer;
  let records: Json[];
  // The three tests below share this one download, so none of them may change `records`.
  beforeAll(async () => {
    server = await startTestServer({ env: { RATES_YEARS: '10' }, controls: false });
    records = [];
    // Pages are fetched one after another, so `records` runs newest first throughout, and the
    // index arithmetic below relies on that order. At 100 a page, 3,650 records make 36 full pages
    // and one of 50.
    for (let page = 1; page <= 37; page++) records.push(...(await request(`${server.url}${list}&page=${page}`)).json());
    // 37 answers of a server that may share a busy machine.
  }, 90_000);
  afterAll(() => server.stop());

  it('pages as WordPress does: 3,650 records in 37 pages, the last of 50, a 400 past it', async () => {
    const first = await request(`${server.url}${list}`);
    expect([first.headers['x-wp-total'], first.headers['x-wp-totalpages']]).toEqual(['3650', '37']);
    expect(records).toHaveLength(3650);
    expect(records.slice(3600)).toHaveLength(50);
    expect((await request(`${server.url}${list}&page=38`)).json().code).toBe('rest_post_invalid_page_number');
  });

  it('a record for every day back to 26 Dec 2016, the sample\u2019s year as it is, the archive\u2019s ids after the site\u2019s', () => {
    const days = records.map(dayOf);
    // Ten calendar years back from 23 Dec 2026 is 3,652 days, counting the leap days of 2020 and
    // 2024; 3,650 records reach back only 3,649 days, to 26 Dec.
    expect([days[0], days[3649]]).toEqual(['2026-12-23', '2016-12-26']);
    // Bare dates parse as UTC midnight, so neighbours differ by exactly 86,400,000 ms in any time
    // zone; a gap, a repeated day or a wrong order fails.
    for (let i = 1; i < days.length; i++) expect(Date.parse(days[i - 1]) - Date.parse(days[i])).toBe(86_400_000);
    const seen = (record: Json) => [record.id, record.date, record.meta];
    expect(records.slice(0, 365).map(seen)).toEqual(sample.map(seen));
    const archive = records.slice(365);
    expect(new Set(archive.map((r) => r.id)).size).toBe(archive.length);
    expect(Math.min(...archive.map((r) => r.id))).toBeGreaterThan(Math.max(...sample.map((r) => r.id)));
  });

  it('plausible rates: in a band, Saturdays at Friday\u2019s, no jump of 3% in a day, not even where the archive meets the sample', () => {
    const archive = records.slice(365);
    for (const [i, record] of archive.entries()) {
      const fine = Number(record.meta['fine-gold']);
      const silver = Number(record.meta.silver);
      // A rate written with a thousands comma becomes NaN here and fails its comparison.
      expect([fine > 30_000 && fine < 200_000, silver > 400 && silver < 2500, Number(record.meta['tejabi-gold']) < fine]).toEqual([true, true, true]);
      // Newest first, the next entry is the day before; the oldest record has none.
      const before = archive[i + 1];
      if (before && new Date(`${dayOf(record)}T00:00:00Z`).getUTCDay() === 6) expect(record.meta).toMatchObject({ 'fine-gold': before.meta['fine-gold'], silver: before.meta.silver });
    }
    // Zero and unreadable rates are dropped, so the days on either side of one are compared
    // directly.
    const fines = records.map((r) => Number(String(r.meta['fine-gold']).replace(/,/g, ''))).filter((n) => n > 0);
    // The change is measured against the older rate: 100,000 to 102,900 passes at 0.029, while
    // 103,000 reaches 0.03 and fails.
    for (let i = 1; i < fines.length; i++) expect(Math.abs(fines[i] - fines[i - 1]) / fines[i]).toBeLessThan(0.03);
  });
});

describe('RATES_YEARS', () => {
  it.each(['0', '17', 'ten'])('%p is refused at start', async (years) => {
    await expect(startTestServer({ env: { RATES_YEARS: years }, controls: false })).rejects.toThrow(/RATES_YEARS must be a whole number from 1 to 16/);
  });

  it('unset, the rates are the sample\u2019s one year', async () => {
    const server = await startTestServer({ env: { RATES_YEARS: '' }, controls: false });
    try {
      expect((await request(`${server.url}${list}`)).headers['x-wp-total']).toBe('365');
    } finally {
      await server.stop();
    }
  });
});
