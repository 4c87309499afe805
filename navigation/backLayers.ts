// Which open layer Back (or Escape) closes first. Layers of the same kind
// close newest first. The drawer and the screen itself are the navigator's,
// and only get Back once no layer is left.

export type LayerKind = 'ad' | 'fullscreen' | 'media' | 'dialog' | 'menu' | 'chooser';

// Top first: an interstitial over everything, full-screen video over the
// photo or video layer, over the update dialog, over a menu or chooser.
const rank: Record<LayerKind, number> = { ad: 0, fullscreen: 1, media: 2, dialog: 3, menu: 4, chooser: 4 };

export type OpenLayer = {
  /** Rises with every opening. */
  id: number;
  kind: LayerKind;
  /** Already told to close: Back goes past it to the next one. */
  closing: boolean;
};

export function topLayer<L extends OpenLayer>(layers: readonly L[]): L | undefined {
  let top: L | undefined;
  for (const layer of layers) {
    if (layer.closing) continue;
    if (!top || rank[layer.kind] < rank[top.kind] || (rank[layer.kind] === rank[top.kind] && layer.id > top.id)) {
      top = layer;
    }
  }
  return top;
}

export type Layer = OpenLayer & {
  close: () => void;
  /** Its history entry already went (a browser Back, or the screen leaving). */
  consumed: boolean;
};

/** What the platform's Back keys need from the open layers. */
export type LayerStack = {
  layers: () => readonly Layer[];
  /** Closes the layer on top and gives it; nothing when no layer is open. */
  closeTop: (consumed?: boolean) => Layer | undefined;
};

/** The open layers as the Back keys see them; closing marks a layer first, so a second Back passes it. */
export function layerStack(layers: Layer[]): LayerStack {
  return {
    layers: () => layers,
    closeTop(consumed = false) {
      const top = topLayer(layers);
      if (!top) return undefined;
      top.closing = true;
      top.consumed ||= consumed;
      top.close();
      return top;
    },
  };
}
