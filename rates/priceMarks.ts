import { rateFields } from './priceTable';

// A reader's price mark is a push topic: the site works out which marks a new rate crossed and sends to
// those topics, so it never keeps a list of devices. The same rule runs in the site plugin
// (wordpress/kalvora-content/includes/marks-rules.php) over the same table of cases.

export type MarkMetal = (typeof rateFields)[number];
export type MarkDirection = 'below' | 'above';
export type MarkLanguage = 'ne' | 'en';

export type PriceMark = {
  metal: MarkMetal;
  direction: MarkDirection;
  amount: number;
};

export const markSteps: Readonly<Record<MarkMetal, number>> = {
  'fine-gold': 500,
  'tejabi-gold': 500,
  silver: 10,
};

// A jump over more marks than this is almost surely a typing slip; the marks nearest the new rate are kept
// so one slip never sends thousands of messages.
export const mostCrossedMarks = 100;

function isRupees(value: number | null | undefined): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0;
}

/**
 * The marks a metal's rate crossed from `previous` to `next`, nearest the new rate first. "Falls below X"
 * is crossed when the rate was at or above X and is now under it; "rises above X" the other way round. A
 * day without a rate, or no earlier rate to compare with, crosses nothing.
 */
export function crossedMarks(metal: MarkMetal, previous: number | null | undefined, next: number | null | undefined): PriceMark[] {
  if (!isRupees(previous) || !isRupees(next) || previous === next) return [];
  const step = markSteps[metal];
  const marks: PriceMark[] = [];
  if (next < previous) {
    // Below X: next < X <= previous.
    for (let amount = Math.floor(next / step) * step + step; amount <= previous; amount += step) {
      marks.push({ metal, direction: 'below', amount });
      if (marks.length === mostCrossedMarks) break;
    }
  } else {
    // Above X: previous <= X < next.
    for (let amount = Math.ceil(next / step) * step - step; amount >= previous; amount -= step) {
      if (amount <= 0) break;
      marks.push({ metal, direction: 'above', amount });
      if (marks.length === mostCrossedMarks) break;
    }
  }
  return marks;
}

/** The nearest amount a mark can be set at, or undefined for no usable amount. */
export function markAmount(metal: MarkMetal, rupees: number): number | undefined {
  if (!Number.isFinite(rupees) || rupees <= 0) return undefined;
  const step = markSteps[metal];
  const amount = Math.round(rupees / step) * step;
  return amount > 0 && amount <= 999_999_999 ? amount : undefined;
}

export function markTopic(mark: PriceMark, language: MarkLanguage): string {
  return `${mark.metal}-${mark.direction}-${mark.amount}-${language}`;
}

export function ratesTopic(language: MarkLanguage): string {
  return `rates-np-${language}`;
}

const topicPattern = /^(fine-gold|tejabi-gold|silver)-(below|above)-([1-9][0-9]{0,8})-(ne|en)$/;

/** Reads a topic name back into its mark; anything else is no mark. */
export function markOfTopic(topic: string): { mark: PriceMark; language: MarkLanguage } | undefined {
  const found = topicPattern.exec(topic);
  if (!found) return undefined;
  const metal = found[1] as MarkMetal;
  const amount = Number(found[3]);
  if (amount % markSteps[metal] !== 0) return undefined;
  return {
    mark: { metal, direction: found[2] as MarkDirection, amount },
    language: found[4] as MarkLanguage,
  };
}
