/*
 * Zooms and pans its children with gesture handler callbacks that write Reanimated shared values,
 * so a moving finger changes the transform without a React render. A pinch or pan starts from a
 * saved copy of the scale or offset, clamps its result and leaves it for the animated style to
 * read. Starts and ends go to the tracker, which passes its words to onReport.
 */
import { useMemo } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { runOnJS, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { clampOffset, clampZoom, createInteractionTracker, doubleTapZoom, type GestureKind } from './zoomGestures';
import type { PinchZoomProps, PinchZoomAdapter } from './PinchZoom.types';
import type { Adapter } from '../types/adapter';

/** Two fingers zoom, one finger pans, a double tap zooms in or back out. */
export function PinchZoom({ children, style, onReport, testID }: PinchZoomProps) {
  const width = useSharedValue(0);
  const height = useSharedValue(0);
  const scale = useSharedValue(1);
  const savedScale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const savedX = useSharedValue(0);
  const savedY = useSharedValue(0);

  const tracker = useMemo(() => createInteractionTracker((word) => onReport?.(word)), [onReport]);
  const gesture = useMemo(() => {
    const start = (kind: GestureKind) => tracker.start(kind);
    const end = (kind: GestureKind) => tracker.end(kind);

    const pinch = Gesture.Pinch()
      .withTestId('pinch-zoom:pinch')
      .onStart(() => {
        // The event's scale counts from 1 in each pinch, so it multiplies the scale saved here:
        // from 2, a spread of 1.5 asks for 3 before the clamp.
        savedScale.value = scale.value;
        runOnJS(start)('pinch');
      })
      .onUpdate((event) => {
        scale.value = clampZoom(savedScale.value * event.scale);
        // Clamped after the scale is set, because the offset's limits are taken from the new
        // scale.
        x.value = clampOffset(x.value, scale.value, width.value);
        y.value = clampOffset(y.value, scale.value, height.value);
      })
      .onEnd(() => {
        runOnJS(end)('pinch');
      });

    const pan = Gesture.Pan()
      .withTestId('pinch-zoom:pan')
      .maxPointers(1)
      .onStart(() => {
        // The translation counts from the start of the pan. Adding it to the live offset instead
        // would count the earlier part of the movement again at each update.
        savedX.value = x.value;
        savedY.value = y.value;
        runOnJS(start)('pan');
      })
      .onUpdate((event) => {
        x.value = clampOffset(savedX.value + event.translationX, scale.value, width.value);
        y.value = clampOffset(savedY.value + event.translationY, scale.value, height.value);
      })
      .onEnd(() => {
        runOnJS(end)('pan');
      });

    const doubleTap = Gesture.Tap()
      .numberOfTaps(2)
      .onEnd(() => {
        // Any zoom above 1 goes back to 1. The offsets return to 0 both ways, and the tracker is
        // not told.
        const next = scale.value > 1 ? 1 : doubleTapZoom;
        scale.value = withTiming(next);
        x.value = withTiming(0);
        y.value = withTiming(0);
      });

    return Gesture.Simultaneous(pinch, pan, doubleTap);
  }, [tracker, scale, savedScale, x, y, savedX, savedY, width, height]);

  // Translation stands before scale so that the offsets stay in screen units and are not
  // multiplied by the zoom.
  const moved = useAnimatedStyle(() => ({
    transform: [{ translateX: x.value }, { translateY: y.value }, { scale: scale.value }],
  }));

  const measure = (event: LayoutChangeEvent) => {
    width.value = event.nativeEvent.layout.width;
    height.value = event.nativeEvent.layout.height;
  };

  return (
    <GestureDetector gesture={gesture}>
      <View style={[local.frame, style]} onLayout={measure} testID={testID} collapsable={false}>
        <Animated.View style={[StyleSheet.absoluteFill, moved]}>{children}</Animated.View>
      </View>
    </GestureDetector>
  );
}

const local = StyleSheet.create({
  frame: { overflow: 'hidden' },
});

type _Shape = Adapter<PinchZoomAdapter, typeof import('./PinchZoom')>;
