/*
 * Runs the phone's shareRates with the capture, the file share and the text share all mocked, so
 * what is tested is its order of attempts and its outcome. beforeEach sets up a run in which every
 * step succeeds; a test then breaks the steps it is about. The text share is the fallback, so the
 * checks look at which mock was called as well as at the returned outcome.
 */
import * as Sharing from 'expo-sharing';
import { captureRef } from 'react-native-view-shot';
import { openShareSheet } from './share';
import { shareRates } from './shareRates';

jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));
jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));
jest.mock('./share', () => ({ openShareSheet: jest.fn() }));

/**
 * A non-null `current` is enough to pass the null check in shareRates; the mocked captureRef needs
 * no real view.
 */
const card = { current: {} } as never;
let log: jest.SpyInstance;

beforeEach(() => {
  // mockReset also drops a rejection set by the test before, which would otherwise carry over.
  jest.mocked(Sharing.isAvailableAsync).mockReset().mockResolvedValue(true);
  jest.mocked(Sharing.shareAsync).mockReset().mockResolvedValue(undefined);
  jest.mocked(captureRef).mockReset().mockResolvedValue('file:///cache/rates.png');
  jest.mocked(openShareSheet).mockReset().mockResolvedValue(undefined);
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

describe('sharing the rates on a phone', () => {
  it('shares a picture of the card through the share sheet', async () => {
    await expect(shareRates('the rates', card)).resolves.toBe('shared');
    expect(captureRef).toHaveBeenCalledWith(card, expect.objectContaining({ format: 'png' }));
    expect(Sharing.shareAsync).toHaveBeenCalledWith('file:///cache/rates.png', expect.objectContaining({ mimeType: 'image/png' }));
    expect(openShareSheet).not.toHaveBeenCalled();
  });

  it.each([
    ['the picture cannot be taken', () => jest.mocked(captureRef).mockRejectedValue(new Error('no view'))],
    ['the device cannot share files', () => jest.mocked(Sharing.isAvailableAsync).mockResolvedValue(false)],
  ])('sends the text instead when %s', async (_name, arrange) => {
    arrange();
    await expect(shareRates('the rates', card)).resolves.toBe('shared');
    expect(openShareSheet).toHaveBeenCalledWith('the rates');
    // An unavailable share throws inside the same try as a failed capture, so both cases log one
    // line before the text goes out.
    expect(log).toHaveBeenCalledTimes(1);
  });

  it('reports a failure when the text cannot be sent either', async () => {
    jest.mocked(captureRef).mockRejectedValue(new Error('no view'));
    jest.mocked(openShareSheet).mockRejectedValue(new Error('no sheet'));
    await expect(shareRates('the rates', card)).resolves.toBe('failed');
  });
});
