import { StyleSheet, type TextStyle } from 'react-native';
import { inkOn } from './contrast';
import type { Gradient } from './theme';

// One compiled style per gradient and text size: React Native Web compiles a
// style object once, a fresh one on every render again.
const compiled = new Map<string, TextStyle>();

/** The colour (and, where needed, the plate) of a text drawn over a gradient. */
export function inkStyle(gradient: Gradient, text: { fontSize: number; bold: boolean }): TextStyle {
  const key = `${gradient.join()}|${text.fontSize}|${text.bold}`;
  let style = compiled.get(key);
  if (!style) {
    const ink = inkOn(gradient, text);
    style = StyleSheet.create({
      ink: ink.backing
        ? { color: ink.color, backgroundColor: ink.backing, borderRadius: 6, paddingHorizontal: 6, overflow: 'hidden' }
        : { color: ink.color },
    }).ink;
    compiled.set(key, style);
  }
  return style;
}
