import type { DeviceLocale } from './language';
import type { Adapter } from '../types/adapter';
import type { DeviceLocalesAdapter } from './deviceLocales.types';

// The browser's own list says all the first start needs. expo-localization
// would also format numbers in every listed language to find separators the
// app never reads: a slow phone's start paid 70 ms for it.
export function deviceLocales(nav: Pick<Navigator, 'languages' | 'language'> | undefined = globalThis.navigator): DeviceLocale[] {
  if (!nav) return [];
  const tags = nav.languages?.length ? nav.languages : nav.language ? [nav.language] : [];
  return tags.map((languageTag) => ({ languageTag }));
}

type _Shape = Adapter<DeviceLocalesAdapter, typeof import('./deviceLocales.web')>;
