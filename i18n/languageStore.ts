// The reader's language kept on the device, and the choice on first start.
import { readStored, writeStored } from '../platform/storage';
import { deviceLocales } from './deviceLocales';
import { encodeLanguageChoice, languageStorageKey, readLanguageChoice, startChoice, type LanguageChoice } from './language';
import { log } from '../platform/log';

/** The kept choice, else the device's language; a storage failure counts as nothing kept. */
export async function loadLanguageChoice(): Promise<LanguageChoice> {
  let kept: string | null = null;
  try {
    kept = await readStored(languageStorageKey);
  } catch (error) {
    log.error('language', `reading the language choice: ${String(error)}`);
  }
  // The device is asked only when nothing readable was kept.
  return readLanguageChoice(kept) ?? startChoice(null, deviceLocales());
}

export async function keepLanguageChoice(choice: LanguageChoice): Promise<void> {
  try {
    await writeStored(languageStorageKey, encodeLanguageChoice(choice));
  } catch (error) {
    log.error('language', `keeping the language choice: ${String(error)}`);
  }
}
