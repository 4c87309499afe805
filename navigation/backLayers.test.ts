/*
 * Pins the order in which topLayer picks a layer: by the rank of its kind, then by the higher id,
 * passing over those already closing.
 */
import { topLayer, type LayerKind, type OpenLayer } from './backLayers';

/**
 * Ids count from 1 in argument order, so an expected 2 means the second kind listed, which is also
 * the later opened.
 */
const open = (...kinds: LayerKind[]): OpenLayer[] => kinds.map((kind, at) => ({ id: at + 1, kind, closing: false }));

describe('topLayer', () => {
  test.each<[string, OpenLayer[], number | undefined]>([
    ['nothing open', [], undefined],
    ['one menu', open('menu'), 1],
    ['full screen over the video layer it plays in', open('media', 'fullscreen'), 2],
    ['the photo layer over a dialog that opened later', open('media', 'dialog'), 1],
    ['the update dialog over the menu it appeared under', open('menu', 'dialog'), 2],
    ['the dialog even when the menu opened after it', open('dialog', 'menu'), 1],
    ['a chooser and a menu: the newer one', open('menu', 'chooser'), 2],
    ['two menus: the newer one', open('menu', 'menu'), 2],
    ['every kind at once: full screen first', open('menu', 'dialog', 'fullscreen', 'media', 'chooser'), 3],
  ])('%s', (_name, layers, expected) => {
    expect(topLayer(layers)?.id).toBe(expected);
  });

  test('a layer already told to close is passed over', () => {
    const layers = open('menu', 'dialog', 'media');
    // The marks build up on the same array, so each call uncovers the next rank: media, dialog,
    // menu, then nothing.
    layers[2].closing = true;
    expect(topLayer(layers)?.kind).toBe('dialog');
    layers[1].closing = true;
    expect(topLayer(layers)?.kind).toBe('menu');
    layers[0].closing = true;
    expect(topLayer(layers)).toBeUndefined();
  });
});
