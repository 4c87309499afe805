/*
 * Checks that a label's size falls only when its estimated width passes the cell's 78 less 4.
 */
import { labelFontSize } from './ActionRow';

// Home's row on a 390 × 844 window: cells 78 wide, labels 11 high.
const cell = 78;
const size = 11;

describe('the bottom row label size', () => {
  it.each(['Invite Friends', 'Rate Us', 'More Apps'])('keeps the Latin label "%s" at the row size', (label) => {
    expect(labelFontSize(label, size, cell)).toBe(size);
  });

  it.each(['मूल्याङ्कन', 'सम्पर्क', 'गृहपृष्ठ', 'थप एप'])('keeps the short Nepali label "%s" at the row size', (label) => {
    expect(labelFontSize(label, size, cell)).toBe(size);
  });

  it('draws "साथीलाई बोलाउनुहोस्" smaller, to the width its cell leaves (7.87 em measured)', () => {
    // 17 characters take room here, the space included: 17 × 0.47 × 11 is about 87.9 against 74,
    // so the size becomes 11 × 74 / 87.9, about 9.26.
    const shrunk = labelFontSize('साथीलाई बोलाउनुहोस्', size, cell);
    expect(shrunk).toBeLessThan(size);
    expect(shrunk).toBeGreaterThan(8.5);
    expect(7.87 * shrunk).toBeLessThanOrEqual(cell - 4);
  });
});
