/*
 * Checks which Nepali line stands over the rates, by reader, place, age of the record and the two
 * flags. An English reader's line stays the same throughout; a Nepali reader's loses "आज" as soon
 * as one condition fails.
 */
import { nepaliBandTitle, type BandOptions } from './bandTitles';

// The sample record was published in Kathmandu on 23 Dec 2026.
const record = { date: '2026-12-23T11:26:00' };
/**
 * Months count from 0 in Date.UTC. Kathmandu is 5:45 ahead, so these are 17:45 on 23 December and
 * 11:45 on 3 January there.
 */
const days = { 'its own day': Date.UTC(2026, 11, 23, 12, 0), 'eleven days on': Date.UTC(2027, 0, 3, 6, 0) };
const sameDay = 'its own day';
const elevenDaysOn = 'eleven days on';

describe('the band over the rates', () => {
  it.each([
    // who reads, place, when, saved, stands in, band
    ['en', 'nepal', sameDay, false, false, 'आज नेपालमा सुन/चाँदी को मूल्य'],
    ['en', 'nepal', elevenDaysOn, true, true, 'आज नेपालमा सुन/चाँदी को मूल्य'],
    ['en', 'rarezuzo', elevenDaysOn, false, false, 'आज सिन्धुली सुन/चाँदी को मूल्य'],
    ['ne', 'nepal', sameDay, false, false, 'आज नेपालमा सुनचाँदीको भाउ'],
    ['ne', 'rarezuzo', sameDay, false, false, 'आज सिन्धुलीमा सुनचाँदीको भाउ'],
    ['ne', 'nepal', elevenDaysOn, false, false, 'नेपालमा सुनचाँदीको भाउ'],
    ['ne', 'rarezuzo', elevenDaysOn, false, false, 'सिन्धुलीमा सुनचाँदीको भाउ'],
    ['ne', 'nepal', sameDay, true, false, 'नेपालमा सुनचाँदीको भाउ'],
    ['ne', 'nepal', sameDay, false, true, 'नेपालमा सुनचाँदीको भाउ'],
  ] as const)('%s reader, %s, on %s, saved %s, standing in %s', (language, place, now, saved, standsIn, band) => {
    const options: BandOptions = { place, record, language, now: days[now], saved, standsIn };
    expect(nepaliBandTitle(options)).toBe(band);
  });

  // The late clock shows that a missing record, not the date, gives "today".
  it('says today before any rates have come', () => {
    expect(nepaliBandTitle({ place: 'nepal', record: undefined, language: 'ne', now: days[elevenDaysOn] })).toBe('आज नेपालमा सुनचाँदीको भाउ');
  });
});
