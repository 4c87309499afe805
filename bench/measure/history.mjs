// @ts-check
// Answer to commit of the rate history screen: its one request, 100 rate
// records, is held back; the commit that shows the newest record's date is
// the one that draws the chart and the table.

export const historyPath = 'RateHistory';
const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * The held answer for a rates answer as the server gives it, newest first.
 * @param {any[]} records
 * @returns {import('./answers.mjs').HeldAnswer}
 */
export function historyAnswer(records) {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(typeof records[0]?.date === 'string' ? records[0].date : '');
  // The table writes the AD date as "23 Dec 2026".
  const text = match ? `${Number(match[3])} ${months[Number(match[2]) - 1]} ${match[1]}` : undefined;
  return { name: `${records.length} records`, urlPart: '/wp-json/wp/v2/gold-silver-rate', delayMs: 2000, text };
}
