// The text form of a price table, for sharing: one line each.
import type { I18n } from '@lingui/core';
import { t } from '@lingui/core/macro';
import { metalNames } from './dayChange';
import type { PriceTable } from './priceTable';

export function shareText(title: string, table: PriceTable, storeUrl: string, i18n: I18n): string {
  const date = table.date;
  return [
    title,
    t(i18n)`Date:- ${date}`,
    ...table.rows.map((row) => {
      const name = i18n._(metalNames[row.field]);
      const { perTola, perTenGram } = row;
      return t(i18n)`${name}: ${perTola} per tola, ${perTenGram} per 10 g`;
    }),
    storeUrl,
  ].join('\n');
}
