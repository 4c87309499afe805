import { getLocales } from 'expo-localization';
import type { DeviceLocale } from './language';
import type { Adapter } from '../types/adapter';
import type { DeviceLocalesAdapter } from './deviceLocales.types';

/** The device's preferred languages, first the most wanted; none when it cannot say. */
export function deviceLocales(): DeviceLocale[] {
  try {
    return getLocales();
  } catch {
    return [];
  }
}

type _Shape = Adapter<DeviceLocalesAdapter, typeof import('./deviceLocales')>;
