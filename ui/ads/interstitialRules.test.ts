/*
 * Checks the pacer's pure rules by playing timed events through `pacerStep` and comparing the
 * decisions after each one. No clock or ad is involved: times are plain numbers in the rows, and
 * the state returned by one step feeds the next. Most cases are tables that start from the initial
 * state, while the backoff cases carry a state from one `play` call to another and also ask
 * `nextDue` when the driver should wake up.
 */
import { initialPacerState, nextDue, pacerStep, retryDelayMs, type Decision, type PacerEvent, type PacerState } from './interstitialRules';

const rules = { intervalMs: 180_000 };

/**
 * Event, time in milliseconds, expected decisions in order; only a tap may add a fourth value, the
 * longest time it may wait.
 */
type Line = [PacerEvent['type'], number, Decision[]] | ['tap', number, Decision[], number];

/** Runs the events in order and checks each one's decisions. */
function play(lines: Line[], from: PacerState = initialPacerState): PacerState {
  let state = from;
  lines.forEach(([type, at, expected, waitMs], index) => {
    const event = (type === 'tap' ? { type, at, waitMs } : { type, at }) as PacerEvent;
    const step = pacerStep(state, event, rules);
    // Index, type and time are on both sides only so that a mismatch names the row that broke.
    expect({ index, type, at, decisions: step.decisions }).toEqual({ index, type, at, decisions: expected });
    state = step.state;
  });
  // Returned so that a test can inspect the state or continue from it in another `play`.
  return state;
}

describe('interstitial rules, as orders of events', () => {
  // Several rows sit on both sides of a limit, which counts as reached at the exact millisecond. A
  // failure at 300 allows the next load at 300 + 30,000 = 30,300, so the tick at 30,299 does
  // nothing. An ad shown at 1,000 blocks the next until 181,000, so the tap at 180,999 only moves
  // on.
  test.each<[string, Line[]]>([
    [
      'loaded before the tap: the transition runs, then the ad shows over where it leads',
      [
        ['want', 0, ['load']],
        ['loaded', 300, []],
        ['tap', 5_000, ['go', 'show']],
        ['opened', 5_010, []],
        ['closed', 9_000, ['destroy', 'load']],
      ],
    ],
    [
      'loaded after the tap: the screen opens at once and the ad is kept for the next transition',
      [
        ['want', 0, ['load']],
        ['tap', 100, ['go']],
        ['loaded', 300, []],
        ['tap', 20_000, ['go', 'show']],
      ],
    ],
    [
      'a tap with nothing loading starts the one load, a second tap starts none',
      [
        ['tap', 0, ['load', 'go']],
        ['tap', 50, ['go']],
        ['loaded', 300, []],
        ['tap', 400, ['go', 'show']],
      ],
    ],
    [
      'failed: the ad goes, taps only move on until the backoff has passed',
      [
        ['want', 0, ['load']],
        ['failed', 300, ['destroy']],
        ['tap', 1_000, ['go']],
        ['tick', 30_299, []],
        ['tick', 30_300, ['load']],
        ['loaded', 30_600, []],
        ['tap', 31_000, ['go', 'show']],
      ],
    ],
    [
      'a tap that may wait: the load on its way shows before the transition once it comes',
      [
        ['want', 0, ['load']],
        ['tap', 100, ['wait'], 3_000],
        ['tap', 200, ['ignore'], 3_000],
        ['tap', 250, ['ignore']],
        ['loaded', 900, ['go', 'show']],
      ],
    ],
    [
      'a wait that runs out: the transition goes without its ad, which is kept and never shown over it',
      [
        ['tap', 0, ['load', 'wait'], 3_000],
        ['tick', 2_999, []],
        ['tick', 3_000, ['go']],
        ['loaded', 3_500, []],
        ['tick', 4_000, []],
        ['tap', 9_000, ['go', 'show']],
      ],
    ],
    [
      'a wait whose ad fails: the transition goes at once',
      [
        ['tap', 0, ['load', 'wait'], 3_000],
        ['failed', 800, ['destroy', 'go']],
        ['tap', 900, ['go'], 3_000],
      ],
    ],
    [
      'the interval: no second ad within three minutes of the first, the loaded one is kept',
      [
        ['want', 0, ['load']],
        ['loaded', 300, []],
        ['tap', 1_000, ['go', 'show']],
        ['closed', 6_000, ['destroy', 'load']],
        ['loaded', 6_300, []],
        ['tap', 180_999, ['go']],
        // With the interval still running a tap does not wait either.
        ['tap', 181_000 - 1, ['go'], 3_000],
        ['tap', 181_000, ['go', 'show']],
      ],
    ],
    [
      'an ad that cannot show counts as used: the next one loads',
      [
        ['want', 0, ['load']],
        ['loaded', 300, []],
        ['tap', 1_000, ['go', 'show']],
        ['failed', 1_001, ['destroy', 'load']],
      ],
    ],
    [
      'events of an ad already let go change nothing',
      [
        ['closed', 0, []],
        ['failed', 10, []],
        ['loaded', 20, []],
        ['opened', 30, []],
      ],
    ],
  ])('%s', (_name, lines) => {
    play(lines);
  });

  test('failures in a row back off 30 s, 60 s, then 120 s each; a load that works starts over', () => {
    let state = play([['want', 0, ['load']]]);
    let at = 0;
    // The failures fall at 0, 30,000, 90,000 and 210,000, which leaves `at` at 330,000 after the
    // loop. The repeated 120,000 shows that the delay stops growing.
    for (const delay of [30_000, 60_000, 120_000, 120_000]) {
      state = play([['failed', at, ['destroy']]], state);
      expect(nextDue(state)).toBe(at + delay);
      at += delay;
      // The tick has to start a new load before the next round: a failure with no ad in hand is
      // ignored and would not raise the count.
      state = play([['tick', at, ['load']]], state);
    }
    state = play(
      [
        ['loaded', at + 300, []],
        ['tap', at + 400, ['go', 'show']],
        ['closed', at + 500, ['destroy', 'load']],
        ['failed', at + 900, ['destroy']],
      ],
      state,
    );
    // The fill at `at + 300` cleared the four earlier failures, so this one counts as the first:
    // 330,900 + 30,000 = 360,900. Without that reset it would wait 120 s.
    expect(nextDue(state)).toBe(at + 900 + 30_000);
  });

  test('without a screen that wants ads, a failure waits for the next tap after the backoff', () => {
    const state = play([
      ['tap', 0, ['load', 'go']],
      ['failed', 300, ['destroy']],
    ]);
    // The state does hold a retry time of 30,300, but with no `want` event nothing is due, so the
    // driver sets no timer and the load is left to a tap.
    expect(nextDue(state)).toBeUndefined();
    play(
      [
        ['tap', 1_000, ['go']],
        ['tap', 30_300, ['load', 'go']],
      ],
      state,
    );
  });

  // Nine failures run past the three listed delays and take the last one.
  test.each([
    [1, 30_000],
    [2, 60_000],
    [3, 120_000],
    [9, 120_000],
  ])('after %i failures the wait is %i ms', (failures, delay) => {
    expect(retryDelayMs(failures)).toBe(delay);
  });
});
