import type { Layer, LayerStack } from './backLayers';

/** The platform's Back (Android's key; the browser's Back and Escape), told of each layer. */
export type BackKeys = {
  opened: (layer: Layer) => void;
  released: (layer: Layer) => void;
  /** Runs a navigation once the keys are ready for it. */
  beforeNavigation: (move: () => void) => void;
};

export type BackKeysAdapter = {
  backKeys: (stack: LayerStack) => BackKeys;
};
