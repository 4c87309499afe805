// Sharing the rates in a browser: the Web Share API with the text where the
// browser has it, else the text on the clipboard.
import type { RefObject } from 'react';
import type { View } from 'react-native';
import { copyText } from './clipboard';
import { canOpenShareSheet, openShareSheet } from './share';
import type { ShareOutcome, ShareRatesAdapter } from './shareRates.types';
import type { Adapter } from '../types/adapter';
import { log } from './log';

/** Browsers share text only. */
export const sharesPicture = false;

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export async function shareRates(text: string, _card?: RefObject<View | null>): Promise<ShareOutcome> {
  if (canOpenShareSheet()) {
    try {
      await openShareSheet(text);
      return 'shared';
    } catch (error) {
      log.error('share', 'sharing the rates failed:', messageOf(error));
    }
  }
  try {
    return (await copyText(text)) ? 'copied' : 'failed';
  } catch (error) {
    log.error('share', 'copying the rates failed:', messageOf(error));
    return 'failed';
  }
}

type _Shape = Adapter<ShareRatesAdapter, typeof import('./shareRates.web')>;
