/*
 * Drives the floating five-button bar through its accessibility labels and checks what each press
 * reaches: the navigator, the system's link opener or the share sheet. Those three platform calls
 * are replaced by spies before every test, so nothing leaves the test process, and the spies are
 * restored after it. The last group checks the busy cover's place and layer, and that the title
 * banner offers nothing to tap.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, Linking, Share, StyleSheet } from 'react-native';
import { settings } from '../settings/settings';
import { fakeAds } from './ads/adsFake';
import { BottomActionBar } from './BottomActionBar';
import { BusyOverlay } from './BusyOverlay';
import { TitleBanner } from './TitleBanner';
import { expectLabelledTouchables, fakeNavigation } from './testSupport';
import { SH, SW } from './windowMeasures';

let openURL: jest.SpyInstance;
let share: jest.SpyInstance;
let alert: jest.SpyInstance;
beforeEach(() => {
  // The spy may wrap a function that is already a mock, so earlier calls are cleared; a count left
  // from another test would otherwise show here.
  openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
  // Dismissal is the default answer; the failure test below replaces it with a rejection.
  share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.dismissedAction });
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

async function press(label: string) {
  await fireEvent.press(screen.getByLabelText(label));
}

describe('BottomActionBar', () => {
  it('floats at 0.78 of the display height, as wide as the display', async () => {
    await render(<BottomActionBar navigation={fakeNavigation()} />);
    const style = StyleSheet.flatten(screen.getByTestId('bottom-action-bar').props.style);
    // The bar adds the top safe-area inset to 0.78 × SH, so this exact value holds only while the
    // inset is 0.
    expect(style).toMatchObject({ position: 'absolute', top: 0.78 * SH, width: SW });
    expect(expectLabelledTouchables(screen.container)).toBe(5);
  });

  it.each([
    ['Contact Us', 'ContactUs'],
    ['Home', 'Home'],
  ])('"%s" navigates to %s and shows no ad', async (label, route) => {
    // The fake's record is shared, so it is emptied before the zero count below can mean anything.
    fakeAds.reset();
    const navigation = fakeNavigation();
    await render(<BottomActionBar navigation={navigation} />);
    await press(label);
    expect(navigation.navigate).toHaveBeenCalledWith(route);
    expect(fakeAds.created).toHaveLength(0);
  });

  it.each([
    ['Rate Us', settings.playStoreUrl],
    ['More Apps', settings.moreAppsUrl],
  ])('"%s" opens %s outside the app', async (label, url) => {
    const navigation = fakeNavigation();
    await render(<BottomActionBar navigation={navigation} />);
    await press(label);
    expect(openURL).toHaveBeenCalledWith(url);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('"Invite Friends" shares the store address and nothing follows a dismissal', async () => {
    await render(<BottomActionBar navigation={fakeNavigation()} />);
    await press('Invite Friends');
    expect(share).toHaveBeenCalledWith({ message: settings.playStoreUrl });
    expect(alert).not.toHaveBeenCalled();
  });

  it('a failing share sheet shows an alert with its message', async () => {
    // Overrides the resolved answer set in `beforeEach`; the error's message must reach the alert
    // unchanged.
    share.mockRejectedValue(new Error('No app can share this'));
    await render(<BottomActionBar navigation={fakeNavigation()} />);
    await press('Invite Friends');
    expect(alert).toHaveBeenCalledWith('No app can share this');
  });
});

describe('BusyOverlay and TitleBanner', () => {
  it('the cover fills the screen in translucent white and lies below the header layer', async () => {
    await render(<BusyOverlay />);
    const style = StyleSheet.flatten(screen.getByTestId('busy-overlay').props.style);
    // The cover's 10 also places it above the action bar, whose zIndex is 5.
    expect(style).toMatchObject({ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#ffffff78', zIndex: 10 });
  });

  it('the banner shows its title and takes no taps', async () => {
    await render(<TitleBanner Title="Blogs" />);
    screen.getByRole('header', { name: 'Blogs' });
    expect(expectLabelledTouchables(screen.container)).toBe(0);
  });
});
