/*
 * Checks which notice a load of rates earns, with the clock, the records and the last announced
 * stamp all fixed. `decide` wraps `ratesNotice` with two neighbouring days, so a test states only
 * the settings and the stamp it cares about. The results matter in pairs: `notice` is what would
 * be shown, `announced` is what would be remembered, and either can be absent. The last block
 * checks the ordering of stamps that the once-only rule rests on.
 */
import { decodeRateDay } from '../api/rateRecords';
import { i18n } from '../i18n/i18n';
import { activateLanguage } from '../i18n/i18n';
import type { Writing } from '../i18n/format';
import { noAlerts, type AlertSettings } from './alertSettings';
import { ratesNotice } from './ratesNotice';
import { isNewer, type RecordStamp } from './stamp';

// 10:15 in Kathmandu on 29 Jan 2026.
const now = Date.UTC(2026, 0, 29, 4, 30);
const english: Writing = { language: 'en', digits: 'en' };

/**
 * Built through the same decoder as loaded records, with prices as strings.
 */
function record(id: number, date: string, gold: string, silver = '4200') {
  return decodeRateDay({ id, date, meta: { 'fine-gold': gold, 'tejabi-gold': '300000', silver, date: 'Magh 15, 2082' } });
}

const today = record(12, '2026-01-29T10:05:00', '329400');
/**
 * Gold goes from 331200 here to 329400 today, so it passes 330000 on the way down; the mark tests
 * rely on this.
 */
const yesterday = record(11, '2026-01-28T10:02:00', '331200');
const daily: AlertSettings = { ...noAlerts, daily: true };
const goldBelow330k: AlertSettings = { ...noAlerts, marks: [{ metal: 'fine-gold', direction: 'below', amount: 330000 }] };

/**
 * Records go newest first: `ratesNotice` takes the first as today's and compares it with the
 * second.
 */
function decide(settings: AlertSettings, last: RecordStamp | undefined, records = [today, yesterday], writing = english) {
  return ratesNotice({ records, settings, last, now, i18n, writing });
}

describe('the web notice for loaded rates', () => {
  // The active language is shared by all tests, so the Nepali one must not leave it switched.
  afterEach(() => activateLanguage('en'));

  it("announces today's new record once, with the rates readers watch and its date", () => {
    const first = decide(daily, { id: 11, date: yesterday.date! });
    expect(first.notice).toEqual({
      title: "Today's gold and silver rates",
      body: 'Gold Hallmark रु 329,400, Silver रु 4,200 per tola · Magh 15, 2082',
      tag: 'rates',
      data: { id: '12', 'fine-gold': '329400', 'tejabi-gold': '300000', silver: '4200' },
    });
    expect(first.announced).toEqual({ id: 12, date: today.date! });
    // The next load of the same record: nothing.
    expect(decide(daily, first.announced)).toEqual({});
  });

  it.each([
    ['a crossed mark names it', goldBelow330k, 'Gold Hallmark fell below रु 330,000'],
    ['a crossed mark wins over the daily title', { ...daily, marks: goldBelow330k.marks }, 'Gold Hallmark fell below रु 330,000'],
  ])('%s', (_label, settings, title) => {
    expect(decide(settings, { id: 11, date: yesterday.date! }).notice?.title).toBe(title);
  });

  // Gold fell through 330000, so a mark for rising above it is not crossed. The stamp still comes
  // back, and the next load of this record stops early.
  it('a mark the rate did not cross, with the daily notice off, shows nothing but remembers the record', () => {
    const above: AlertSettings = { ...noAlerts, marks: [{ metal: 'fine-gold', direction: 'above', amount: 330000 }] };
    expect(decide(above, undefined)).toEqual({ announced: { id: 12, date: today.date! } });
  });

  it('a record from before today is never announced late', () => {
    expect(decide(daily, undefined, [yesterday]).notice).toBeUndefined();
  });

  // No stamp is given either. If it were remembered, the same id and date would no longer count as
  // newer when the rates arrive, and the notice would be lost.
  it('a record without rates yet waits: announced once its rates are typed in', () => {
    const empty = { ...today, meta: { date: '' } };
    expect(decide(daily, { id: 11, date: yesterday.date! }, [empty, yesterday])).toEqual({});
  });

  it('is written in Nepali words and digits for a Nepali reader', async () => {
    // The words follow the active language while the digits follow `writing`, so both have to be
    // set.
    await activateLanguage('ne');
    const notice = decide(goldBelow330k, undefined, [today, yesterday], { language: 'ne', digits: 'ne' }).notice;
    expect(notice?.title).toBe('छापावाल सुन रु ३,३०,००० भन्दा तल झर्‍यो');
    expect(notice?.body).toMatch(/^छापावाल सुन रु ३,२९,४००, चाँदी रु ४,२०० प्रतितोला · /);
  });
});

// The date decides first and the id only breaks a tie: id 5 on the 29th is newer than id 9 on the
// 28th. An equal stamp is not newer, and with no earlier stamp the record counts as new.
describe('which record is newer', () => {
  it.each([
    [{ id: 5, date: '2026-01-29T10:00:00' }, { id: 9, date: '2026-01-28T10:00:00' }, true],
    [{ id: 9, date: '2026-01-28T10:00:00' }, { id: 5, date: '2026-01-29T10:00:00' }, false],
    [{ id: 6, date: '2026-01-29T10:00:00' }, { id: 5, date: '2026-01-29T10:00:00' }, true],
    [{ id: 5, date: '2026-01-29T10:00:00' }, { id: 5, date: '2026-01-29T10:00:00' }, false],
    [{ id: 5, date: '2026-01-29T10:00:00' }, undefined, true],
  ])('%j after %j: %s', (stamp, last, newer) => {
    expect(isNewer(stamp, last)).toBe(newer);
  });
});
