/*
 * Renders the video screen with generated records, most of them from wpRecord, and on each run
 * presses nothing, plays a video, or plays and closes it.
 */
import fc from 'fast-check';
import { anyJson, wpRecord } from '../testing/arbitraryAnswers';
import { checkUnderAnyAnswer, propertyTimeout, fakeNavigation, watchCase } from '../testing/robustHarness';
import { fakeAds } from '../ui/ads/adsFake';
import { VideoDetailsScreen } from './VideoDetailsScreen';

const watch = watchCase();

test('VideoDetailsScreen: any record handed over, any video played: nothing thrown or leaked', async () => {
  await checkUnderAnyAnswer(watch, {
    answers: {},
    input: fc.oneof({ arbitrary: wpRecord, weight: 4 }, anyJson),
    road: fc.constantFrom([], ['Play video'], ['Play video', 'Close video']),
    // The ads fake is shared between runs, so it is reset before each one.
    before: () => fakeAds.reset(),
    element: (_desk, item) => <VideoDetailsScreen navigation={fakeNavigation()} params={{ item }} routeName="DetailsVideo" />,
  });
}, propertyTimeout);
