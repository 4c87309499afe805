/*
 * Checks the share button through its two routes, text and picture, with the platform's share call
 * replaced by a mock. Each test sets the outcome that call resolves to, draws the button, presses
 * it and looks at what was passed on and what is left on screen. The sharesPicture flag chooses
 * the route and is put back to false before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { settings } from '../settings/settings';
import * as adapter from '../platform/shareRates';
import { ShareRatesButton } from './ShareRatesButton';

// With __esModule set, the namespace import is this very object and no copy, so setPicture's
// assignment reaches the flag that the component reads on a press.
jest.mock('../platform/shareRates', () => ({ __esModule: true, sharesPicture: false, shareRates: jest.fn() }));

const shareRates = jest.mocked(adapter.shareRates);
const record = { meta: { date: '2082-09-08', 'fine-gold': '101500', 'tejabi-gold': '101000', silver: '1500' } };
const setPicture = (value: boolean) => Object.assign(adapter, { sharesPicture: value });

let log: jest.SpyInstance;
beforeEach(() => {
  shareRates.mockReset();
  setPicture(false);
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

/**
 * The async act also lets the resolved share promise run the button's finish step before the test
 * goes on.
 */
const press = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Share rates' })));

function draw() {
  return render(
    <ShareRatesButton
      nepaliTitle="आज सिन्धुली सुन/चाँदी को मूल्य"
      englishTitle="Gold and Silver Rate in Rarezuzo"
      record={record}
      differences={{ HallmarkGoldDifference: 500, TajabiGoldDifference: 500, SilverDifference: 20 }}
    />,
  );
}

describe('Share rates', () => {
  // The expected rates include the differences: 101,500 + 500 = 102,000 and 1,500 + 20 = 1,520.
  // Text built from the bare record would fail.
  it('shares the text form of the cells shown and says "Rates copied" when it went to the clipboard', async () => {
    shareRates.mockResolvedValue('copied');
    await draw();
    await press();
    expect(shareRates.mock.calls[0][0].split('\n')).toEqual([
      'Gold and Silver Rate in Rarezuzo',
      'Date:- 2082-09-08',
      'Gold Hallmark: रु 102,000/- per tola, रु 87,448.56/- per 10 g',
      'Gold Tajabi: रु 101,500/- per tola, रु 87,019.89/- per 10 g',
      'Silver: रु 1,520/- per tola, रु 1,303.16/- per 10 g',
      settings.playStoreUrl,
    ]);
    screen.getByText('Rates copied');
  });

  it.each(['shared', 'failed'] as const)('does not say "Rates copied" when the outcome is %s', async (outcome) => {
    shareRates.mockResolvedValue(outcome);
    await draw();
    await press();
    expect(screen.queryByText('Rates copied')).toBeNull();
  });

  it('a second press while a share is open starts no second share', async () => {
    // The promise's executor runs at once, so `finish` is the real resolver before the first
    // press.
    let finish: (outcome: 'shared') => void = () => {};
    shareRates.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    await draw();
    await press();
    await press();
    expect(shareRates).toHaveBeenCalledTimes(1);
    await act(async () => finish('shared'));
    await press();
    expect(shareRates).toHaveBeenCalledTimes(2);
  });

  it('on a phone draws the title band and the table for the picture, shares it, then removes it', async () => {
    setPicture(true);
    shareRates.mockResolvedValue('shared');
    await draw();
    expect(screen.queryByText('Gold and Silver Rate in Rarezuzo')).toBeNull();
    await press();
    screen.getByText('Gold and Silver Rate in Rarezuzo');
    expect(screen.getByTestId('rate:fine-gold:tola').props.children).toBe('रु 102,000/-');
    // Nothing lays views out here, so the share waits until the test calls onLayout by hand.
    expect(shareRates).not.toHaveBeenCalled();
    // The picture is taken once the card has been laid out.
    const card = screen.getByText('Gold and Silver Rate in Rarezuzo').parent!.parent!;
    // Two layouts in one batch: the picture is still taken once.
    await act(async () => {
      card.props.onLayout({ nativeEvent: { layout: {} } });
      card.props.onLayout({ nativeEvent: { layout: {} } });
    });
    expect(shareRates).toHaveBeenCalledTimes(1);
    expect(shareRates.mock.calls[0][1]).toHaveProperty('current');
    expect(screen.queryByText('Gold and Silver Rate in Rarezuzo')).toBeNull();
  });
});
