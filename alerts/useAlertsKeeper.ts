import { useEffect } from 'react';
import { log } from '../platform/log';
import { useLanguage } from '../i18n/LanguageProvider';
import { listenForNoticeTaps } from './notices';
import { followLanguage } from './subscriptions';

/**
 * For the whole run, once the navigation can take it: a tap on a notice opens the rates, and the push
 * topics follow the reader's language (at start too, where a permission taken back leaves them).
 */
export function useAlertsKeeper(ready: boolean, openRates: () => void): void {
  const { language, ready: languageRead } = useLanguage();
  useEffect(() => {
    if (!ready) return undefined;
    return listenForNoticeTaps(() => {
      log.info('notices', 'notices: a tap opens the rates');
      openRates();
    });
  }, [ready, openRates]);
  useEffect(() => {
    if (languageRead) void followLanguage(language);
  }, [language, languageRead]);
}
