import { Pressable, StyleSheet, Text, View } from 'react-native';
import { images, type ImageKey } from './images';
import { Picture } from './Picture';

export type ActionCell = { picture: ImageKey; label: string; onPress: () => void };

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
  return (
    // Only the cells take taps: beside a shorter cell a tap reaches what lies beneath.
    <View style={local.row} pointerEvents="box-none">
      {cells.map(({ picture, label, onPress }) => {
        const side = picture === 'home' ? sizes.homePicture : sizes.picture;
        return (
          <Pressable
            key={label}
            accessibilityRole="button"
            accessibilityLabel={label}
            onPress={onPress}
            style={({ pressed }) => [local.cell, { width: sizes.cellWidth }, pressed && local.pressed]}
          >
            <Picture source={images[picture]} style={{ width: side, height: side }} contentFit="contain" accessible={false} accessibilityLabel="" />
            <Text style={[local.label, { fontSize: sizes.label, lineHeight: labelLineHeight(sizes.label) }]} numberOfLines={1}>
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
