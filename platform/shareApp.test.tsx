/*
 * Follows a press on Invite Friends from the action bar to what the user sees or hears. Each test
 * is steered by the mocked answer of `canOpenShareSheet` and by how the mocked clipboard or the
 * spied `Share.share` settles. Outcomes are read from the toast on screen, the screen reader
 * announcement and the spied alert. Fake timers control how long the toast lives, so they have to
 * be in place before the press that shows it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Alert, Share } from 'react-native';
import { activateLanguage } from '../i18n/i18n';
import { settings } from '../settings/settings';
import { copyText } from './clipboard';
import { canOpenShareSheet } from './share';
import { BottomActionBar } from '../ui/BottomActionBar';
import { fakeNavigation } from '../ui/testSupport';
import { toastDurationMs } from '../ui/toast';
import { ToastHost } from '../ui/ToastHost';

jest.mock('../platform/clipboard', () => ({ copyText: jest.fn() }));
// Just the availability check is replaced. `openShareSheet` and `showSystemAlert` stay real, so
// their calls arrive at the `Share.share` and `Alert.alert` spies set up below.
jest.mock('../platform/share', () => ({ ...jest.requireActual('../platform/share'), canOpenShareSheet: jest.fn() }));

const copy = jest.mocked(copyText);
const hasShareSheet = jest.mocked(canOpenShareSheet);
let share: jest.SpyInstance;
let alert: jest.SpyInstance;
let announce: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  copy.mockReset();
  hasShareSheet.mockReset();
  // By default the sheet opens and is dismissed, which counts as success; a test that needs a
  // failure overrides this.
  share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.dismissedAction });
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * `ToastHost` is drawn beside the bar because the notice appears there and not in the bar itself.
 */
async function inviteFriends() {
  await render(
    <>
      <BottomActionBar navigation={fakeNavigation()} />
      <ToastHost />
    </>,
  );
  // The async `act` lets the promises started by the press settle, so callers can check the result
  // straight away.
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Invite Friends'));
  });
}

describe('Invite Friends', () => {
  it('without a share sheet copies the store address, says "Link copied" aloud, and the notice goes', async () => {
    hasShareSheet.mockReturnValue(false);
    copy.mockResolvedValue(true);
    await inviteFriends();
    expect(copy).toHaveBeenCalledWith(settings.playStoreUrl);
    screen.getByText('Link copied');
    expect(announce).toHaveBeenCalledWith('Link copied');
    expect(share).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(toastDurationMs);
    });
    expect(screen.queryByText('Link copied')).toBeNull();
  });

  // A refusal and a rejection must end alike: `copied` starts as false in `shareApp` and a
  // rejected copy leaves it so, which leads to the alert.
  it.each([
    ['the clipboard refuses the text', () => copy.mockResolvedValue(false)],
    ['the clipboard fails', () => copy.mockRejectedValue(new Error('No clipboard'))],
  ])('without a share sheet, when %s, an alert says sharing is not available and nothing claims a copy', async (_name, arrange) => {
    hasShareSheet.mockReturnValue(false);
    arrange();
    await inviteFriends();
    expect(alert).toHaveBeenCalledWith('Sharing is not available here');
    expect(screen.queryByText('Link copied')).toBeNull();
  });

  it('a share sheet that fails keeps the alert with its message and copies nothing', async () => {
    hasShareSheet.mockReturnValue(true);
    share.mockRejectedValue(new Error('No app can share this'));
    await inviteFriends();
    expect(alert).toHaveBeenCalledWith('No app can share this');
    expect(copy).not.toHaveBeenCalled();
    expect(screen.queryByText('Link copied')).toBeNull();
  });

  it('a second press while the notice shows keeps it for its full time again', async () => {
    hasShareSheet.mockReturnValue(false);
    copy.mockResolvedValue(true);
    await inviteFriends();
    // With T as the toast's duration, the second press comes at T - 500 ms. Another 1000 ms leads
    // to T + 500, past the first notice's end but before the second's at 2T - 500, so the text
    // must still be there. A further T passes that end as well.
    await act(async () => {
      jest.advanceTimersByTime(toastDurationMs - 500);
    });
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Invite Friends'));
    });
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    screen.getByText('Link copied');
    await act(async () => {
      jest.advanceTimersByTime(toastDurationMs);
    });
    expect(screen.queryByText('Link copied')).toBeNull();
  });
});

describe('Invite Friends in Nepali', () => {
  // The active language is shared by the whole module, so leaving it Nepali would break later
  // lookups by English label.
  afterEach(() => activateLanguage('en'));

  it('says "लिङ्क कपी भयो" in the language chosen after the bar was drawn', async () => {
    hasShareSheet.mockReturnValue(false);
    copy.mockResolvedValue(true);
    // Drawing comes before the language switch on purpose: the notice has to be translated when it
    // is shown, not when the bar was first drawn.
    await render(
      <>
        <BottomActionBar navigation={fakeNavigation()} />
        <ToastHost />
      </>,
    );
    await act(() => activateLanguage('ne'));
    await act(async () => {
      fireEvent.press(screen.getByLabelText('निम्तो दिनुहोस्'));
    });
    screen.getByText('लिङ्क कपी भयो');
    expect(announce).toHaveBeenCalledWith('लिङ्क कपी भयो');
  });

  it('alerts in Nepali when there is neither a share sheet nor a clipboard', async () => {
    await activateLanguage('ne');
    hasShareSheet.mockReturnValue(false);
    copy.mockResolvedValue(false);
    // No `ToastHost` is needed, since a refused copy ends in the system alert.
    await render(<BottomActionBar navigation={fakeNavigation()} />);
    await act(async () => {
      fireEvent.press(screen.getByLabelText('निम्तो दिनुहोस्'));
    });
    expect(alert).toHaveBeenCalledWith('यहाँ सेयर गर्न मिल्दैन');
  });
});
