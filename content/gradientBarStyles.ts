/*
 * Works out the bar's sizes from one portrait measure, H, once at load, and builds the styles from
 * them.
 */
import { StyleSheet } from 'react-native';
import { portrait } from '../ui/windowMeasures';

const { H } = portrait;

/**
 * The height has a floor of 48: an H of 700 would give 42 and so gets 48, while 900 gives 54.
 */
export const barMeasures = {
  height: Math.max(48, 0.06 * H),
  marginVertical: 0.007 * H,
  paddingHorizontal: 0.03 * H,
  paddingVertical: 0.012 * H,
  titleSize: 0.02 * H,
};

export const barStyles = StyleSheet.create({
  slot: { width: '90%', alignSelf: 'center', marginVertical: barMeasures.marginVertical },
  pressed: { opacity: 0.85, transform: [{ scale: 0.99 }] },
  bar: {
    minHeight: barMeasures.height,
    borderRadius: 999,
    paddingHorizontal: barMeasures.paddingHorizontal,
    paddingVertical: barMeasures.paddingVertical,
    justifyContent: 'center',
    alignItems: 'center',
    overflow: 'hidden',
  },
  title: { fontWeight: 'bold', fontSize: barMeasures.titleSize, textAlign: 'center' },
});
