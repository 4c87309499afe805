import type { ReactNode } from 'react';
import type { Adapter } from '../types/adapter';
import type { ChartSvgAdapter } from './chartSvg.types';

// On the web the chart's shapes are the page's own svg elements: through
// react-native-svg each one was a component with its own prop and style work,
// the dearer part of the rate history's answer, and 47 kB more script.
type Paint = { fill?: string; stroke?: string; strokeWidth?: number };

export function Svg({ width, height, children }: { width: number; height: number; pointerEvents?: 'none'; children?: ReactNode }) {
  return (
    <svg width={width} height={height} style={{ display: 'block', pointerEvents: 'none' }} aria-hidden focusable="false">
      {children}
    </svg>
  );
}

export function Line(props: Paint & { x1: number; x2: number; y1: number; y2: number; strokeDasharray?: string }) {
  return <line {...props} />;
}

export function Polyline(props: Paint & { points: string; strokeLinejoin?: 'round' }) {
  return <polyline {...props} />;
}

export function Circle(props: Paint & { cx: number; cy: number; r: number }) {
  return <circle {...props} />;
}

export function SvgText({
  children,
  ...props
}: Paint & { x: number; y: number; fontFamily?: string; fontSize: number; textAnchor: 'start' | 'end'; children: ReactNode }) {
  return <text {...props}>{children}</text>;
}

type _Shape = Adapter<ChartSvgAdapter, typeof import('./chartSvg.web')>;
