// The reader's language kept on the device, and the choice on first start.
import { getLocales } from 'expo-localization';
import { readStored, writeStored } from '../platform/storage';
import { encodeLanguageChoice, languageStorageKey, startChoice, type DeviceLocale, type LanguageChoice } from './language';

function deviceLocales(): DeviceLocale[] {
  try {
    return getLocales();
  } catch {
    return [];
  }
}

/** The kept choice, else the device's language; a storage failure counts as nothing kept. */
export async function loadLanguageChoice(): Promise<LanguageChoice> {
  let kept: string | null = null;
  try {
    kept = await readStored(languageStorageKey);
  } catch (error) {
    console.log(`error reading the language choice: ${String(error)}`);
  }
  return startChoice(kept, deviceLocales());
}

export async function keepLanguageChoice(choice: LanguageChoice): Promise<void> {
  try {
    await writeStored(languageStorageKey, encodeLanguageChoice(choice));
  } catch (error) {
    console.log(`error keeping the language choice: ${String(error)}`);
  }
}
