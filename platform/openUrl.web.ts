import { isOpenableUrl } from './urlPolicy';
import type { Adapter } from '../types/adapter';
import type { OpenUrlAdapter } from './openUrl.types';
import { log, addressKind } from './log';

/** Opens a web, mail or phone address in a new tab; refuses anything else. */
export function openUrl(url: unknown): void {
  if (!isOpenableUrl(url)) {
    log.warn('linkRefused', 'refused to open', addressKind(url));
    return;
  }
  window.open(url, '_blank', 'noopener,noreferrer');
}

export function openAppSettings(): void {
  // A page cannot open the browser's site settings.
  console.log('refused to open the settings: the browser keeps them');
}

type _Shape = Adapter<OpenUrlAdapter, typeof import('./openUrl.web')>;
