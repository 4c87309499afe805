// The cache's keys, one per request or kept value.
export const rateKeys = {
  /** The first page of the rates list: today's rates and those before. */
  days: ['rates', 'days'] as const,
  /** The last good first page, kept on the device for when the network fails. */
  saved: ['rates', 'saved'] as const,
  /** The older pages of the history kept on the device. */
  savedOlder: ['rates', 'savedOlder'] as const,
  page: ['rates', 'page'] as const,
};
