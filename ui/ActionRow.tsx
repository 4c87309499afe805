import type { MessageDescriptor } from '@lingui/core';
import { useLingui } from '@lingui/react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { images, type ImageKey } from './images';
import { Picture } from './Picture';

export type ActionCell = { picture: ImageKey; label: MessageDescriptor; onPress: () => void };

export type ActionRowSizes = {
  cellWidth: number;
  picture: number;
  homePicture: number;
  label: number;
};

/** The five picture buttons shared by Home's bottom row and the inner screens' bar. */
export function ActionRow({ cells, sizes }: { cells: readonly ActionCell[]; sizes: ActionRowSizes }) {
  const { _ } = useLingui();
  return (
    <View style={local.row}>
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
            <Text style={[local.label, { fontSize: sizes.label }]} numberOfLines={1}>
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
  cell: { alignItems: 'center', justifyContent: 'flex-end', minHeight: 44, paddingVertical: 2 },
  pressed: { opacity: 0.6 },
  label: { color: 'white', marginTop: 3, textAlign: 'center' },
});
