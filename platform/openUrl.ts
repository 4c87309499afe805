import { Linking } from 'react-native';
import { isOpenableUrl } from './urlPolicy';
import type { Adapter } from '../types/adapter';
import type { OpenUrlAdapter } from './openUrl.types';

/** Opens a web, store, mail or phone address outside the app; refuses anything else. */
export function openUrl(url: unknown): void {
  if (!isOpenableUrl(url)) {
    console.log('refused to open', String(url));
    return;
  }
  Linking.openURL(url).catch((error: unknown) => console.log('error', String(error)));
}

export function openAppSettings(): void {
  Linking.openSettings().catch((error: unknown) => console.log('error', String(error)));
}

type _Shape = Adapter<OpenUrlAdapter, typeof import('./openUrl')>;
