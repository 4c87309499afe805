// Which notice a load of the rates earns on the web, where the browser has no push topics: today's record
// when it is newer than the last one announced (if the reader asked for the day's notice), or the reader's
// marks it crossed against the record before it. Never a notice for an older day.
import type { I18n } from '@lingui/core';
import type { RateDay } from '../api/rateRecords';
import { msg } from '@lingui/core/macro';
import { rupeesText, type Writing } from '../i18n/format';
import { metalNames } from '../rates/dayChange';
import { crossedMarks, type PriceMark } from '../rates/priceMarks';
import { rateFields, readableRupees, readMeta } from '../rates/priceTable';
import { isOlderThanToday, rateDateText } from '../rates/recordDate';
import { sameMark, type AlertSettings } from './alertSettings';
import type { RatesNotice } from './notices.types';
import { isNewer, recordStamp, type RecordStamp } from './stamp';

export const dailyTitle = msg`Today's gold and silver rates`;

function markTitle(mark: PriceMark, i18n: I18n, writing: Writing): string {
  const name = i18n._(metalNames[mark.metal]);
  const amount = rupeesText(mark.amount, writing);
  return mark.direction === 'below' ? i18n._(msg`${name} fell below ${amount}`) : i18n._(msg`${name} rose above ${amount}`);
}

/** "Gold Hallmark रु 3,30,000, Silver रु 4,210 per tola · Magh 15, 2082": the two rates readers watch. */
function ratesLine(record: RateDay | undefined, i18n: I18n, writing: Writing): string {
  const meta = readMeta(record);
  const gold = readableRupees(meta?.['fine-gold']);
  const silver = readableRupees(meta?.silver);
  const date = rateDateText(record, writing);
  const goldName = i18n._(metalNames['fine-gold']);
  const silverName = i18n._(metalNames.silver);
  const goldText = gold !== undefined ? rupeesText(gold, writing) : '—';
  const silverText = silver !== undefined ? rupeesText(silver, writing) : '—';
  const rates = i18n._(msg`${goldName} ${goldText}, ${silverName} ${silverText} per tola`);
  return date !== '' ? `${rates} · ${date}` : rates;
}

export type NoticeDecision = {
  /** The notice to show, if any. */
  notice?: RatesNotice;
  /** The record to remember as announced: a newer one is remembered even when nothing is shown. */
  announced?: RecordStamp;
};

export function ratesNotice(input: {
  records: readonly RateDay[];
  settings: AlertSettings;
  last: RecordStamp | undefined;
  now: number;
  i18n: I18n;
  writing: Writing;
}): NoticeDecision {
  const { records, settings, last, now, i18n, writing } = input;
  const today = records[0];
  const stamp = recordStamp(today);
  if (stamp === undefined || !isNewer(stamp, last)) return {};
  if (isOlderThanToday(today, now)) return { announced: stamp };
  const todayMeta = readMeta(today);
  const previousMeta = readMeta(records[1]);
  const crossed = rateFields.flatMap((field) =>
    crossedMarks(field, readableRupees(previousMeta?.[field]), readableRupees(todayMeta?.[field])).filter((mark) =>
      settings.marks.some((kept) => sameMark(kept, mark)),
    ),
  );
  const hasRates = rateFields.some((field) => readableRupees(todayMeta?.[field]) !== undefined);
  // A record published before its rates were typed in is announced once they are.
  if (!hasRates) return {};
  if (crossed.length === 0 && !settings.daily) return { announced: stamp };
  const title = crossed.length > 0 ? markTitle(crossed[0], i18n, writing) : i18n._(dailyTitle);
  const data: Record<string, string> = { id: String(stamp.id) };
  for (const field of rateFields) {
    const rupees = readableRupees(todayMeta?.[field]);
    if (rupees !== undefined) data[field] = String(rupees);
  }
  return { announced: stamp, notice: { title, body: ratesLine(today, i18n, writing), tag: 'rates', data } };
}
