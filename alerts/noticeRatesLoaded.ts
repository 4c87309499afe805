// The one call the rates screen makes when rates arrive (open, pull, Try again). On the web it may show a
// notice through the service worker; everywhere it notes the newest record for Home's band.
import { Platform } from 'react-native';
import { log } from '../platform/log';
import type { RateDay } from '../api/rateRecords';
import { i18n } from '../i18n/i18n';
import { digitsOf } from '../i18n/language';
import { loadLanguageChoice } from '../i18n/languageStore';
import { latestRates } from '../rates/latestRates';
import { loadAlertSettings } from './alertsStore';
import { showRatesNotice } from './notices';
import { ratesNotice } from './ratesNotice';
import { keepNewerStamp, noteKnownRecord, readStamp } from './recordStamps';

async function announce(records: readonly RateDay[], now: number): Promise<void> {
  // A phone's notices come from the push service.
  if (Platform.OS !== 'web') return;
  const [settings, last, choice] = await Promise.all([loadAlertSettings(), readStamp('announced'), loadLanguageChoice()]);
  const writing = { language: choice.language, digits: digitsOf(choice) };
  const { notice, announced } = ratesNotice({ records, settings, last, now, i18n, writing });
  // Remembered first: a second load while the notice is on its way announces nothing.
  if (announced && !(await keepNewerStamp('announced', announced))) return;
  if (notice) await showRatesNotice(notice);
}

export function noticeRatesLoaded(records: readonly RateDay[], now: number = Date.now()): void {
  const newest = latestRates(records).records[0];
  noteKnownRecord(newest);
  announce(records, now).catch((error: unknown) => log.error('ratesNotice', 'the rates notice failed:', String(error)));
}
