import type { Adapter } from '../types/adapter';
import type { ChartSvgAdapter } from './chartSvg.types';

// The few shapes the rate chart draws. Phones draw them with react-native-svg;
// the web draws them as plain svg elements (chartSvg.web.tsx).
export { Circle, Line, Polyline, default as Svg, Text as SvgText } from 'react-native-svg';

type _Shape = Adapter<ChartSvgAdapter, typeof import('./chartSvg')>;
