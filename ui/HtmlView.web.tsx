import { memo, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { openUrl } from '../platform/openUrl';
import type { HtmlRendering, HtmlViewProps, HtmlViewAdapter } from './HtmlView.types';
import { htmlTree, parseHtml, type HtmlBlock, type HtmlInline } from './htmlTree';
import type { Adapter } from '../types/adapter';
import { palette } from './theme';

// The web build draws server HTML itself instead of shipping the native HTML
// library (over half a megabyte of script): DOMParser reads the markup into a
// detached document, which runs no script and loads no picture, and
// `htmlTree` keeps only listed elements and text styles from it. Nothing is
// ever written into the page as markup.

/** On the web each view is cheap on its own, so a group only passes its children through. */
export function HtmlViewGroup({ children }: HtmlRendering & { children: ReactNode }) {
  return <>{children}</>;
}

/** A short HTML document laid out as text at the given width. */
export const HtmlView = memo(function HtmlView({ html, contentWidth, baseFontSize, paragraph }: HtmlViewProps) {
  const ruleKey = paragraph ? JSON.stringify(paragraph) : '';
  const tree = useMemo(
    () => htmlTree(parseHtml(new DOMParser(), html), { baseFontSize, paragraph }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the key stands for the rule
    [html, baseFontSize, ruleKey],
  );
  return <>{renderBlock(tree, 0, contentWidth)}</>;
});

function renderBlock(block: HtmlBlock, key: number, contentWidth: number): ReactNode {
  switch (block.kind) {
    case 'run':
      return (
        <Text
          key={key}
          style={block.style}
          selectable={false}
          numberOfLines={block.numberOfLines}
          ellipsizeMode={block.numberOfLines !== undefined ? 'tail' : undefined}
        >
          {block.children.map(renderInline)}
        </Text>
      );
    case 'image':
      return <HtmlImage key={key} {...block} contentWidth={contentWidth} />;
    case 'item':
      return (
        <View key={key} style={local.item}>
          <View style={local.markerBox}>
            <Text style={[block.markerStyle, local.marker]} selectable={false}>
              {block.marker}
            </Text>
          </View>
          <View style={local.itemBody}>{block.children.map((child, i) => renderBlock(child, i, contentWidth))}</View>
        </View>
      );
    case 'box': {
      const children = block.children.map((child, i) => renderBlock(child, i, contentWidth));
      const href = block.href;
      if (href !== undefined) {
        return (
          <Pressable key={key} testID={block.tag} style={block.style} accessibilityRole="link" onPress={() => openUrl(href)}>
            {children}
          </Pressable>
        );
      }
      if (block.heading !== undefined) {
        // The document's own level (react-native-web then draws an <hN>), not 1 for every heading.
        const level = { 'aria-level': Number(block.tag.slice(1)) };
        return (
          <View
            key={key}
            testID={block.tag}
            style={block.style}
            accessible
            accessibilityRole="header"
            accessibilityLabel={block.heading}
            {...level}
          >
            {children}
          </View>
        );
      }
      return (
        <View key={key} testID={block.tag} style={block.style}>
          {children}
        </View>
      );
    }
  }
}

function renderInline(node: HtmlInline, key: number): ReactNode {
  switch (node.kind) {
    case 'text':
      return node.text;
    case 'break':
      return (
        <Text key={key} testID="br" selectable={false}>
          {'\n'}
        </Text>
      );
    case 'span': {
      const href = node.href;
      return (
        <Text
          key={key}
          testID={node.tag}
          style={node.style}
          selectable={false}
          {...(href !== undefined ? { accessibilityRole: 'link' as const, onPress: () => openUrl(href) } : null)}
        >
          {node.children.map(renderInline)}
        </Text>
      );
    }
  }
}

type ImageProps = { src: string; alt?: string; width?: number; height?: number; contentWidth: number };

/** The box a picture takes before its size is known. */
const placeholderSide = 100;

/**
 * A picture at its given size, or at its own once read, never wider than
 * the text. Only a picture without both sizes written measures itself.
 */
function HtmlImage({ src, alt, width, height, contentWidth }: ImageProps) {
  const given = width !== undefined && height !== undefined;
  // undefined while reading, null when the picture cannot be read.
  const [natural, setNatural] = useState<{ width: number; height: number } | null | undefined>(undefined);
  useEffect(() => {
    if (given) return;
    let open = true;
    Image.getSize(
      src,
      (w, h) => open && setNatural({ width: w, height: h }),
      () => open && setNatural(null),
    );
    return () => {
      open = false;
    };
  }, [src, given]);
  if (!given && natural === null) return null;
  const size = pictureSize(width, height, natural ?? undefined, contentWidth);
  const label = alt ? { accessibilityLabel: alt, accessibilityRole: 'image' as const } : { accessible: false };
  if (!size) return <View testID="img" style={local.placeholder} />;
  return <Image testID="img" source={{ uri: src }} style={size} resizeMode="cover" {...label} />;
}

function pictureSize(
  width: number | undefined,
  height: number | undefined,
  natural: { width: number; height: number } | undefined,
  contentWidth: number,
): { width: number; height: number } | undefined {
  let w = width;
  let h = height;
  if (w === undefined || h === undefined) {
    if (!natural || natural.width <= 0 || natural.height <= 0) return undefined;
    const ratio = natural.height / natural.width;
    if (w === undefined && h === undefined) [w, h] = [natural.width, natural.height];
    else if (w === undefined) w = h! / ratio;
    else h = w * ratio;
  }
  if (w! > contentWidth && contentWidth > 0) [w, h] = [contentWidth, (h! * contentWidth) / w!];
  return { width: w!, height: h! };
}

const local = StyleSheet.create({
  item: { flexDirection: 'row' },
  markerBox: { width: 30, alignItems: 'flex-end', paddingRight: 6 },
  marker: { textAlign: 'right' },
  itemBody: { flexShrink: 1 },
  placeholder: { width: placeholderSide, height: placeholderSide, backgroundColor: palette.placeholderGrey },
});

type _Shape = Adapter<HtmlViewAdapter, typeof import('./HtmlView.web')>;
