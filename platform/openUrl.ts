import { Linking } from 'react-native';
import { isOpenableUrl } from './urlPolicy';
import type { Adapter } from '../types/adapter';
import type { OpenUrlAdapter } from './openUrl.types';
import { log, addressKind } from './log';

/** Opens a web, store, mail or phone address outside the app; refuses anything else. */
export function openUrl(url: unknown): void {
  if (!isOpenableUrl(url)) {
    log.warn('linkRefused', 'refused to open', addressKind(url));
    return;
  }
  Linking.openURL(url).catch((error: unknown) => log.error('openFailed', String(error).split(url).join(addressKind(url))));
}

export function openAppSettings(): void {
  Linking.openSettings().catch((error: unknown) => console.log('error', String(error)));
}

type _Shape = Adapter<OpenUrlAdapter, typeof import('./openUrl')>;
