// Renders a screen as a reader who chose a language (and digits) sees it:
// the choice kept on the device, read by the app's own provider.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { activateLanguage } from '../i18n/i18n';
import { encodeLanguageChoice, languageStorageKey, type Digits, type Language } from '../i18n/language';
import { LanguageProvider, useLanguage } from '../i18n/LanguageProvider';

function Ready({ children }: { children: ReactNode }) {
  // As the root does: nothing until the kept choice is read.
  return useLanguage().ready ? <>{children}</> : null;
}

/** Keeps the choice on the device; the next `InKeptLanguage` starts in it. */
export async function keepLanguage(language: Language, digits: Digits | null = null): Promise<void> {
  await AsyncStorage.setItem(languageStorageKey, encodeLanguageChoice({ language, digits }));
}

export function InKeptLanguage({ children }: { children: ReactNode }) {
  return (
    <LanguageProvider>
      <Ready>{children}</Ready>
    </LanguageProvider>
  );
}
// A render of it waits, inside act, for the provider to read the choice (jest.setup.js).
InKeptLanguage.readsKeptLanguage = true;

/** Lets the provider read the choice and load its catalogue. */
export async function languageRead(): Promise<void> {
  await act(async () => {});
}

/** Back to English for the next test: the catalogue is one object for the whole file. */
export async function backToEnglish(): Promise<void> {
  await AsyncStorage.removeItem(languageStorageKey);
  await activateLanguage('en');
}

/** Every text and spoken label on screen that holds a Latin letter, but the allowed ones. */
export function latinTexts(allowed: readonly string[] = []): string[] {
  const latin = /[A-Za-z]/;
  const texts = screen.queryAllByText(latin).map((node) => textOf(node.props.children));
  const labels = screen.queryAllByLabelText(latin).map((node) => String(node.props.accessibilityLabel ?? node.props['aria-label']));
  return [...new Set([...texts, ...labels])].filter((text) => !allowed.includes(text));
}

function textOf(children: unknown): string {
  if (Array.isArray(children)) return children.map(textOf).join('');
  if (typeof children === 'string' || typeof children === 'number') return String(children);
  if (children !== null && typeof children === 'object' && 'props' in children)
    return textOf((children as { props: { children?: unknown } }).props.children);
  return '';
}
