import type { MessageDescriptor } from '@lingui/core';
import { useLingui } from '@lingui/react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { barFontScale } from './styles';
import { images, type ImageKey } from './images';
import { Picture } from './Picture';

export type ActionCell = { picture: ImageKey; label: MessageDescriptor; onPress: () => void };

// Devanagari vowel signs and marks that sit above or below a letter and take no width.
const zeroWidthMarks = /[\u0900-\u0902\u093c\u0941-\u0948\u094d\u0951-\u0957\u0962\u0963]/g;

/**
 * The label's size: a Nepali label too long for its cell ("साथीलाई
 * बोलाउनुहोस्") is drawn smaller rather than cut, so it reads whole on one
 * line on every platform. Latin labels keep the row's size.
 */
export function labelFontSize(label: string, fontSize: number, cellWidth: number): number {
  if (!/[\u0900-\u097f]/.test(label)) return fontSize;
  // Measured on the Devanagari face in Chromium: a little under 0.47 em a letter that takes room.
  const width = label.replace(zeroWidthMarks, '').length * 0.47 * fontSize;
  const room = cellWidth - 4;
  return width > room ? (fontSize * room) / width : fontSize;
}

export type ActionRowSizes = {
  cellWidth: number;
  picture: number;
  homePicture: number;
  label: number;
};

export const labelLineHeight = (fontSize: number) => Math.ceil(fontSize * 1.3);

/** Height of a cell with a picture of `side`: its padding, picture, gap and label line. */
export function cellHeight(side: number, labelSize: number): number {
  return Math.max(44, 2 * cellPadding + side + labelGap + labelLineHeight(labelSize));
}

const cellPadding = 2;
const labelGap = 3;

/** The five picture buttons shared by Home's bottom row and the inner screens' bar. */
export function ActionRow({ cells, sizes }: { cells: readonly ActionCell[]; sizes: ActionRowSizes }) {
  const { _ } = useLingui();
  return (
    // Only the cells take taps: beside a shorter cell a tap reaches what lies beneath.
    <View style={local.row} pointerEvents="box-none">
      {cells.map(({ picture, label: descriptor, onPress }) => {
        const side = picture === 'home' ? sizes.homePicture : sizes.picture;
        const label = _(descriptor);
        return (
          <Pressable
            key={picture}
            accessibilityRole="button"
            accessibilityLabel={label}
            onPress={onPress}
            style={({ pressed }) => [local.cell, { width: sizes.cellWidth }, pressed && local.pressed]}
          >
            <Picture source={images[picture]} style={{ width: side, height: side }} contentFit="contain" accessible={false} accessibilityLabel="" />
            <Text style={[local.label, { fontSize: labelFontSize(label, sizes.label, sizes.cellWidth), lineHeight: labelLineHeight(sizes.label) }]} numberOfLines={1} maxFontSizeMultiplier={barFontScale}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const local = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-end' },
  cell: { alignItems: 'center', justifyContent: 'flex-end', minHeight: 44, paddingVertical: cellPadding },
  pressed: { opacity: 0.6 },
  label: { color: 'white', marginTop: labelGap, textAlign: 'center' },
});
