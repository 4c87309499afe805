/**
 * The app's words in English and Nepali, through Lingui. English source
 * texts stay in the code; `locales/<lang>/messages.po` holds the catalogues,
 * compiled when they are bundled.
 *
 * In a component (re-renders when the reader switches language):
 *   import { Trans, useLingui } from '@lingui/react/macro';
 *   const { t } = useLingui();   t`Link copied`   <Trans>Rate history</Trans>
 * A text kept in a table outside React: `msg` from '@lingui/core/macro',
 *   drawn with `const { i18n } = useLingui()` (from '@lingui/react') as `i18n._(entry.label)`.
 * A text made outside React at the moment it is shown (a toast, an alert):
 *   `i18n._(msg\`Link copied\`)` with `i18n` from this module. Never keep a
 *   translated string in a module-level constant: it would stay in one language.
 * The reader's language and digits: `useLanguage()` from './LanguageProvider'
 *   gives { language, digits, setLanguage, setDigits }.
 * After adding or changing a text: `npm run i18n:extract`, translate the new
 * entries in locales/ne/messages.po; `npm run lint` refuses an untranslated one.
 */
import { i18n, type Messages } from '@lingui/core';
import { messages as english } from '../locales/en/messages.po';
import type { Language } from './language';

export { i18n };

// English is the fallback of every text, so it ships in the main bundle; the
// Nepali catalogue is fetched only when Nepali is chosen.
const catalogues: Record<Language, () => Promise<Messages>> = {
  en: async () => english,
  ne: async () => (await import('../locales/ne/messages.po')).messages,
};

i18n.load('en', english);
i18n.activate('en');

const loaded = new Set<Language>(['en']);

/** Loads the language's catalogue when it is first needed; switches nothing. */
export async function loadLanguage(language: Language): Promise<void> {
  if (loaded.has(language)) return;
  i18n.load(language, await catalogues[language]());
  loaded.add(language);
}

/** Loads the language's catalogue if need be, then switches every text to it. */
export async function activateLanguage(language: Language): Promise<void> {
  await loadLanguage(language);
  i18n.activate(language);
}
