/*
 * Draws the bar for browsers with plain elements and one shared style sheet. Loading the module
 * builds the sheet from the palette and the bar measures and adds it to the page head; after that
 * a bar only picks class names. The names in the sheet and in the component must therefore stay in
 * step, while a new palette entry gets its fill and title rules by itself.
 */
import type { KeyboardEvent } from 'react';
import { inkOn, type Ink } from '../ui/contrast';
import { gradientPalette } from '../ui/theme';
import type { GradientBarProps } from './GradientBar.types';
import { barMeasures as m } from './gradientBarStyles';
import type { Adapter } from '../types/adapter';
import type { GradientBarAdapter } from './GradientBar.types';

// A list answer mounts twenty of these at once. As React Native Web views a
// bar costs three components with a dozen hooks and three style
// resolutions; as two plain elements with classes from one style sheet it
// costs next to nothing, and looks and behaves the same.

function inkCss({ color, backing }: Ink): string {
  // A backing colour B gives the title its own plate, as in
  // color:C;background-color:B;border-radius:6px;padding:0 6px; without one the result is color:C
  // alone.
  const plateStyle = backing ? `;background-color:${backing};border-radius:6px;padding:0 6px` : '';
  const colorStyle = `color:${color}`;
  return colorStyle + plateStyle;
}

const fontStack = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';

/**
 * The rules pairing a fill with a title carry two classes, so a plate's padding of 0 6px wins over
 * the padding of 0 in the plain title rule. The one-line rule beats pre-wrap in the same way.
 */
const barSheet = `
.kv-bar{box-sizing:border-box;position:relative;display:flex;flex-direction:column;flex-shrink:0;justify-content:center;align-items:center;width:90%;align-self:center;margin:${m.marginVertical}px 0;min-height:${m.height}px;padding:${m.paddingVertical}px ${m.paddingHorizontal}px;border-radius:999px;overflow:hidden}
.kv-bar[role=button]{cursor:pointer;user-select:none;-webkit-tap-highlight-color:transparent}
.kv-bar[role=button]:active{opacity:.85;transform:scale(.99)}
.kv-bar-title{box-sizing:border-box;margin:0;padding:0;font:700 ${m.titleSize}px ${fontStack};text-align:center;white-space:pre-wrap;overflow-wrap:break-word}
.kv-bar-title.kv-one-line{max-width:100%;overflow:hidden;text-overflow:ellipsis;white-space:nowrap;overflow-wrap:normal}
${gradientPalette.map(([start, end], i) => `.kv-fill-${i}{background-image:linear-gradient(90deg, ${start}, ${end})}`).join('\n')}
${gradientPalette.map((gradient, i) => `.kv-fill-${i} .kv-bar-title{${inkCss(inkOn(gradient, { fontSize: m.titleSize, bold: true }))}}`).join('\n')}
`;

// Where no document exists, as in server rendering, the module still loads and just adds no sheet.
if (typeof document !== 'undefined') {
  const style = document.createElement('style');
  style.dataset.kalvora = 'gradient-bar';
  style.textContent = barSheet;
  document.head.appendChild(style);
}

const n = gradientPalette.length;

function activateByKey(event: KeyboardEvent, onPress: () => void) {
  // A div with a button role gets no key handling from the browser, so Enter and Space are
  // answered here. Other keys pass untouched; preventDefault keeps Space from scrolling the page.
  if (event.key !== 'Enter' && event.key !== ' ') return;
  event.preventDefault();
  onPress();
}

/** A round-ended bar, 90% of the list's width, filled left to right. */
export function GradientBar({ index, title, oneLine, onPress, accessibilityLabel }: GradientBarProps) {
  // The double remainder keeps the class in range for negative indexes too: with five gradients, 7
  // gives 2, and -1 gives -1, then 4, then 4.
  const className = `kv-bar kv-fill-${((index % n) + n) % n}`;
  const text = title === undefined ? null : <div className={oneLine ? 'kv-bar-title kv-one-line' : 'kv-bar-title'}>{title}</div>;
  if (!onPress) {
    return (
      <div className={className} data-testid={`gradient-bar:${index}`} aria-hidden>
        {text}
      </div>
    );
  }
  return (
    <div
      className={className}
      role="button"
      tabIndex={0}
      aria-label={accessibilityLabel}
      data-testid={`gradient-bar:${index}`}
      onClick={onPress}
      onKeyDown={(event) => activateByKey(event, onPress)}
    >
      {text}
    </div>
  );
}

type _Shape = Adapter<GradientBarAdapter, typeof import('./GradientBar.web')>;
