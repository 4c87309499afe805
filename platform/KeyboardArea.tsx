import { KeyboardAvoidingView } from 'react-native';
import type { KeyboardAreaProps, KeyboardAreaAdapter } from './KeyboardArea.types';
import type { Adapter } from '../types/adapter';

/**
 * An area that gives up its foot to the on-screen keyboard. Edge to edge
 * (Android 15+) the window no longer shrinks for the keyboard, so the area
 * pads itself from the keyboard's own events. It must reach the window's
 * foot, where the keyboard rises from.
 */
export function KeyboardArea({ style, children }: KeyboardAreaProps) {
  return (
    <KeyboardAvoidingView behavior="padding" style={style}>
      {children}
    </KeyboardAvoidingView>
  );
}

type _Shape = Adapter<KeyboardAreaAdapter, typeof import('./KeyboardArea')>;
