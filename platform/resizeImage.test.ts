import { Image } from 'react-native';
import { manipulateAsync } from 'expo-image-manipulator';
import { resizeImage } from './resizeImage';
import { resizeImage as resizeImageWeb } from './resizeImage.web';
import { base64Bytes, fitWithin } from './resizeImagePlan';

jest.mock('expo-image-manipulator', () => ({
  manipulateAsync: jest.fn(),
  SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
}));

const manipulate = manipulateAsync as jest.MockedFunction<typeof manipulateAsync>;
const url = 'https://example.test/pictures/ring.jpg';

function pictureOf(width: number, height: number) {
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => {
    ok?.(width, height);
  });
}

beforeEach(() => {
  manipulate.mockReset();
});

describe('fitWithin', () => {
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

test.each([
  ['', 0],
  ['QQ==', 1],
  ['QUI=', 2],
  ['QUJD', 3],
  ['QUJDRA==', 4],
])('base64 %p holds %d bytes', (text, bytes) => {
  expect(base64Bytes(text)).toBe(bytes);
});

describe.each([
  ['on the phone', resizeImage],
  ['in the browser', resizeImageWeb],
])('resizeImage %s', (_where, resize) => {
  beforeEach(() => {
    global.fetch = jest.fn(async () => ({ blob: async () => ({ size: 2048 }) })) as unknown as typeof fetch;
  });

  test('a large picture is brought within 1000 × 1000 as a quality-10 JPEG', async () => {
    pictureOf(3000, 2000);
    manipulate.mockResolvedValue({ uri: 'file:///cache/copy.jpg', width: 1000, height: 667, base64: 'A'.repeat(2731) + '=' });
    const result = await resize(url);
    expect(manipulate).toHaveBeenCalledWith(url, [{ resize: { width: 1000 } }], expect.objectContaining({ compress: 0.1, format: 'jpeg' }));
    expect(result).toEqual({ ok: true, uri: 'file:///cache/copy.jpg', bytes: 2048 });
  });

  test('a small picture is re-encoded at its own size', async () => {
    pictureOf(300, 200);
    manipulate.mockResolvedValue({ uri: 'file:///cache/copy.jpg', width: 300, height: 200, base64: '' });
    await resize(url);
    expect(manipulate).toHaveBeenCalledWith(url, [], expect.objectContaining({ compress: 0.1 }));
  });

  test('a picture that cannot be read is a failure with a message, never a throw', async () => {
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, _ok, fail) => fail?.(new Error('404 Not Found')));
    expect(await resize(url)).toEqual({ ok: false, message: '404 Not Found' });
  });

  test('a rejection that is not an Error (the browser’s canvas) still gives a real message', async () => {
    pictureOf(3000, 2000);
    manipulate.mockRejectedValue({ tagName: 'CANVAS' });
    expect(await resize(url)).toEqual({ ok: false, message: `could not read the picture at ${url}` });
  });
});
