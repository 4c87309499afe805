/*
 * Checks which address is picked for a picture drawn in a given box at a given pixel ratio. Raw
 * media elements first pass through the post decoder, so the two tables cover decoding and
 * choosing together. The addresses are https already, which the site rewrite leaves alone in every
 * build.
 */
import { decodePost } from '../api/posts';
import { pictureForBox } from './pictureSize';

/** The first embedded media element as a post's card reads it. */
const embedded = (element: unknown) => decodePost({ featured_media: 1, _embedded: { 'wp:featuredmedia': [element] } }).picture;

// The sizes WordPress makes of an 800 × 600 upload, listed out of order.
const media = {
  source_url: 'https://p.test/full.png',
  media_details: {
    width: 800,
    height: 600,
    sizes: {
      medium_large: { source_url: 'https://p.test/768x576.png', width: 768, height: 576 },
      thumbnail: { source_url: 'https://p.test/150x150.png', width: 150, height: 150 },
      medium: { source_url: 'https://p.test/300x225.png', width: 300, height: 225 },
    },
  },
};

describe('pictureForBox', () => {
  // A size must reach box times ratio both ways, and the smallest area among those wins. 100 × 100
  // at 2 needs 200 × 200: the 150-wide one fails, and 300 × 225 beats 768 × 576 although it is
  // listed later. Exactly 300 × 225 still passes. 390 × 292 at 3 needs 1170 × 876, so the upload
  // is used even though it is smaller than that.
  it.each([
    ['a box the thumbnail covers', { width: 100, height: 100 }, 1, 'https://p.test/150x150.png'],
    ['the same box at a pixel ratio of 2: the thumbnail is too small', { width: 100, height: 100 }, 2, 'https://p.test/300x225.png'],
    ['a size exactly as large as needed', { width: 150, height: 112.5 }, 2, 'https://p.test/300x225.png'],
    ['wide and low: the thumbnail is too narrow', { width: 200, height: 50 }, 1, 'https://p.test/300x225.png'],
    ['the card oval on a 390-wide phone at 3×', { width: 140.4, height: 97.5 }, 3, 'https://p.test/768x576.png'],
    ['larger than every size: the upload', { width: 390, height: 292 }, 3, 'https://p.test/full.png'],
  ])('%s', (_name, box, ratio, url) => {
    expect(pictureForBox(embedded(media), box, ratio)).toBe(url);
  });

  // The faulty entries claim 300 × 300, enough for the 100 × 100 box below, so any of them that
  // got through decoding would win over the upload and fail its row.
  it.each([
    [
      'no sizes (an upload WordPress made none of)',
      { source_url: 'https://p.test/full.png', media_details: { sizes: {} } },
      'https://p.test/full.png',
    ],
    ['no media_details', { source_url: 'https://p.test/full.png' }, 'https://p.test/full.png'],
    [
      'sizes without numbers, or with an empty address, are passed over',
      {
        source_url: 'https://p.test/full.png',
        media_details: {
          sizes: {
            a: { source_url: 'https://p.test/a.png', width: '300', height: 300 },
            b: { source_url: '', width: 300, height: 300 },
            c: null,
          },
        },
      },
      'https://p.test/full.png',
    ],
    [
      'sizes that is a list, not an object: the upload',
      {
        source_url: 'https://p.test/full.png',
        media_details: { sizes: [{ source_url: 'https://p.test/l.png', width: 300, height: 300 }] },
      },
      'https://p.test/full.png',
    ],
    ['no source_url and no size: nothing', { media_details: { sizes: {} } }, undefined],
    ['not a record', 'https://p.test/full.png', undefined],
  ])('%s', (_name, element, url) => {
    expect(pictureForBox(embedded(element), { width: 100, height: 100 }, 1)).toBe(url);
  });
});
