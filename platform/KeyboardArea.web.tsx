import { useEffect, useState } from 'react';
import { View } from 'react-native';
import type { KeyboardAreaProps, KeyboardAreaAdapter } from './KeyboardArea.types';
import type { Adapter } from '../types/adapter';

// A phone browser lays its keyboard over the page and shrinks only the
// visual viewport: the part of the window under it is padded away.
function keyboardCover(): number {
  const viewport = window.visualViewport;
  if (!viewport) return 0;
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
}

export function KeyboardArea({ style, children }: KeyboardAreaProps) {
  const [cover, setCover] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    const update = () => setCover(keyboardCover());
    viewport.addEventListener('resize', update);
    viewport.addEventListener('scroll', update);
    return () => {
      viewport.removeEventListener('resize', update);
      viewport.removeEventListener('scroll', update);
    };
  }, []);
  return <View style={[style, { paddingBottom: cover }]}>{children}</View>;
}

type _Shape = Adapter<KeyboardAreaAdapter, typeof import('./KeyboardArea.web')>;
