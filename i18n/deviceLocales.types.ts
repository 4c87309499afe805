import type { DeviceLocale } from './language';

export type DeviceLocalesAdapter = {
  /** The device's preferred languages, first the most wanted; none when it cannot say. */
  deviceLocales: () => DeviceLocale[];
};
