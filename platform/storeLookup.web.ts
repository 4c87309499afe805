import { settings } from '../settings/settings';
import { lookupAppStoreStyle } from './storeLookupCommon';
import type { StoreLookupRequest, StoreLookupResult } from './storeVersion';
import type { Adapter } from '../types/adapter';
import type { StoreLookupAdapter } from './storeLookup.types';

/** The web build has no store of its own: it asks the configured lookup service. */
export async function lookupStoreVersion(request: StoreLookupRequest): Promise<StoreLookupResult> {
  return lookupAppStoreStyle(settings.storeLookupUrl, request);
}

type _Shape = Adapter<StoreLookupAdapter, typeof import('./storeLookup.web')>;
