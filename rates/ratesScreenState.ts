// The rates screen's state. Both answers arrive in any order; each replaces
// what it carries. The rates are asked for again only by "Try again" (under
// the busy cover) or a pull on the rates view (under the pull indicator).
import type { RateDay, RatesPage } from '../api/rateRecords';
import { latestRates } from './latestRates';

export type RatesView = 'video' | 'rates';

export type RatesState = {
  page: RatesPage | undefined;
  pageArrived: boolean;
  view: RatesView;
  rates: readonly RateDay[];
  ratesArrived: boolean;
  /** The rates request failed: the cover goes and a message takes the table's place. */
  ratesFailed: boolean;
  /** The rates saved on an earlier visit, read after a failure. */
  saved: readonly RateDay[] | undefined;
  /** A pull asked for the rates again; what is shown stays until the answer. */
  refreshing: boolean;
};

export type RatesEvent =
  | { type: 'pageAnswered'; page: RatesPage }
  | { type: 'pageFailed' }
  | { type: 'ratesAnswered'; rates: readonly RateDay[] }
  /** The site's answer is the saved one (a 304): shown as today's, not as "last saved". */
  | { type: 'ratesUnchanged'; saved: readonly RateDay[] }
  | { type: 'ratesFailed' }
  | { type: 'savedRead'; saved: readonly RateDay[] | undefined }
  | { type: 'showRates' }
  /** "Try again" covers the view while it waits; a pull keeps it and turns the indicator. */
  | { type: 'ratesRequested'; by: 'retry' | 'pull' };

export const initialRatesState: RatesState = {
  page: undefined,
  pageArrived: false,
  view: 'video',
  rates: [],
  ratesArrived: false,
  ratesFailed: false,
  saved: undefined,
  refreshing: false,
};

export function ratesReducer(state: RatesState, event: RatesEvent): RatesState {
  switch (event.type) {
    case 'pageAnswered':
      return { ...state, page: event.page, pageArrived: true };
    case 'pageFailed':
    case 'showRates':
      return state.view === 'rates' ? state : { ...state, view: 'rates' };
    case 'ratesAnswered':
      return { ...state, rates: event.rates, ratesArrived: true, ratesFailed: false, refreshing: false };
    case 'ratesUnchanged':
      // Over a table the same answer changes nothing but the pull indicator.
      if (state.ratesArrived) return state.refreshing ? { ...state, refreshing: false } : state;
      return { ...state, rates: event.saved, ratesArrived: true, ratesFailed: false, refreshing: false };
    case 'ratesFailed':
      // A failed pull over a table keeps the table it had.
      return state.ratesArrived ? { ...state, refreshing: false } : { ...state, ratesFailed: true, refreshing: false };
    case 'ratesRequested':
      return event.by === 'pull'
        ? { ...state, refreshing: true }
        : { ...state, ratesArrived: false, ratesFailed: false, refreshing: false };
    case 'savedRead':
      return { ...state, saved: event.saved };
  }
}

/** What the rates view holds where the table goes. */
export type RatesBody =
  | { kind: 'waiting' }
  | { kind: 'failed'; saved: readonly RateDay[] | undefined }
  | { kind: 'empty' }
  /**
   * `today` is the newest record with a rate, `records` it and those older;
   * `standsIn` when a newer record without any rate was passed over.
   */
  | { kind: 'table'; today: RateDay; records: readonly RateDay[]; standsIn: boolean };

export function ratesBody(state: RatesState): RatesBody {
  if (state.ratesArrived) {
    if (state.rates.length === 0) return { kind: 'empty' };
    const { records, standsIn } = latestRates(state.rates);
    return { kind: 'table', today: records[0], records, standsIn };
  }
  return state.ratesFailed ? { kind: 'failed', saved: state.saved } : { kind: 'waiting' };
}

/** The busy cover stays only while the rates are still on their way. */
export function showsBusyCover(state: RatesState): boolean {
  return ratesBody(state).kind === 'waiting';
}
