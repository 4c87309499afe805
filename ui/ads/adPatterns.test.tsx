/*
 * Tests both ways of using an interstitial against a fake ads module that records each ad and
 * fires its events by hand. The on-demand request is called directly and followed from creation to
 * showing. The preloading hook needs a component, so a small probe turns its result into text, and
 * the ad's load and listener counts show what mounting and unmounting did.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { settings } from '../../settings/settings';
import { createInterstitial, fakeAds } from './adsFake';
import { requestOnDemandInterstitial, usePreloadedInterstitial } from './adPatterns';
import { AdRequestOptions } from './adTypes';

let log: jest.SpyInstance;
// The list of created ads is shared by all cases, so it is emptied first. The log is silenced as
// well as watched.
beforeEach(() => {
  fakeAds.reset();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

describe('on-demand interstitial', () => {
  it('creates, loads and shows a fresh ad on its loaded event, then lets the caller act', () => {
    const onLoaded = jest.fn();
    requestOnDemandInterstitial({ onLoaded });
    const ad = fakeAds.last()!;
    expect(ad.unitId).toBe(settings.interstitialAdUnitId);
    expect(ad.options).toEqual(AdRequestOptions);
    expect(ad.loads).toBe(1);
    // Nothing may be shown, and the caller not told, until the loaded event is fired below.
    expect(ad.shows).toBe(0);
    expect(onLoaded).not.toHaveBeenCalled();

    fakeAds.fire(ad, 'loaded');
    expect(ad.shows).toBe(1);
    expect(onLoaded).toHaveBeenCalledTimes(1);
    expect(log).not.toHaveBeenCalled();
  });

  // All four events log the same word, but only 'error' also reaches `onFailed`.
  it.each(['error', 'opened', 'closed', 'clicked'] as const)('logs "error" for the %s event', (kind) => {
    const onFailed = jest.fn();
    requestOnDemandInterstitial({ onFailed });
    fakeAds.fire(fakeAds.last()!, kind);
    expect(log).toHaveBeenCalledWith('error');
    expect(onFailed).toHaveBeenCalledTimes(kind === 'error' ? 1 : 0);
  });

  it('gives each request its own ad', () => {
    requestOnDemandInterstitial();
    requestOnDemandInterstitial();
    expect(fakeAds.created).toHaveLength(2);
    expect(fakeAds.created[0]).not.toBe(fakeAds.created[1]);
  });
});

describe('preloaded interstitial', () => {
  function Probe({ ad }: { ad: ReturnType<typeof createInterstitial> }) {
    // Under Jest the ads module is the fake, whatever its declared type.
    const loaded = usePreloadedInterstitial(ad as unknown as Parameters<typeof usePreloadedInterstitial>[0]);
    return <Text>{loaded ? 'ready' : 'waiting'}</Text>;
  }

  it('subscribes and loads when shown, flags the loaded event and unsubscribes on close', async () => {
    const ad = createInterstitial('unit', AdRequestOptions);
    const view = await render(<Probe ad={ad} />);
    expect(ad.loads).toBe(1);
    expect(screen.getByText('waiting')).toBeTruthy();

    await act(async () => fakeAds.fire(ad, 'loaded'));
    expect(screen.getByText('ready')).toBeTruthy();

    // One listener while mounted and none after, so a closed screen gets no further events from an
    // ad that outlives it.
    expect(ad.hub.listenerCount).toBe(1);
    await view.unmount();
    expect(ad.hub.listenerCount).toBe(0);
  });

  // The loaded event is never fired, so the ad is still loading when the second probe mounts.
  // Unmounting the first did not cancel that load, and the count must stay at 1.
  it('does not load twice while loading', async () => {
    const ad = createInterstitial('unit', AdRequestOptions);
    const first = await render(<Probe ad={ad} />);
    await first.unmount();
    await render(<Probe ad={ad} />);
    expect(ad.loads).toBe(1);
  });
});
