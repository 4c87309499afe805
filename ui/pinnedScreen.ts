import { StyleSheet } from 'react-native';

// A screen root pinned to the bounds of its stack card and clipped there. On
// web a flexible root otherwise grows with content that runs past the
// window's foot: its own scroll area stops scrolling, and the card around it
// can be scrolled by focus instead.
export const pinnedScreen = StyleSheet.create({
  root: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'hidden' },
}).root;
