// The text form of a price table, for sharing: one line each.
import { metalNames } from './dayChange';
import type { PriceTable } from './priceTable';

export function shareText(englishTitle: string, table: PriceTable, storeUrl: string): string {
  return [
    englishTitle,
    `Date:- ${table.date}`,
    ...table.rows.map((row) => `${metalNames[row.field]}: ${row.perTola} per tola, ${row.perTenGram} per 10 g`),
    storeUrl,
  ].join('\n');
}
