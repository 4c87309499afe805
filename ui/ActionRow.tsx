import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';
import { useLingui } from '@lingui/react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { barFontScale } from './styles';
import { images, type ImageKey } from './images';
import { Picture } from './Picture';
import { palette } from './theme';

/**
 * "Invite Friends" in a row's cell: in Nepali the drawer's "साथीलाई
 * बोलाउनुहोस्" does not fit a fifth of a small phone at the minimum size.
 */
export const inviteLabel = msg({ message: 'Invite Friends', context: 'bottom row' });

export type ActionCell = { picture: ImageKey; label: MessageDescriptor; onPress: () => void };

// Devanagari vowel signs and marks that sit above or below a letter and take no width.
const zeroWidthMarks = /[\u0900-\u0902\u093c\u0941-\u0948\u094d\u0951-\u0957\u0962\u0963]/g;

/** No label is drawn smaller than this, on the smallest phone too: below it Devanagari's marks blur. */
export const minimumLabelSize = 11;

/** The rows' label size for a display `height` high: a fraction of it, never under the minimum. */
export const rowLabelSize = (height: number) => Math.max(minimumLabelSize, 0.013 * height);

/**
 * The label's size: a Nepali label a little too long for its cell is drawn
 * smaller rather than cut, so it reads whole on one line on every platform,
 * but never under the minimum (a label longer than that is shortened in the
 * catalogue). Latin labels keep the row's size.
 */
export function labelFontSize(label: string, fontSize: number, cellWidth: number): number {
  if (!/[\u0900-\u097f]/.test(label)) return fontSize;
  const width = devanagariWidthEm(label) * fontSize;
  const room = labelRoom(cellWidth);
  return width > room ? Math.max(minimumLabelSize, (fontSize * room) / width) : fontSize;
}

/** Measured on the Devanagari face in Chromium: a little under 0.47 em a letter that takes room. */
export const devanagariWidthEm = (label: string) => label.replace(zeroWidthMarks, '').length * 0.47;

/** The width a label may take in its cell. */
export const labelRoom = (cellWidth: number) => cellWidth - 4;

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
            <Picture
              source={images[picture]}
              style={{ width: side, height: side }}
              contentFit="contain"
              accessible={false}
              accessibilityLabel=""
            />
            <Text
              style={[
                local.label,
                { fontSize: labelFontSize(label, sizes.label, sizes.cellWidth), lineHeight: labelLineHeight(sizes.label) },
              ]}
              numberOfLines={1}
              maxFontSizeMultiplier={barFontScale}
            >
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
  label: { color: palette.white, marginTop: labelGap, textAlign: 'center' },
});
