import type { FontSource } from 'expo-font';

/** The font files the app loads before its first screen: a phone's bundled files, none on the web. */
export type FontsAdapter = {
  fontFiles: Readonly<Record<string, FontSource>>;
};
