import { View } from 'react-native';
import type { Adapter } from '../types/adapter';
import type { InertViewProps, LayerAdapter, LayerViewProps } from './Layer.types';

// TalkBack has no modal flag: a screen hides what its layer covers with
// `coveredBy` (below); iOS reads `accessibilityViewIsModal`.
export function ModalLayer({ style, testID, children }: LayerViewProps) {
  return (
    <View style={style} testID={testID} accessibilityViewIsModal>
      {children}
    </View>
  );
}

export function InertView({ inert, takeFocus: _takeFocus, style, testID, children }: InertViewProps) {
  return (
    <View
      style={style}
      testID={testID}
      // Taps are the covering layer's to take; this only hides from screen readers.
      pointerEvents="box-none"
      accessibilityElementsHidden={inert}
      importantForAccessibility={inert ? 'no-hide-descendants' : 'auto'}
    >
      {children}
    </View>
  );
}

export function handFocusOn(): void {}

type _Shape = Adapter<LayerAdapter, typeof import('./Layer')>;
