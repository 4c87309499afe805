// Which language and digits the reader sees: picked once from the device's
// preferred language, then kept as the reader chose.

export type Language = 'en' | 'ne';
/** The digits money and dates are written in. */
export type Digits = 'ne' | 'en';

export const languages: readonly Language[] = ['ne', 'en'];

/** `digits` null: the language's own (Nepali digits in Nepali, English in English). */
export type LanguageChoice = { language: Language; digits: Digits | null };

/** What the device reports for one of its preferred languages. */
export type DeviceLocale = { languageCode?: string | null; languageTag?: string | null };

export const languageStorageKey = 'kalvora.language';

export function defaultDigits(language: Language): Digits {
  return language === 'ne' ? 'ne' : 'en';
}

export function digitsOf(choice: LanguageChoice): Digits {
  return choice.digits ?? defaultDigits(choice.language);
}

/** Nepali when the first preferred language is Nepali (any region), otherwise English. */
export function languageFromLocales(locales: readonly DeviceLocale[]): Language {
  const first = locales[0];
  if (first == null) return 'en';
  const code = first.languageCode || (first.languageTag ?? '').split(/[-_]/)[0];
  return typeof code === 'string' && code.toLowerCase() === 'ne' ? 'ne' : 'en';
}

function isLanguage(value: unknown): value is Language {
  return value === 'en' || value === 'ne';
}

/** The kept choice, or null when nothing readable was kept. */
export function readLanguageChoice(text: string | null): LanguageChoice | null {
  if (text == null) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (value == null || typeof value !== 'object') return null;
  const { language, digits } = value as Record<string, unknown>;
  if (!isLanguage(language)) return null;
  return { language, digits: isLanguage(digits) ? digits : null };
}

export function encodeLanguageChoice(choice: LanguageChoice): string {
  return JSON.stringify({ language: choice.language, digits: choice.digits });
}

/** A kept choice wins over the device's language. */
export function startChoice(kept: string | null, locales: readonly DeviceLocale[]): LanguageChoice {
  return readLanguageChoice(kept) ?? { language: languageFromLocales(locales), digits: null };
}

// Written in both scripts and never translated, so a reader of either finds them.
export const languageMenuLabel = 'भाषा / Language';
export const digitsHeading = 'अङ्क / Digits';
export const languageNames: Record<Language, string> = { ne: 'नेपाली', en: 'English' };
export const digitsNames: Record<Digits, string> = { ne: 'नेपाली (१२३)', en: 'English (123)' };
