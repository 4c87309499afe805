/*
 * Replays lists of events through the reducer, with nothing rendered, and checks the view, the
 * body and the busy cover that follow from the resulting state. The table cases start from the
 * initial state, so a row has to list each event its expected body depends on. The last test goes
 * on from a state already reached and compares by identity.
 */
import { initialRatesState, ratesBody, ratesReducer, showsBusyCover, type RatesEvent } from './ratesScreenState';
import { decodeRatesPage } from '../api/rateRecords';

/**
 * With no events the fold gives back `initialRatesState` itself, which is the "nothing yet" row
 * below.
 */
const run = (...events: RatesEvent[]) => events.reduce(ratesReducer, initialRatesState);

describe('rates screen state', () => {
  // The button appears only with the page, so on screen the page can only
  // come late after a failure; the rule itself holds for any order.
  it('a page answer after the switch keeps the rates view', () => {
    const state = run(
      { type: 'showRates' },
      { type: 'ratesAnswered', rates: [{ id: 1 }] },
      { type: 'pageAnswered', page: decodeRatesPage({ meta: {} })! },
    );
    expect(state.view).toBe('rates');
    expect(ratesBody(state)).toEqual({ kind: 'table', today: { id: 1 }, records: [{ id: 1 }], standsIn: false });
  });

  // In the "Try again" row the retry clears both `ratesFailed` and `ratesArrived`, so the 304 that
  // follows fills the empty table from its own saved records.
  it.each<[string, RatesEvent[], string, boolean]>([
    ['nothing yet', [], 'waiting', true],
    ['only the page', [{ type: 'pageAnswered', page: decodeRatesPage({ meta: {} })! }], 'waiting', true],
    ['the rates failed', [{ type: 'ratesFailed' }], 'failed', false],
    ['an empty list', [{ type: 'ratesAnswered', rates: [] }], 'empty', false],
    ['records', [{ type: 'ratesAnswered', rates: [{ id: 2 }, { id: 1 }] }], 'table', false],
    ['a 304 for the saved records', [{ type: 'ratesUnchanged', saved: [{ id: 2 }] }], 'table', false],
    [
      'a 304 after "Try again" failed',
      [{ type: 'ratesFailed' }, { type: 'ratesRequested', by: 'retry' }, { type: 'ratesUnchanged', saved: [{ id: 2 }] }],
      'table',
      false,
    ],
  ])('%s: the body is %s', (_name, events, kind, covered) => {
    const state = run(...events);
    expect(ratesBody(state).kind).toBe(kind);
    expect(showsBusyCover(state)).toBe(covered);
  });

  it('a 304 over a table is the same state: nothing to draw again', () => {
    const shown = run({ type: 'ratesAnswered', rates: [{ id: 2 }] });
    // `toBe` matters here: an equal copy would make React render the screen again for nothing.
    expect(ratesReducer(shown, { type: 'ratesUnchanged', saved: [{ id: 2 }] })).toBe(shown);
    // After a pull only the indicator stops; the records shown stay the very same list.
    const pulled = ratesReducer(shown, { type: 'ratesRequested', by: 'pull' });
    const after = ratesReducer(pulled, { type: 'ratesUnchanged', saved: [{ id: 2 }] });
    expect(after).toEqual({ ...shown, refreshing: false });
    // The 304 carries an equal but separate list, so identity proves the reducer kept its own.
    expect(after.rates).toBe(shown.rates);
  });
});
