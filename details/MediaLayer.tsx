import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { portrait } from '../ui/windowMeasures';

const { W, H } = portrait;

type MediaLayerProps = {
  onClose: () => void;
  /** What the close control says to screen readers. */
  closeLabel: string;
  children: ReactNode;
  /** Lift the layer above siblings that float (a bottom bar); otherwise drawing order decides. */
  raised?: boolean;
  testID?: string;
};

/**
 * A black layer over the whole window: a close row across it, 0.1 × H from
 * the top, and the picture or player filling the rest.
 */
export function MediaLayer({ onClose, closeLabel, children, raised = false, testID }: MediaLayerProps) {
  return (
    <View style={[local.layer, raised && local.raised]} testID={testID}>
      <Pressable accessibilityRole="button" accessibilityLabel={closeLabel} onPress={onClose} style={local.closeRow}>
        <MaterialCommunityIcons name="close" color="white" size={0.04 * H} />
      </Pressable>
      <View style={local.rest}>{children}</View>
    </View>
  );
}

const local = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, width: W, height: H, backgroundColor: 'black' },
  raised: { zIndex: 10, elevation: 20 },
  closeRow: {
    marginTop: 0.1 * H,
    width: '100%',
    minHeight: 44,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingRight: 20,
  },
  rest: { flex: 1, backgroundColor: 'black' },
});
