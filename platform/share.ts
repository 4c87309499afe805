import { Alert, Share } from 'react-native';
import type { Adapter } from '../types/adapter';
import type { ShareAdapter } from './share.types';

/** Phones always have a share sheet. */
export function canOpenShareSheet(): boolean {
  return true;
}

/** Opens the system share sheet with a text; resolves whether shared or dismissed. */
export async function openShareSheet(message: string): Promise<void> {
  await Share.share({ message });
}

export function showSystemAlert(message: string): void {
  Alert.alert(message);
}

type _Shape = Adapter<ShareAdapter, typeof import('./share')>;
