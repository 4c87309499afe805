/*
 * Feeds random values to the saved-rates code to check two promises: reading never throws and
 * yields only a bounded list of objects, and reading back what was written loses nothing the price
 * table needs.
 */
import fc from 'fast-check';
import { anyJson, anyText, listOf, rateRecord } from '../testing/arbitraryAnswers';
import { decodeRateDay } from '../api/rateRecords';
import { priceTable } from './priceTable';
import { decodeSavedRates, encodeSavedRates, trimRateRecord } from './savedRates';

describe('the saved-rates reader under random values', () => {
  it('never throws, and what it returns is a list of 1 to 100 record objects', () => {
    // The last form wraps random values in a valid version 1 envelope, so that some runs get past
    // the version check to the checks on the records.
    const text = fc.oneof(
      anyText,
      anyJson.map((value) => JSON.stringify(value) ?? ''),
      anyJson.map((records) => JSON.stringify({ version: 1, records }) ?? ''),
    );
    fc.assert(
      fc.property(text, (value) => {
        const reading = decodeSavedRates(value);
        // Being turned down is a fair result; the call returning at all is what these runs check.
        if (reading.kind !== 'saved') return;
        expect(reading.records.length).toBeGreaterThanOrEqual(1);
        expect(reading.records.length).toBeLessThanOrEqual(100);
        for (const record of reading.records) expect(typeof record === 'object' && record !== null && !Array.isArray(record)).toBe(true);
      }),
      { numRuns: 500 },
    );
  });

  it('reads back any answer of records that it wrote, trimmed, with the same price tables', () => {
    fc.assert(
      fc.property(listOf(rateRecord, 12), (records) => {
        const list = (Array.isArray(records) ? records : []).filter((r) => typeof r === 'object' && r !== null && !Array.isArray(r));
        // An empty list is skipped because the decoder reports it as unreadable, so it cannot make
        // the round trip.
        fc.pre(list.length > 0);
        const reading = decodeSavedRates(encodeSavedRates(list));
        // The expected records go through JSON as well, since the text drops undefined fields and
        // could never equal the raw objects.
        expect(reading).toEqual({ kind: 'saved', records: JSON.parse(JSON.stringify(list.map(trimRateRecord))) });
        // The saved record was trimmed and the other was not, so a rate field lost in trimming
        // would show up as a different table.
        if (reading.kind === 'saved')
          reading.records.forEach((record, i) =>
            expect(priceTable(record)).toEqual(priceTable(decodeRateDay(JSON.parse(JSON.stringify(list[i]))))),
          );
      }),
    );
  });
});
