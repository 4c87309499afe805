// @ts-check
// PNG files for the sample pictures: 8-bit RGB, written by pngjs.
import pngjs from 'pngjs';

const { PNG } = pngjs;

/**
 * Encodes RGB pixels (3 bytes each, rows top to bottom) as a PNG file.
 * @param {number} width
 * @param {number} height
 * @param {Uint8Array} rgb
 */
export function encodePng(width, height, rgb) {
  const png = new PNG({ width, height, inputHasAlpha: false });
  png.data = Buffer.from(rgb.buffer, rgb.byteOffset, rgb.byteLength);
  // zlib's default strategy: pngjs's own (run lengths only) leaves gradients larger.
  return PNG.sync.write(png, { colorType: 2, inputColorType: 2, inputHasAlpha: false, deflateLevel: 6, deflateStrategy: 0 });
}
