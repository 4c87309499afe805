import { BackHandler, type NativeEventSubscription } from 'react-native';
import type { Layer, LayerStack } from './backLayers';
import { navigationRef } from './navigationRef';
import type { Adapter } from '../types/adapter';
import type { BackKeys, BackKeysAdapter } from './backKeys.types';

/**
 * Android's Back. Subscribed while a layer is open. The handler added last
 * is asked first, and the drawer adds its own each time it opens, so ours is
 * added again after every navigation change: open layers close before the
 * drawer or the screen does. With nothing open Back falls through to them
 * (and out of the app from Home).
 */
export function backKeys(stack: LayerStack): BackKeys {
  let subscription: NativeEventSubscription | undefined;
  let offState: (() => void) | undefined;
  const handle = () => stack.closeTop() !== undefined;
  const subscribe = () => {
    subscription?.remove();
    subscription = BackHandler.addEventListener('hardwareBackPress', handle);
  };
  return {
    opened(_layer: Layer) {
      if (subscription) return;
      subscribe();
      offState = navigationRef.addListener('state', subscribe);
    },
    released(_layer: Layer) {
      if (stack.layers().length > 0 || !subscription) return;
      subscription.remove();
      subscription = undefined;
      offState?.();
      offState = undefined;
    },
    beforeNavigation(move: () => void) {
      move();
    },
  };
}

type _Shape = Adapter<BackKeysAdapter, typeof import('./backKeys')>;
