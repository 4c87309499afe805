/*
 * Checks the icons at two levels: what a rendered icon hands to the native svg nodes, and what the
 * path table itself holds. The rendering tests go through `drawn`, which mounts one icon and
 * returns the props of its svg root and of its single path. The remaining tests read `iconPaths`
 * directly and render nothing.
 */
import { render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { Icon, iconNames } from './Icon';
import type { IconName } from './Icon.types';
import { iconPaths, iconViewBox } from './iconPaths';

// Colours as the drawing layer receives them: ARGB, which Android's side
// reads as a signed 32-bit number.
const argb = (value: number) => (Platform.OS === 'android' ? value | 0 : value);
/**
 * On Android `| 0` wraps the value to 32 bits, so 0xffff0000 (4294901760) becomes -65536.
 */
const red = argb(0xffff0000);
const black = argb(0xff000000);

async function drawn(props: { name: IconName; size?: number; color?: string }) {
  await render(<Icon {...props} testID="icon" />);
  const svg = screen.getByTestId('icon');
  type Node = { type: string; props: Record<string, unknown>; children?: (Node | string)[] | null };
  const paths: Node[] = [];
  const walk = (node: Node | string) => {
    if (typeof node === 'string') return;
    if (node.type === 'RNSVGPath') paths.push(node);
    node.children?.forEach(walk);
  };
  walk(screen.toJSON() as Node);
  // An icon must be one path, which also makes reading `paths[0]` below sound.
  expect(paths).toHaveLength(1);
  return { svg: svg.props, path: paths[0].props as { d: string; fill: { payload: number } } };
}

describe('Icon', () => {
  test.each(iconNames)('%s draws its own outline over the whole em box, size × size, in the given colour', async (name) => {
    const { svg, path } = await drawn({ name, size: 20, color: 'red' });
    expect(svg).toMatchObject({ width: 20, height: 20, minX: 0, minY: 0, vbWidth: iconViewBox, vbHeight: iconViewBox });
    expect(path.d).toBe(iconPaths[name]);
    expect(path.fill.payload).toBe(red);
  });

  test('defaults to the icon set’s own 12-point black glyph', async () => {
    const { svg, path } = await drawn({ name: 'menu' });
    expect(svg).toMatchObject({ width: 12, height: 12 });
    expect(path.fill.payload).toBe(black);
  });

  test.each(iconNames)('%s is a closed outline inside the em box', (name) => {
    const path = iconPaths[name];
    expect(path).toMatch(/^M[^]*Z$/);
    // The minus sign is part of the match, so a negative number fails the lower bound instead of
    // passing as its absolute value.
    for (const value of (path.match(/-?\d+(\.\d+)?/g) ?? []).map(Number)) {
      expect(value).toBeGreaterThanOrEqual(0);
      expect(value).toBeLessThanOrEqual(iconViewBox);
    }
  });

  test('no two icons share an outline', () => {
    expect(new Set(Object.values(iconPaths)).size).toBe(iconNames.length);
  });
});
