/*
 * Sets the props that the native and the web drawing modules are both compared with through
 * `Adapter`, so a chart is written once against these five components.
 */
import type { JSXElementConstructor, ReactNode } from 'react';

type Paint = { fill?: string; stroke?: string; strokeWidth?: number };

/** The few shapes the rate chart draws, with the props it gives them. */
export type ChartSvgAdapter = {
  /**
   * Only 'none' is allowed, which the web version sets itself whatever is passed.
   */
  Svg: JSXElementConstructor<{ width: number; height: number; pointerEvents?: 'none'; children?: ReactNode }>;
  Line: JSXElementConstructor<Paint & { x1: number; x2: number; y1: number; y2: number; strokeDasharray?: string }>;
  Polyline: JSXElementConstructor<Paint & { points: string; strokeLinejoin?: 'round' }>;
  Circle: JSXElementConstructor<Paint & { cx: number; cy: number; r: number }>;
  SvgText: JSXElementConstructor<
    Paint & { x: number; y: number; fontFamily?: string; fontSize: number; textAnchor: 'start' | 'end'; children: ReactNode }
  >;
};
