import { layerStack, type Layer, type LayerKind } from './backLayers';
import { backKeys } from './backKeys';

const layers: Layer[] = [];
let nextId = 1;

const stack = layerStack(layers);

const keys = backKeys(stack);

/** Registers an open layer; the returned function unregisters it once it has gone. */
export function openLayer(kind: LayerKind, close: () => void): () => void {
  const layer: Layer = { id: nextId++, kind, close, closing: false, consumed: false };
  layers.push(layer);
  keys.opened(layer);
  return () => {
    const at = layers.indexOf(layer);
    if (at === -1) return;
    layers.splice(at, 1);
    keys.released(layer);
  };
}

/**
 * Runs a navigation once the open layers' history entries are gone (web),
 * so the navigator never writes history on top of them. Immediate on phones.
 */
export function afterLayers(move: () => void): void {
  keys.beforeNavigation(move);
}

/** Closes the top layer as Back would; for tests and the Back keys. */
export const closeTopLayer = () => stack.closeTop() !== undefined;

export function openLayerKinds(): LayerKind[] {
  return layers.map((layer) => layer.kind);
}
