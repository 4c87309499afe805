import { I18nProvider } from '@lingui/react';
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Platform } from 'react-native';
import { i18n, loadLanguage } from './i18n';
import { digitsOf, type Digits, type Language, type LanguageChoice } from './language';
import { keepLanguageChoice, loadLanguageChoice } from './languageStore';
import { log } from '../platform/log';

export type LanguageState = {
  language: Language;
  digits: Digits;
  /** False until the kept choice (or the device's language) is read and its catalogue loaded. */
  ready: boolean;
  setLanguage: (language: Language) => void;
  setDigits: (digits: Digits) => void;
};

const englishChoice: LanguageChoice = { language: 'en', digits: null };

const LanguageContext = createContext<LanguageState>({
  language: 'en',
  digits: 'en',
  ready: true,
  setLanguage: () => {},
  setDigits: () => {},
});

/** The reader's language and digits, and the ways to change them. */
export function useLanguage(): LanguageState {
  return useContext(LanguageContext);
}

function switchTo(language: Language) {
  i18n.activate(language);
  // Screen readers pronounce the page by its lang.
  if (Platform.OS === 'web' && typeof document !== 'undefined') document.documentElement.lang = language;
}

/**
 * Reads the kept language once at start and keeps every screen in it. A
 * change re-renders every open screen through Lingui's provider.
 */
export function LanguageProvider({ children }: { children: ReactNode }) {
  const [choice, setChoice] = useState<LanguageChoice>(englishChoice);
  const [ready, setReady] = useState(false);
  // The last choice asked for: a slower catalogue load never overrides a later tap.
  const latest = useRef(0);
  const wanted = useRef<LanguageChoice>(englishChoice);

  useEffect(() => {
    const asked = ++latest.current;
    loadLanguageChoice()
      .then(async (start) => {
        await loadLanguage(start.language);
        if (asked !== latest.current) return;
        wanted.current = start;
        switchTo(start.language);
        setChoice(start);
      })
      .catch((error: unknown) => log.error('language', `loading the language: ${String(error)}`))
      .finally(() => setReady(true));
  }, []);

  const apply = useCallback((next: LanguageChoice) => {
    const asked = ++latest.current;
    wanted.current = next;
    // Loaded first, switched only if no later choice came meanwhile.
    loadLanguage(next.language).then(
      () => {
        if (asked !== latest.current) return;
        switchTo(next.language);
        setChoice(next);
        void keepLanguageChoice(next);
      },
      (error: unknown) => log.error('language', `loading the language: ${String(error)}`),
    );
  }, []);

  const setLanguage = useCallback((language: Language) => apply({ ...wanted.current, language }), [apply]);
  const setDigits = useCallback((digits: Digits) => apply({ ...wanted.current, digits }), [apply]);

  const value = useMemo(
    () => ({ language: choice.language, digits: digitsOf(choice), ready, setLanguage, setDigits }),
    [choice, ready, setLanguage, setDigits],
  );

  return (
    <LanguageContext.Provider value={value}>
      <I18nProvider i18n={i18n}>{children}</I18nProvider>
    </LanguageContext.Provider>
  );
}
