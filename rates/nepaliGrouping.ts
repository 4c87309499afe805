// Nepali digit grouping: the last three digits, then pairs (12,34,56,789).

/** Groups a whole, non-negative amount; a negative one keeps its sign in front. */
export function groupNepali(whole: number | bigint): string {
  const value = BigInt(whole);
  const negative = value < 0n;
  const digits = (negative ? -value : value).toString();
  if (digits.length <= 3) return (negative ? '-' : '') + digits;
  const head = digits.slice(0, -3);
  const pairs = head.replace(/\B(?=(\d{2})+$)/g, ',');
  return `${negative ? '-' : ''}${pairs},${digits.slice(-3)}`;
}
