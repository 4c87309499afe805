import { Text, type TextStyle } from 'react-native';
import {
  defaultHTMLElementModels,
  TNodeChildrenRenderer,
  type CustomBlockRenderer,
  type CustomRendererProps,
  type HTMLElementModel,
  type TBlock,
  type TNode,
} from 'react-native-render-html';

/** How the HTML renderer draws `p`: default style, and optionally a line limit. */
export type ClampedParagraphRule = {
  fontSize: number;
  lineHeight: number;
  /** Lines kept before the text is cut with an ellipsis; none means no limit. */
  lineLimit?: number;
  centred?: boolean;
  bold?: boolean;
};

/**
 * First half: `p` stays a block whose default style carries the rule's size;
 * styles written in the document still win over it.
 */
export function clampedParagraphModel(rule: ClampedParagraphRule): HTMLElementModel<'p', never> {
  return defaultHTMLElementModels.p.extend({
    mixedUAStyles: {
      fontSize: rule.fontSize,
      lineHeight: rule.lineHeight,
      ...(rule.bold ? { fontWeight: 'bold' as const } : null),
    },
  }) as HTMLElementModel<'p', never>;
}

/** Text, or inline markup holding only text and inline markup. */
export function isInlineOnly(node: TNode): boolean {
  if (node.type === 'text') return true;
  if (node.type === 'phrasing') return node.children.every(isInlineOnly);
  return false;
}

/**
 * Second half: a paragraph of inline content is drawn as one text run, so
 * that a line limit and ellipsis apply to all of it. Anything holding a
 * picture or a block is left to the renderer's default drawing, unclamped.
 */
export function clampedParagraphRenderer(rule: ClampedParagraphRule): CustomBlockRenderer {
  function ClampedParagraph({ TDefaultRenderer, tnode, ...rest }: CustomRendererProps<TBlock>) {
    if (!tnode.children.every(isInlineOnly)) {
      return <TDefaultRenderer tnode={tnode} {...rest} />;
    }
    // The paragraph's own box and text styles go on the one run, so that the
    // limit counts lines of the paragraph's size.
    const { nativeBlockFlow, nativeBlockRet, nativeTextFlow, nativeTextRet } = tnode.styles;
    const style: TextStyle[] = [{ ...nativeBlockFlow, ...nativeBlockRet, ...nativeTextFlow, ...nativeTextRet } as TextStyle];
    if (rule.centred) style.push({ textAlign: 'center' });
    return (
      <Text style={style} numberOfLines={rule.lineLimit} ellipsizeMode="tail">
        <TNodeChildrenRenderer tnode={tnode} />
      </Text>
    );
  }
  return ClampedParagraph;
}
