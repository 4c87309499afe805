// Sharing the rates on a phone: a picture of the table through the share
// sheet. expo-sharing carries a file but no message, so the text goes by the
// system's text share only when the picture cannot be made.
import { msg } from '@lingui/core/macro';
import { i18n } from '../i18n/i18n';
import * as Sharing from 'expo-sharing';
import type { RefObject } from 'react';
import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';
import { openShareSheet } from './share';
import type { ShareOutcome, ShareRatesAdapter } from './shareRates.types';
import type { Adapter } from '../types/adapter';
import { log } from './log';

/** Phones share a picture, so the screen draws the card to capture. */
export const sharesPicture = true;

export async function shareRates(text: string, card?: RefObject<View | null>): Promise<ShareOutcome> {
  try {
    if (!card || card.current === null || !(await Sharing.isAvailableAsync())) throw new Error('no picture share');
    const uri = await captureRef(card, { format: 'png', quality: 1, result: 'tmpfile' });
    await Sharing.shareAsync(uri, { mimeType: 'image/png', dialogTitle: i18n._(msg`Share rates`) });
    return 'shared';
  } catch (error) {
    log.error('share', 'sharing the rates picture failed:', error instanceof Error ? error.message : String(error));
  }
  try {
    await openShareSheet(text);
    return 'shared';
  } catch (error) {
    log.error('share', 'sharing the rates failed:', error instanceof Error ? error.message : String(error));
    return 'failed';
  }
}

type _Shape = Adapter<ShareRatesAdapter, typeof import('./shareRates')>;
