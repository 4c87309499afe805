import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';
import type { RateDay } from '../api/rateRecords';
import { latestRates } from '../rates/latestRates';
import { savedRateDays, useRateDays } from '../rates/rateDaysQuery';

/** Today's record and the one before it: from the site, or from the rates saved on the device. */
export type JewelleryRates =
  | { kind: 'waiting' }
  /** The site could not be reached and nothing is saved. */
  | { kind: 'failed' }
  /** The site has no rate records. */
  | { kind: 'empty' }
  | { kind: 'ready'; today: RateDay; previous: RateDay | undefined; saved: boolean };

function ready(records: readonly RateDay[], saved: boolean): JewelleryRates {
  if (records.length === 0) return { kind: 'empty' };
  const latest = latestRates(records).records;
  return { kind: 'ready', today: latest[0], previous: latest[1], saved };
}

/** The rates the rates screen and the calculator share; the saved ones when the network fails. */
export function useJewelleryRates(): { rates: JewelleryRates; retry: () => void } {
  const queryClient = useQueryClient();
  const query = useRateDays();
  const rates = useMemo((): JewelleryRates => {
    if (query.data !== undefined) return ready(query.data.days, false);
    if (!query.isError || query.isFetching) return { kind: 'waiting' };
    const saved = savedRateDays(queryClient);
    return saved !== undefined ? ready(saved.days, true) : { kind: 'failed' };
  }, [query.data, query.isError, query.isFetching, queryClient]);
  const { refetch, isFetching } = query;
  const retry = useCallback(() => {
    if (!isFetching) void refetch();
  }, [refetch, isFetching]);
  return { rates, retry };
}
