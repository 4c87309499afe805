import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { formatter } from '@lingui/format-po';

// The app's own words in the reader's language, read from the Nepali
// catalogue, so a journey names controls as that reader sees them. A text the
// catalogue lacks is shown in English, and is named so.

export type Language = 'en' | 'ne';

const nepali: Map<string, string> = (() => {
  const file = readFileSync(join(__dirname, '..', 'locales', 'ne', 'messages.po'), 'utf8');
  const catalogue = formatter({ origins: false }).parse(file, { locale: 'ne', sourceLocale: 'en', filename: 'messages.po' }) as Record<string, { message?: string; translation?: string; obsolete?: boolean; context?: string }>;
  const map = new Map<string, string>();
  // A text with a context ("Metal" as a breakdown line) is named by its plain form.
  for (const entry of Object.values(catalogue)) if (!entry.obsolete && !entry.context && entry.message && entry.translation) map.set(entry.message, entry.translation);
  return map;
})();

/** The text the app shows for `english` in `language`. */
export function say(language: Language, english: string): string {
  return language === 'ne' ? (nepali.get(english) ?? english) : english;
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * A pattern for the texts made from a message that starts with `englishStart`
 * ("Watch video" for "Watch video {n}"), in `language`: its placeholders match anything.
 */
export function sayStart(language: Language, englishStart: string): RegExp {
  if (language === 'en') return new RegExp(`^${escape(englishStart)}`);
  const forms = [...nepali.entries()]
    .filter(([english]) => english.startsWith(englishStart))
    .map(([, translation]) => `^${translation.split(/\{[^}]*\}/).map(escape).join('.*')}`);
  return new RegExp(forms.length > 0 ? forms.join('|') : `^${escape(englishStart)}`);
}

export const languages: readonly Language[] = ['en', 'ne'];

/** What Playwright's browser tells the app its preferred language is. */
export const browserLocale = (language: Language) => (language === 'ne' ? 'ne-NP' : 'en-US');
