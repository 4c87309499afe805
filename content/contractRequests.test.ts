/*
 * Holds the contract's request lists against the paths and fragments the screens themselves
 * export, so neither side is typed out here a second time. Single requests are compared as whole
 * strings, paged ones as a path with its addition. The check runs one way: a request found only in
 * the contract's lists does not fail.
 */
import { pageKinds } from '../api/pages';
import { contractPageFragment, contractPaths, pagedRequests, singleRequests } from '../e2e/wordpress/contractRequests';
import { localAdsFragment } from '../api/ratesRequests';
import { blogFragments } from './BlogPostsScreen';
import { contentPaths } from './client';
import { pageFragment, pagedListVariants } from './pagedList';
import { categoryFragment, goldCategory, silverCategory } from './PhotosScreen';
import { videoListingFragments } from './VideoListingScreen';
import { videosFirstFragment } from './VideosScreen';

// The contract between the local server and WordPress must send what the app
// sends: a request added to the app and not to the contract fails here.
describe("the contract requests are the app's requests", () => {
  it('names the same paths', () => {
    expect(contractPaths).toEqual(contentPaths);
  });

  // Builds one fragment for each photo category: the page size, then whatever `categoryFragment`
  // adds. Both become rows of the table below.
  const photoChoices = [goldCategory, silverCategory].map((category) => `&per_page=20${categoryFragment(category)}`);
  it.each([
    ['videos, first load', contentPaths.video + videosFirstFragment],
    ...photoChoices.map((fragment) => ['photos, a category chosen', contentPaths.photo + fragment]),
    ['video listing, first load', contentPaths.posts + videoListingFragments.first],
    ['video listing, refresh', contentPaths.posts + videoListingFragments.refresh],
    ['blog, first load', contentPaths.posts + blogFragments.first],
    ['blog, show more', contentPaths.posts + blogFragments.showMore],
    ['blog, refresh', contentPaths.posts + blogFragments.refresh],
    ['rates page', contentPaths.ratesPage],
    ['rates', contentPaths.rates],
    ['local ad', contentPaths.localAds + localAdsFragment],
  ])('sends %s', (_name, request) => {
    expect(singleRequests).toContain(request);
  });

  // The category goes after the variant's own addition. The order matters, because the addition is
  // compared as one string.
  const paged = [
    { path: pageKinds[pagedListVariants.videos.kind].path, addition: pagedListVariants.videos.pageAddition },
    ...[goldCategory, silverCategory].map((category) => ({
      path: pageKinds[pagedListVariants.photos.kind].path,
      addition: pagedListVariants.photos.pageAddition + categoryFragment(category),
    })),
    { path: pageKinds[pagedListVariants.videoListing.kind].path, addition: pagedListVariants.videoListing.pageAddition },
  ];
  it.each(paged)('walks the pages of $path$addition as the page bar does', ({ path, addition }) => {
    expect(pagedRequests).toContainEqual({ path, addition });
    // The contract builds its page fragments with its own function, so the two are compared for a
    // first, a second and a later page.
    for (const page of [1, 2, 7]) expect(contractPageFragment(page, addition)).toBe(pageFragment(page, addition));
  });

  it('covers every list with a page bar', () => {
    // Catches a variant that gains a page bar without being added to the table above. Only the
    // path is compared here, not the addition.
    const withBar = Object.values(pagedListVariants).filter((variant) => variant.pageBar);
    for (const variant of withBar) expect(pagedRequests.map((request) => request.path)).toContain(pageKinds[variant.kind].path);
  });
});
