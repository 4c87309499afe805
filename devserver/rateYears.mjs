// @ts-check
// Years of daily rates before the sample's own year, made at start-up when
// the server is asked for them (RATES_YEARS=10), so that the history's long
// ranges have something to page through. The files in data/ stay as they are.
import { seededRandom } from './seededRandom.mjs';

/** @typedef {Record<string, any>} Json */

const dayMs = 24 * 60 * 60 * 1000;
const nepalOffsetMs = (5 * 60 + 45) * 60 * 1000;
/** Years the switch takes at most: the history asks for sixty pages at most. */
export const maxRateYears = 16;
/** Archive records were loaded after the site's own: their ids follow them. */
const firstId = 20001;
const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const monthsLong = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

// Rupees per tola at the end of each year back from the sample's oldest day:
// hallmark gold and silver as they moved in Nepal, roughly.
const yearEnds = [
  { fine: 151800, silver: 1950 },
  { fine: 138000, silver: 1700 },
  { fine: 119000, silver: 1420 },
  { fine: 104000, silver: 1350 },
  { fine: 97000, silver: 1250 },
  { fine: 99000, silver: 1300 },
  { fine: 72000, silver: 900 },
  { fine: 58000, silver: 740 },
  { fine: 56500, silver: 780 },
  { fine: 55500, silver: 810 },
  { fine: 51000, silver: 760 },
  { fine: 47500, silver: 700 },
  { fine: 44000, silver: 660 },
  { fine: 49000, silver: 800 },
  { fine: 52500, silver: 900 },
  { fine: 57000, silver: 1050 },
];

/** @param {string | undefined} text */
export function readRateYears(text) {
  if (text === undefined || text === '') return 1;
  const years = Number(text);
  if (!Number.isInteger(years) || years < 1 || years > maxRateYears) throw new Error(`RATES_YEARS must be a whole number from 1 to ${maxRateYears}, not "${text}"`);
  return years;
}

/**
 * A walk from `from` to exactly `to` over `steps` days, with some momentum.
 * @param {() => number} rnd @param {number} steps @param {number} from @param {number} to @param {number} step
 */
function bridge(rnd, steps, from, to, step) {
  const walk = [0];
  let momentum = 0;
  for (let i = 1; i < steps; i++) {
    momentum = 0.7 * momentum + (rnd() - 0.5) * step;
    walk.push(walk[i - 1] + momentum);
  }
  const end = walk[steps - 1];
  return walk.map((w, i) => from + ((to - from) * i) / Math.max(1, steps - 1) + w - (end * i) / Math.max(1, steps - 1));
}

const wall = (/** @type {number} */ ms) => new Date(ms).toISOString().slice(0, 19);

/**
 * The sample's rate records (newest first) with `years - 1` more years of
 * days before its oldest, 365 days a year; the sample's records unchanged.
 * @param {Json[]} records
 * @param {number} years
 * @returns {Json[]}
 */
export function withRateYears(records, years) {
  if (years <= 1 || records.length === 0) return records;
  const rnd = seededRandom(0x52617465 + years);
  const oldest = records[records.length - 1];
  const oldestDay = Date.parse(`${String(oldest.date).slice(0, 10)}T00:00:00Z`);
  const days = (years - 1) * 365;
  // Oldest first: year ends from the furthest back to the day before the sample's first.
  const anchors = yearEnds.slice(0, years).reverse();
  const fine = [];
  const silver = [];
  for (let year = 0; year < years - 1; year++) {
    const steps = 366;
    const f = bridge(rnd, steps, anchors[year].fine, anchors[year + 1].fine, anchors[year].fine / 600);
    const s = bridge(rnd, steps, anchors[year].silver, anchors[year + 1].silver, anchors[year].silver / 500);
    fine.push(...f.slice(1));
    silver.push(...s.slice(1));
  }
  /** @type {Json[]} */
  const older = [];
  /** @type {{ fine: number, silver: number } | undefined} */
  let friday;
  for (let i = 0; i < days; i++) {
    const dayStart = oldestDay - (days - i) * dayMs;
    const date = new Date(dayStart);
    // The market is closed on Saturdays: the rate stays at Friday's.
    const rate =
      date.getUTCDay() === 6 && friday
        ? friday
        : { fine: Math.round(fine[i] / 100) * 100, silver: Math.round(silver[i] / 5) * 5 };
    friday = rate;
    const ms = dayStart + (10 * 60 + 30 + Math.floor(rnd() * 60)) * 60 * 1000;
    const title = `Gold Silver Rate &#8211; ${monthsLong[date.getUTCMonth()]} ${date.getUTCDate()}, ${date.getUTCFullYear()}`;
    const slug = `gold-silver-rate-${monthsLong[date.getUTCMonth()].toLowerCase()}-${date.getUTCDate()}-${date.getUTCFullYear()}`;
    older.push({
      id: firstId + i,
      date: wall(ms),
      date_gmt: wall(ms - nepalOffsetMs),
      modified: wall(ms),
      modified_gmt: wall(ms - nepalOffsetMs),
      slug,
      status: 'publish',
      type: 'gold-silver-rate',
      link: `{{origin}}/gold-silver-rate/${slug}/`,
      title: { rendered: title },
      featured_media: 0,
      template: '',
      meta: {
        'fine-gold': String(rate.fine),
        'tejabi-gold': String(Math.round((rate.fine * 0.995) / 50) * 50),
        silver: String(rate.silver),
        // The archive's editors wrote the day in AD alone.
        date: `${date.getUTCDate()} ${months[date.getUTCMonth()]} ${date.getUTCFullYear()}`,
      },
    });
  }
  return [...records, ...older.reverse()];
}
