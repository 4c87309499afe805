// The text form of a price table, for sharing: one line each.
import { t } from '@lingui/core/macro';
import { countText } from '../i18n/format';
import type { Words } from '../i18n/words';
import { metalNames } from './dayChange';
import type { PriceTable } from './priceTable';
import { ageText, daysOld } from './recordDate';

/**
 * `table` must already be in the reader's language and digits, since its cells are copied as they
 * stand; `now` is a parameter so that a test can fix the age.
 */
export function shareText(title: string, table: PriceTable, storeUrl: string, { i18n, writing }: Words, now: number = Date.now()): string {
  // Lingui names a placeholder after a plain variable; `table.date` inside the message would
  // become a numbered one, which check-catalogs.mjs rejects.
  const date = table.date;
  const age = ageText(daysOld(table.day, now), i18n, writing);
  const ten = countText(10, writing);
  return [
    title,
    t(i18n)`Date:- ${date}`,
    ...(age !== undefined ? [age] : []),
    ...table.rows.map((row) => {
      const name = i18n._(metalNames[row.field]);
      const { perTola, perTenGram } = row;
      return t(i18n)`${name}: ${perTola} per tola, ${perTenGram} per ${ten} g`;
    }),
    storeUrl,
  ].join('\n');
}
