import { msg } from '@lingui/core/macro';
import { i18n } from '../i18n/i18n';
import { copyText } from './clipboard';
import { canOpenShareSheet, openShareSheet, showSystemAlert } from './share';
import { showToast } from '../ui/toast';
import { log } from './log';

export const linkCopiedText = msg`Link copied`;
export const cannotShareText = msg`Sharing is not available here`;

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

/**
 * Shares a text; nothing follows a share or a dismissal, a failed share shows
 * an alert. Without a share sheet (a browser lacking the Web Share API) the
 * text goes to the clipboard instead, and a notice says so.
 */
export async function shareApp(message: string): Promise<void> {
  if (!canOpenShareSheet()) {
    let copied = false;
    try {
      copied = await copyText(message);
    } catch (error) {
      log.error('share', messageOf(error));
    }
    // Translated as shown: the reader may have switched language since start.
    if (copied) showToast(i18n._(linkCopiedText));
    else showSystemAlert(i18n._(cannotShareText));
    return;
  }
  try {
    await openShareSheet(message);
  } catch (error) {
    showSystemAlert(messageOf(error));
  }
}
