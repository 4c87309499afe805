import { useMemo } from 'react';
import type { Writing } from './format';
import { useLanguage } from './LanguageProvider';

/** How the reader's money and dates are written; the same object until the choice changes. */
export function useWriting(): Writing {
  const { language, digits } = useLanguage();
  return useMemo(() => ({ language, digits }), [language, digits]);
}
