import { getLocales } from 'expo-localization';
import type { DeviceLocale } from './language';

/** The device's preferred languages, first the most wanted; none when it cannot say. */
export function deviceLocales(): DeviceLocale[] {
  try {
    return getLocales();
  } catch {
    return [];
  }
}
