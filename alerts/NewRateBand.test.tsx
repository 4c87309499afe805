/*
 * Plays out when Home's band appears and goes. Two things decide it: the newest record that
 * noticeRatesLoaded has been given and the one noteSeenRecord says the reader saw. Both are kept
 * in memory and in storage, so both places are emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { fakeNavigation } from '../ui/testSupport';
import { NewRateBand } from './NewRateBand';
import { noticeRatesLoaded } from './noticeRatesLoaded';
import { forgetStamps, noteSeenRecord, stampKeys } from './recordStamps';

/**
 * A rate record as the site sends it, with its prices as text.
 */
const record = (id: number, date: string, gold = '329400') => ({ id, date, meta: { 'fine-gold': gold, silver: '4200' } });
const monday = record(11, '2026-01-26T10:02:00');
const tuesday = record(12, '2026-01-27T10:05:00');
/**
 * The newest by id and date, but without a price.
 */
const noRatesYet = { id: 13, date: '2026-01-28T10:01:00', meta: {} };

let lines: unknown[][];
beforeEach(async () => {
  forgetStamps();
  await AsyncStorage.clear();
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((...line) => void lines.push(line));
});

async function showBand() {
  const navigation = fakeNavigation();
  await render(<NewRateBand navigation={navigation} />);
  await act(async () => {});
  return navigation;
}

/**
 * Lets promises still under way finish, and the renders they cause, before the next check.
 */
const settle = () => act(async () => {});

describe("Home's new rate band", () => {
  it('shows once a newer record has loaded than the one the reader saw, until they open the rates', async () => {
    noteSeenRecord(monday);
    const navigation = await showBand();
    expect(screen.queryByRole('button', { name: 'New rate published' })).toBeNull();
    await act(async () => noticeRatesLoaded([tuesday, monday]));
    await settle();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'New rate published' })));
    expect(navigation.navigate).toHaveBeenCalledWith('GoldSilverPrice', { show: 'rates' });
    // Pressing only calls the mocked navigation here, so the test itself notes the record as seen,
    // which takes the band away.
    await act(async () => noteSeenRecord(tuesday));
    expect(screen.queryByRole('button', { name: 'New rate published' })).toBeNull();
  });

  it('an older record seen later, or a newer record still without rates, brings no band', async () => {
    noteSeenRecord(tuesday);
    await showBand();
    // Record 13 has no prices, so Tuesday's 12 counts as the newest, and the reader has seen that
    // one.
    await act(async () => noticeRatesLoaded([noRatesYet, tuesday, monday]));
    await settle();
    // Noting Monday after Tuesday must not move the seen record back from 12 to 11, or the band
    // would show.
    noteSeenRecord(monday);
    await settle();
    expect(screen.queryByRole('button', { name: 'New rate published' })).toBeNull();
  });

  it('is kept across runs, and a corrupt stored record is dropped with a log line', async () => {
    await AsyncStorage.setItem(stampKeys.known, JSON.stringify({ version: 1, id: 12, date: tuesday.date }));
    // The id is text where a number belongs. Once it is dropped, record 12 is known and none is
    // seen, so the band shows.
    await AsyncStorage.setItem(stampKeys.seen, '{"version":1,"id":"eleven"}');
    await showBand();
    expect(screen.getByRole('button', { name: 'New rate published' })).toBeTruthy();
    expect(lines).toContainEqual(['error', `the kept ${stampKeys.seen} names no record: dropped`]);
    expect(await AsyncStorage.getItem(stampKeys.seen)).toBeNull();
  });
});
