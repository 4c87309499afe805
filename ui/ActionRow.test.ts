/*
 * Checks the size at which bottom-row labels are drawn, for Latin and Nepali text and for several
 * display heights, then measures the real Nepali translations against a narrow phone's cell.
 */
import { msg } from '@lingui/core/macro';
import { activateLanguage, i18n } from '../i18n/i18n';
import { devanagariWidthEm, inviteLabel, labelFontSize, labelRoom, minimumLabelSize, rowLabelSize } from './ActionRow';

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

  it('shrinks a Nepali label a little too long for a larger row, but never under the minimum', () => {
    // At 14 the label must shrink yet stay at or above the minimum, while in a 72-wide cell it
    // ends exactly on the minimum.
    expect(labelFontSize('साथीलाई बोलाउनुहोस्', 14, cell)).toBeLessThan(14);
    expect(labelFontSize('साथीलाई बोलाउनुहोस्', 14, cell)).toBeGreaterThanOrEqual(minimumLabelSize);
    expect(labelFontSize('साथीलाई बोलाउनुहोस्', size, 72)).toBe(minimumLabelSize);
  });

  it.each([
    ['360 × 640', 640, minimumLabelSize],
    ['390 × 844', 844, minimumLabelSize],
    ['a tall 1000', 1000, 13],
  ])('on a %s display the labels are at least 11 px', (_name, height, expected) => {
    expect(rowLabelSize(height)).toBeCloseTo(expected, 5);
  });

  it('fits every Nepali label of the row whole in a fifth of a 360-wide phone at 11 px', async () => {
    await activateLanguage('ne');
    try {
      const labels = [msg`Rate Us`, msg`Contact Us`, msg`Home`, msg`More Apps`, inviteLabel].map((label) => i18n._(label));
      // Guards the width check below: if the Nepali text were not active, English source text
      // would be measured instead.
      expect(labels.every((label) => /^[\u0900-\u097f]/.test(label))).toBe(true);
      // 360 / 5 gives a 72-wide cell. Comparing the filtered list with an empty one makes a
      // failure show which labels do not fit.
      expect(labels.filter((label) => devanagariWidthEm(label) * minimumLabelSize > labelRoom(360 / 5))).toEqual([]);
    } finally {
      await activateLanguage('en');
    }
  });
});
