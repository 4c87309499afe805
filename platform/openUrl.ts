import { Linking } from 'react-native';
import { isOpenableUrl } from './urlPolicy';

/** Opens a web, store, mail or phone address outside the app; refuses anything else. */
export function openUrl(url: unknown): void {
  if (!isOpenableUrl(url)) {
    console.log('refused to open', String(url));
    return;
  }
  Linking.openURL(url).catch((error: unknown) => console.log('error', String(error)));
}
