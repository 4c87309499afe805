import { Icon } from '../ui/Icon';
import { useCallback, useState, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useBackLayer } from '../navigation/useBackLayer';
import { ModalLayer } from '../ui/Layer';
import { useStatusBar } from '../ui/ScreenStatusBar';
import { portrait } from '../ui/windowMeasures';
import { palette } from '../ui/theme';

const { H } = portrait;

type MediaLayerProps = {
  onClose: () => void;
  /** What the close control says to screen readers. */
  closeLabel: string;
  children: ReactNode;
  testID?: string;
};

/**
 * A black layer over the whole window: a close row across it, 0.1 × H from
 * the top, and the picture or player filling the rest.
 */
export function MediaLayer({ onClose, closeLabel, children, testID }: MediaLayerProps) {
  // Under edge-to-edge the layer's black is what sits behind the status bar,
  // so its icons must be light while the layer is open.
  useStatusBar(layerStatusBar);
  useBackLayer('media', true, onClose);
  // The black reaches under the system bars; the player and picture stay clear of the navigation bar.
  const insets = useSafeAreaInsets();
  return (
    <ModalLayer style={[local.layer, { paddingBottom: insets.bottom }]} testID={testID}>
      <Pressable accessibilityRole="button" accessibilityLabel={closeLabel} onPress={onClose} style={local.closeRow}>
        <Icon name="close" color={palette.white} size={0.04 * H} />
      </Pressable>
      <View style={local.rest}>{children}</View>
    </ModalLayer>
  );
}

// On web a screen taller than the window can be scrolled by focus or by
// scrollIntoView; a fixed layer stays over the window all the same.
const layerPosition = (Platform.OS === 'web' ? 'fixed' : 'absolute') as ViewStyle['position'];

const layerStatusBar = { backgroundColor: palette.black, content: 'light' } as const;

/** Above the screen header and the bottom bar, which float over their screens. */
export const mediaLayerZ = 30;

const local = StyleSheet.create({
  // The whole screen: where the window reports less than the display (Android 14
  // and older), a layer of the window's height leaves a strip uncovered.
  layer: {
    position: layerPosition,
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: palette.black,
    zIndex: mediaLayerZ,
    elevation: mediaLayerZ,
  },
  // Above the content: the player is raised into the row's height, and the
  // row must still take the tap that closes it.
  closeRow: {
    zIndex: 1,
    marginTop: 0.1 * H,
    width: '100%',
    minHeight: 44,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingRight: 20,
  },
  rest: { flex: 1, backgroundColor: palette.black },
});

/**
 * Whether a layer is open and what it shows. Closing keeps the last value, so
 * the layer's content does not change while it goes.
 */
export function useMediaLayer() {
  const [layer, setLayer] = useState({ open: false, value: '' });
  const show = useCallback((value: string) => setLayer({ open: true, value }), []);
  const hide = useCallback(() => setLayer((current) => ({ ...current, open: false })), []);
  return { ...layer, show, hide };
}
