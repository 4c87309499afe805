import type { StoreLookupRequest, StoreLookupResult } from './storeVersion';

/** The version the store offers: the Play listing or the App Store lookup on a phone, the lookup address on the web. */
export type StoreLookupAdapter = {
  lookupStoreVersion: (request: StoreLookupRequest) => Promise<StoreLookupResult>;
};
