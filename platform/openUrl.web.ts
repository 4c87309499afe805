import { isOpenableUrl } from './urlPolicy';

/** Opens a web, mail or phone address in a new tab; refuses anything else. */
export function openUrl(url: unknown): void {
  if (!isOpenableUrl(url)) {
    console.log('refused to open', String(url));
    return;
  }
  window.open(url, '_blank', 'noopener,noreferrer');
}
