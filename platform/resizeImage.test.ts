import { Image } from 'react-native';
import type { FakeImageManipulator } from './resizeImageNativeFake';
import { resizeImage } from './resizeImage';
import { resizeImage as resizeImageWeb } from './resizeImage.web';
import { fitWithin } from './resizeImagePlan';

// expo-image-manipulator's own JavaScript runs over a stand-in of its native
// module (see jest.nativeModules.js), which counts downloads.
const manipulator = () => globalThis.expo.modules.ExpoImageManipulator as FakeImageManipulator;

const url = 'https://example.test/pictures/ring.jpg';

/**
 * `jpegBytes` is the length of the file the fake writes on saving, whatever the picture's
 * dimensions.
 */
function network(width: number, height: number, jpegBytes = 2048) {
  manipulator().pictures.set(url, { width, height, jpegBytes });
}

let getSize: jest.SpyInstance;
beforeEach(() => {
  const fake = manipulator();
  // Emptied in place: the fake's contexts go on writing to these same objects, so they cannot be
  // swapped for new ones.
  fake.pictures.clear();
  fake.downloads.length = 0;
  fake.saves.length = 0;
  // Reading the size apart would be a second download of the picture.
  getSize = jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => {
    ok?.(3000, 2000);
  });
});
afterEach(() => jest.restoreAllMocks());

describe('fitWithin', () => {
  // A square is limited by its width, and one pixel over the side is enough to need a resize. Zero
  // and NaN both fail the `> 0` test and give no resize step.
  test.each([
    [4000, 3000, { width: 1000 }],
    [3000, 4000, { height: 1000 }],
    [2000, 2000, { width: 1000 }],
    [1000, 1000, undefined],
    [640, 480, undefined],
    [1001, 10, { width: 1000 }],
    [0, 0, undefined],
    [Number.NaN, 5, undefined],
  ])('%d × %d', (width, height, expected) => {
    expect(fitWithin(width, height)).toEqual(expected);
  });
});

describe('resizeImage on the phone', () => {
  // Just the longer side is given and the other follows by scale: 3000 × 2000 at width 1000 has
  // height 2000 / 3, rounded to 667; 2000 × 4000 at height 1000 is scaled by 0.25 to width 500.
  test.each([
    ['a large landscape picture', 3000, 2000, { width: 1000, height: 667 }],
    ['a large portrait picture', 2000, 4000, { width: 500, height: 1000 }],
    ['a small picture, re-encoded at its own size', 300, 200, { width: 300, height: 200 }],
  ])('%s: one download, a quality-10 JPEG within 1000 × 1000, its bytes from the file', async (_name, width, height, copySize) => {
    network(width, height, 5120);
    const result = await resizeImage(url);
    expect(result).toEqual({ ok: true, uri: expect.stringMatching(/^file:\/\/\/.+\.jpg$/), bytes: 5120 });
    // A large picture is rendered twice, but the second context starts from the rendered image,
    // not the address, and so adds no download.
    expect(manipulator().downloads).toEqual([url]);
    expect(getSize).not.toHaveBeenCalled();
    expect(manipulator().saves).toEqual([{ ...copySize, options: { compress: 0.1, format: 'jpeg' } }]);
  });

  test('each thumbnail downloads its own picture once', async () => {
    const other = 'https://example.test/pictures/chain.jpg';
    network(1600, 900);
    manipulator().pictures.set(other, { width: 1600, height: 900, jpegBytes: 10 });
    await Promise.all([resizeImage(url), resizeImage(other)]);
    // Sorted because the two resizes run together and their order is not what is checked.
    expect([...manipulator().downloads].sort()).toEqual([other, url]);
  });

  // The plain object has no message to pass on, so the text falls back to one naming the address.
  test.each([
    ['an Error', new Error('404 Not Found'), '404 Not Found'],
    ['something that is not an Error', { code: 'E_LOAD' }, `could not read the picture at ${url}`],
  ])('a picture that cannot be read (%s) is a failure with a message, never a throw', async (_name, failure, message) => {
    manipulator().pictures.set(url, { fails: failure });
    expect(await resizeImage(url)).toEqual({ ok: false, message });
    expect(manipulator().saves).toEqual([]);
  });
});

describe('resizeImage in the browser', () => {
  // The browser version asks for the size first and plans the resize from it, while the fake
  // scales from its own table. A test therefore gives the same numbers here and to `network`.
  function pictureOf(width: number, height: number) {
    getSize.mockImplementation((_uri, ok) => {
      ok?.(width, height);
    });
  }

  beforeEach(() => {
    // The byte count is read by fetching the copy's address, so the answer needs no more than a
    // blob with a size.
    global.fetch = jest.fn(async () => ({ blob: async () => ({ size: 2048 }) })) as unknown as typeof fetch;
  });

  test("a large picture is brought within 1000 × 1000 as a quality-10 JPEG; its size is the blob's", async () => {
    pictureOf(3000, 2000);
    network(3000, 2000);
    const result = await resizeImageWeb(url);
    expect(result).toEqual({ ok: true, uri: expect.any(String), bytes: 2048 });
    expect(manipulator().saves).toEqual([
      { width: 1000, height: 667, options: expect.objectContaining({ compress: 0.1, format: 'jpeg' }) },
    ]);
  });

  test('a small picture is re-encoded at its own size', async () => {
    pictureOf(300, 200);
    network(300, 200);
    await resizeImageWeb(url);
    expect(manipulator().saves).toEqual([{ width: 300, height: 200, options: expect.objectContaining({ compress: 0.1 }) }]);
  });

  test('a picture that cannot be read is a failure with a message, never a throw', async () => {
    // Fails at the size step, before the manipulator is called.
    getSize.mockImplementation((_uri, _ok, fail) => fail?.(new Error('404 Not Found')));
    expect(await resizeImageWeb(url)).toEqual({ ok: false, message: '404 Not Found' });
  });

  test('a rejection that is not an Error (the browser’s canvas) still gives a real message', async () => {
    pictureOf(3000, 2000);
    // The size is read without trouble here and the rendering rejects, with an object that is
    // neither an Error nor a string.
    manipulator().pictures.set(url, { fails: { tagName: 'CANVAS' } });
    expect(await resizeImageWeb(url)).toEqual({ ok: false, message: `could not read the picture at ${url}` });
  });
});
