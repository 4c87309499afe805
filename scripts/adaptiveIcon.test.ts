import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import config from '../app.config';
import { ADAPTIVE_SAFE_RADIUS, decodePng } from './make-images.mjs';

// Android masks the adaptive icon's 108 dp square to the launcher's shape and
// may move it; only the middle 66 dp circle is always shown whole.
describe('the adaptive icon', () => {
  const foreground = config.android?.adaptiveIcon?.foregroundImage;

  it('is its own picture, not the square app icon', () => {
    expect(foreground).toBe('./src/images/adaptiveIcon.png');
    expect(foreground).not.toBe(config.icon);
  });

  it('draws nothing outside the safe circle', () => {
    const { w, h, rgba } = decodePng(readFileSync(join(__dirname, '..', foreground!)));
    let outside = 0;
    let inside = 0;
    for (let y = 0; y < h; y++) {
      for (let x = 0; x < w; x++) {
        if (rgba[(y * w + x) * 4 + 3] === 0) continue;
        const r = Math.hypot(x + 0.5 - w / 2, y + 0.5 - h / 2) * (512 / w);
        if (r > ADAPTIVE_SAFE_RADIUS) outside++;
        else inside++;
      }
    }
    expect(outside).toBe(0);
    // And it is not empty: the coin fills most of the circle.
    expect(inside).toBeGreaterThan(0.6 * Math.PI * ADAPTIVE_SAFE_RADIUS ** 2);
  });
});
