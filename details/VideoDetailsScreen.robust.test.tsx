/*
 * Renders the video details screen over generated records, drawn four times as often from
 * `wpRecord` as from arbitrary JSON, and takes it through opening and closing a video to check
 * that nothing is thrown or leaked.
 */
import fc from 'fast-check';
import { withRecord } from '../testing/detailsRecord';
import { anyJson, wpRecord } from '../testing/arbitraryAnswers';
import { checkUnderAnyAnswer, propertyTimeout, fakeNavigation, watchCase } from '../testing/robustHarness';
import { fakeAds } from '../ui/ads/adsFake';
import { VideoDetailsScreen } from './VideoDetailsScreen';

const watch = watchCase();

test(
  'VideoDetailsScreen: any record handed over, any video played: nothing thrown or leaked',
  async () => {
    await checkUnderAnyAnswer(watch, {
      answers: {},
      input: fc.oneof({ arbitrary: wpRecord, weight: 4 }, anyJson),
      road: fc.constantFrom([], ['Play video'], ['Play video', 'Close video']),
      // The ad fake is one shared object, so it is reset to keep earlier state out.
      before: () => fakeAds.reset(),
      element: (_desk, item) =>
        withRecord('video', item, (params) => (
          <VideoDetailsScreen navigation={fakeNavigation()} params={params} routeName="DetailsVideo" />
        )),
    });
  },
  propertyTimeout,
);
