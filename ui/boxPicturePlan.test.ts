/*
 * Holds `decodeSize` to worked results: the first table uses real boxes and ratios, the second
 * unusable ones that must give the source size back. A wide 800 × 400 picture in a 100 × 100 box
 * at ratio 2 has scales 0.25 and 0.5; contain takes the smaller, cover the larger.
 */
import { decodeSize } from './boxPicturePlan';

describe('decodeSize', () => {
  test.each([
    // source, box, ratio, fit → decoded
    ['a square gallery picture in a 165 px box', [600, 600], [165, 165], 1, 'contain', [165, 165]],
    ['the same on a 3× screen', [600, 600], [165, 165], 3, 'contain', [495, 495]],
    ['never larger than the picture', [600, 600], [165, 165], 4, 'contain', [600, 600]],
    ['a wide picture contained: its width decides', [800, 400], [100, 100], 2, 'contain', [200, 100]],
    ['a wide picture covering: its height decides', [800, 400], [100, 100], 2, 'cover', [400, 200]],
    ['a tall picture contained', [300, 900], [150, 150], 1, 'contain', [50, 150]],
    ['a tiny result keeps at least a pixel', [4000, 10], [10, 10], 1, 'contain', [10, 1]],
    ['rounds to whole pixels', [1000, 750], [101, 101], 1.5, 'contain', [152, 114]],
  ] as const)('%s', (_name, [sw, sh], [bw, bh], ratio, fit, [w, h]) => {
    // The one-pixel floor matters for 4000 × 10 in a 10 px box: the scale 0.0025 makes the height
    // 0.025, which would round to 0.
    expect(decodeSize({ width: sw, height: sh }, { width: bw, height: bh }, ratio, fit)).toEqual({ width: w, height: h });
  });

  test.each([
    ['no box yet', { width: 0, height: 0 }, 1],
    ['a box of NaN', { width: Number.NaN, height: 20 }, 1],
    ['no pixel ratio', { width: 100, height: 100 }, 0],
    ['an endless ratio', { width: 100, height: 100 }, Number.POSITIVE_INFINITY],
  ])("keeps the picture's own size with %s", (_name, box, ratio) => {
    expect(decodeSize({ width: 640, height: 360 }, box, ratio, 'cover')).toEqual({ width: 640, height: 360 });
  });
});
