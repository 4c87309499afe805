import type { I18n } from '@lingui/core';
import { useLingui } from '@lingui/react';
import { useMemo } from 'react';
import type { Writing } from './format';
import { useWriting } from './useWriting';

/** What a pure module needs to write a reader's text: the catalogue and the number style. */
export type Words = { i18n: I18n; writing: Writing };

/** The reader's words; a new object when the language or the digits change, so memos refresh. */
export function useWords(): Words {
  const { i18n } = useLingui();
  const writing = useWriting();
  const locale = i18n.locale;
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the one i18n object changes its locale in place
  return useMemo(() => ({ i18n, writing }), [i18n, locale, writing]);
}
