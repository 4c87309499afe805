import type { RefObject } from 'react';
import type { View } from 'react-native';

export type ShareOutcome = 'shared' | 'copied' | 'failed';

/** Sharing the day's rates: a picture of the card on a phone, the text (or a copy of it) on the web. */
export type ShareRatesAdapter = {
  /** Whether the share sends a picture of the card. */
  sharesPicture: boolean;
  shareRates: (text: string, card?: RefObject<View | null>) => Promise<ShareOutcome>;
};
