import { msg } from '@lingui/core/macro';

// What every screen built on today's rates says when they cannot be shown:
// the rates view, the rate history and the price calculator.
export const ratesFailedText = msg`Today's rates could not be loaded. Please try again later.`;
export const ratesEmptyText = msg`Today's rates have not been published yet.`;
export const lastSavedText = msg`Last saved rates`;
