import type { TextStyle, ViewStyle } from 'react-native';
import type { ClampedParagraphRule } from './ClampedParagraph';
import { largestFontSize, readFontSize } from './textSizeCap';
import { palette } from './theme';

// Server HTML turned into a plain tree of views, text runs and pictures for
// the web build, from a document parsed by DOMParser (which runs no script
// and loads nothing). Only listed elements and a few text styles survive;
// every other attribute is dropped, so nothing from the markup can reach the
// page except text, a link target handed to the app's opener and an http(s)
// picture address.
//
// Sizes follow the native renderer's rules so that both builds look alike:
// `em` is the document's base size everywhere (h2 is 1.5 × base), and a
// paragraph rule replaces the default paragraph style.

export type HtmlRendering = {
  /** Text size of the document's root; headings are sized from it. */
  baseFontSize?: number;
  paragraph?: ClampedParagraphRule;
};

export type HtmlTextStyle = Pick<
  TextStyle,
  'fontSize' | 'lineHeight' | 'color' | 'fontWeight' | 'fontStyle' | 'textAlign' | 'textDecorationLine' | 'textAlignVertical'
>;

export type HtmlBoxStyle = Pick<
  ViewStyle,
  'marginTop' | 'marginBottom' | 'marginLeft' | 'marginRight' | 'paddingLeft' | 'borderLeftWidth' | 'borderLeftColor'
>;

export type HtmlInline =
  | { kind: 'text'; text: string }
  | { kind: 'break' }
  | { kind: 'span'; tag: string; style: HtmlTextStyle; href?: string; children: HtmlInline[] };

export type HtmlBlock =
  | {
      kind: 'box';
      tag: string;
      style: HtmlBoxStyle;
      /** A heading's text, for its accessible label. */
      heading?: string;
      /** A link that holds blocks: the whole box opens it. */
      href?: string;
      children: HtmlBlock[];
    }
  | { kind: 'item'; marker: string; markerStyle: HtmlTextStyle; children: HtmlBlock[] }
  | { kind: 'run'; style: HtmlTextStyle; numberOfLines?: number; children: HtmlInline[] }
  | { kind: 'image'; src: string; alt?: string; width?: number; height?: number };

/** The native renderer's own default root size. */
export const defaultEmSize = 14;

// Elements whose content never shows: scripts, styles, embedded documents,
// media, forms and metadata.
const dropped = new Set([
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'noscript',
  'template',
  'svg',
  'math',
  'canvas',
  'video',
  'audio',
  'picture',
  'source',
  'track',
  'map',
  'area',
  'head',
  'title',
  'meta',
  'link',
  'base',
  'form',
  'input',
  'button',
  'select',
  'option',
  'optgroup',
  'textarea',
  'label',
  'fieldset',
  'legend',
  'datalist',
  'output',
  'progress',
  'meter',
  'dialog',
  'param',
  'col',
  'colgroup',
  'caption',
]);

// Elements drawn as a block with the renderer's default style.
const blockTags = new Set(['body', 'div', 'p', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'blockquote']);

// Block-like elements outside the list: kept as plain blocks so their text
// does not run into its neighbours.
const plainBlockTags = new Set([
  'section',
  'article',
  'header',
  'footer',
  'main',
  'nav',
  'aside',
  'address',
  'figure',
  'figcaption',
  'hgroup',
  'table',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'td',
  'th',
  'dl',
  'dt',
  'dd',
  'pre',
  'center',
  'details',
  'summary',
  'hr',
]);

// Inline elements drawn with their own style; any other inline element is
// transparent (its text kept, the element itself dropped).
const inlineTags = new Set(['a', 'b', 'strong', 'i', 'em', 'u', 'ins', 's', 'strike', 'del', 'span', 'small', 'sup', 'sub', 'br']);

// Deeper markup is read as its text alone, so no document can exhaust the stack.
const maxDepth = 64;

const headingScale: Record<string, [fontSize: number, margin: number]> = {
  h1: [2, 0.67],
  h2: [1.5, 0.83],
  h3: [1.17, 1],
  h4: [1, 1.33],
  h5: [0.83, 1.67],
  h6: [0.67, 2.33],
};

const listIndent = 30;

type Context = {
  em: number;
  paragraph?: ClampedParagraphRule;
  depth: number;
};

/** Styles a child inherits: everything a text run of the element would carry. */
type Inherited = HtmlTextStyle;

const inheritedKeys = ['fontSize', 'lineHeight', 'color', 'fontWeight', 'fontStyle', 'textAlign', 'textDecorationLine'] as const;

function inheritedPart(style: HtmlTextStyle): Inherited {
  const out: HtmlTextStyle = {};
  for (const key of inheritedKeys) if (style[key] !== undefined) (out as Record<string, unknown>)[key] = style[key];
  return out;
}

// ---------------------------------------------------------------- styles

const namedColor = /^[a-z]{3,30}$/;
const hexColor = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/;
const number = '\\s*[+-]?(?:\\d+\\.?\\d*|\\.\\d+)%?\\s*';
// eslint-disable-next-line lingui/no-unlocalized-strings -- a pattern, not a text
const functionColor = new RegExp(`^(?:rgba?|hsla?)\\((?:${number},){2}${number}(?:,${number})?\\)$`);
// eslint-disable-next-line lingui/no-unlocalized-strings -- a pattern, not a text
const spaceFunctionColor = new RegExp(`^(?:rgba?|hsla?)\\((?:${number}\\s){2}${number}(?:/${number})?\\)$`);
const forbiddenColors = new Set(['inherit', 'initial', 'unset', 'revert', 'currentcolor']);

function readColor(value: string): string | undefined {
  const v = value.toLowerCase();
  if (forbiddenColors.has(v)) return undefined;
  if (namedColor.test(v) || hexColor.test(v) || functionColor.test(v) || spaceFunctionColor.test(v)) return v;
  return undefined;
}

const fontWeights = new Set(['normal', 'bold', '100', '200', '300', '400', '500', '600', '700', '800', '900']);
const textAligns = new Set(['left', 'right', 'center', 'justify']);

function readDecoration(value: string): HtmlTextStyle['textDecorationLine'] | undefined {
  const words = value.toLowerCase().split(/\s+/);
  if (words.includes('none')) return 'none';
  const underline = words.includes('underline');
  const through = words.includes('line-through');
  if (underline && through) return 'underline line-through';
  if (underline) return 'underline';
  if (through) return 'line-through';
  return undefined;
}

/**
 * The text styles kept from a `style` attribute: text-align, color,
 * font-size (at most `largest`), font-weight, font-style and text-decoration,
 * each only with a plain value. Everything else (url(...), expressions,
 * positions, sizes) is dropped.
 */
export function parseInlineStyle(css: string, em: number = defaultEmSize, largest: number = largestFontSize(em)): HtmlTextStyle {
  const style: HtmlTextStyle = {};
  for (const declaration of css.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const name = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration
      .slice(colon + 1)
      .replace(/\s*!important\s*$/i, '')
      .trim();
    if (!value || /[\\(]/.test(value.replace(/^(?:rgba?|hsla?)\(/i, ''))) continue;
    switch (name) {
      case 'text-align': {
        const v = value.toLowerCase();
        if (textAligns.has(v)) style.textAlign = v as HtmlTextStyle['textAlign'];
        break;
      }
      case 'color': {
        const color = readColor(value);
        if (color) style.color = color;
        break;
      }
      case 'font-size': {
        const size = readFontSize(value, em);
        if (size !== undefined) style.fontSize = Math.min(size, largest);
        break;
      }
      case 'font-weight': {
        const v = value.toLowerCase();
        if (fontWeights.has(v)) style.fontWeight = v as HtmlTextStyle['fontWeight'];
        break;
      }
      case 'font-style': {
        const v = value.toLowerCase();
        if (v === 'normal' || v === 'italic') style.fontStyle = v;
        break;
      }
      case 'text-decoration':
      case 'text-decoration-line': {
        const line = readDecoration(value);
        if (line) style.textDecorationLine = line;
        break;
      }
    }
  }
  return style;
}

/** The renderer's default text style of an element, before its own `style`. */
function defaultTextStyle(tag: string, em: number, paragraph: ClampedParagraphRule | undefined, href: string | null): HtmlTextStyle {
  const heading = headingScale[tag];
  if (heading) return { fontSize: heading[0] * em, fontWeight: 'bold' };
  switch (tag) {
    case 'p':
      if (!paragraph) return {};
      return {
        fontSize: paragraph.fontSize,
        lineHeight: paragraph.lineHeight,
        ...(paragraph.bold ? { fontWeight: 'bold' as const } : null),
      };
    case 'b':
    case 'strong':
      return { fontWeight: 'bold' };
    case 'i':
    case 'em':
      return { fontStyle: 'italic' };
    case 'u':
    case 'ins':
      return { textDecorationLine: 'underline' };
    case 's':
    case 'strike':
    case 'del':
      return { textDecorationLine: 'line-through' };
    case 'small':
      return { fontSize: 0.83 * em };
    case 'sup':
      return { fontSize: 0.83 * em, textAlignVertical: 'top' };
    case 'sub':
      return { fontSize: 0.83 * em, textAlignVertical: 'bottom' };
    case 'a':
      return href === null ? {} : { color: palette.link, textDecorationLine: 'underline' };
    default:
      return {};
  }
}

/** The renderer's default box of a block element. */
function defaultBoxStyle(tag: string, em: number, paragraph: ClampedParagraphRule | undefined, element: Element): HtmlBoxStyle {
  const heading = headingScale[tag];
  if (heading) return { marginTop: heading[1] * em, marginBottom: heading[1] * em };
  switch (tag) {
    case 'p':
      return paragraph ? {} : { marginTop: em, marginBottom: em };
    case 'ul':
    case 'ol':
      return { marginTop: em, marginBottom: em };
    case 'blockquote':
      return {
        marginTop: em,
        marginBottom: em,
        marginLeft: listIndent,
        marginRight: listIndent,
        ...(element.getAttribute('type') === 'cite' ? { borderLeftWidth: 2, borderLeftColor: palette.placeholderGrey } : null),
      };
    default:
      return {};
  }
}

// ---------------------------------------------------------------- tree walk

const ELEMENT = 1;
const TEXT = 3;
const CDATA = 4;

function tagOf(node: Node): string {
  return (node as Element).localName?.toLowerCase() ?? '';
}

function isElement(node: Node): node is Element {
  return node.nodeType === ELEMENT;
}

/** A picture's address, when it is an absolute http(s) one. */
export function pictureAddress(src: string | null): string | undefined {
  const trimmed = src?.trim();
  return trimmed && /^https?:\/\/[^\s\u0000-\u001f]+$/i.test(trimmed) ? trimmed : undefined;
}

function pixelAttribute(element: Element, name: string): number | undefined {
  const raw = element.getAttribute(name);
  if (raw === null) return undefined;
  const match = /^\s*(\d+(?:\.\d+)?)(?:px)?\s*$/.exec(raw);
  if (!match) return undefined;
  const value = Number(match[1]);
  return value > 0 && Number.isFinite(value) ? value : undefined;
}

/** How a node takes part in layout. */
type Role = 'drop' | 'text' | 'inline' | 'block' | 'image';

function roleOf(node: Node): Role {
  if (node.nodeType === TEXT || node.nodeType === CDATA) return 'text';
  if (!isElement(node)) return 'drop';
  const tag = tagOf(node);
  if (dropped.has(tag)) return 'drop';
  if (tag === 'img') return pictureAddress(node.getAttribute('src')) ? 'image' : 'drop';
  if (blockTags.has(tag) || plainBlockTags.has(tag)) return 'block';
  return 'inline';
}

/** Whether an inline element holds a block or a picture somewhere inside. */
function holdsBlocks(element: Element, depth: number): boolean {
  if (depth > maxDepth) return false;
  for (const child of Array.from(element.childNodes)) {
    const role = roleOf(child);
    if (role === 'block' || role === 'image') return true;
    if (role === 'inline' && holdsBlocks(child as Element, depth + 1)) return true;
  }
  return false;
}

function styleOf(element: Element, tag: string, context: Context): HtmlTextStyle {
  const href = tag === 'a' ? element.getAttribute('href') : null;
  const own = defaultTextStyle(tag, context.em, context.paragraph, href);
  const css = element.getAttribute('style');
  return css ? { ...own, ...parseInlineStyle(css, context.em, largestFontSize(context.em, context.paragraph?.fontSize)) } : own;
}

function linkOf(element: Element, tag: string): string | undefined {
  if (tag !== 'a') return undefined;
  const href = element.getAttribute('href');
  return href ? href : undefined;
}

const whitespace = /[ \t\n\r\f]+/g;

/**
 * The text an element shows, without that of dropped elements (a script's
 * source, a style sheet). Walks without recursion, however deep the markup.
 */
export function shownText(node: Node): string {
  let text = '';
  const stack: Node[] = [node];
  while (stack.length > 0) {
    const current = stack.pop()!;
    const role = current === node ? 'inline' : roleOf(current);
    if (role === 'text') text += current.nodeValue ?? '';
    else if (role !== 'drop') {
      const children = current.childNodes;
      for (let i = children.length - 1; i >= 0; i -= 1) stack.push(children[i]);
    }
  }
  return text;
}

function collapsedText(node: Node): string {
  return shownText(node).replace(whitespace, ' ').trim();
}

/** Collects the blocks of a block container, grouping inline content into runs. */
class BlockBuilder {
  readonly blocks: HtmlBlock[] = [];
  private pending: HtmlInline[] = [];

  constructor(
    private readonly inherited: Inherited,
    private readonly context: Context,
  ) {}

  addChildren(parent: Node) {
    for (const child of Array.from(parent.childNodes)) this.add(child);
  }

  add(node: Node) {
    const role = roleOf(node);
    if (role === 'drop') return;
    if (role === 'text') {
      this.pending.push({ kind: 'text', text: node.nodeValue ?? '' });
      return;
    }
    const element = node as Element;
    if (this.context.depth > maxDepth) {
      this.pending.push({ kind: 'text', text: shownText(element) });
      return;
    }
    if (role === 'image') {
      this.flush();
      this.blocks.push(imageOf(element));
      return;
    }
    if (role === 'inline' && !holdsBlocks(element, this.context.depth)) {
      this.pending.push(...inlineOf(element, this.context));
      return;
    }
    this.flush();
    this.blocks.push(...blockOf(element, this.inherited, this.context));
  }

  /** Ends the current run of inline content. */
  flush() {
    const children = trimRun(this.pending);
    this.pending = [];
    if (children.length > 0) this.blocks.push({ kind: 'run', style: this.inherited, children });
  }

  /** The inline content gathered so far, when no block came in between. */
  takeInlineOnly(): HtmlInline[] | undefined {
    if (this.blocks.length > 0) return undefined;
    const children = trimRun(this.pending);
    this.pending = [];
    return children;
  }
}

function imageOf(element: Element): HtmlBlock {
  const alt = element.getAttribute('alt') ?? element.getAttribute('aria-label') ?? undefined;
  return {
    kind: 'image',
    src: pictureAddress(element.getAttribute('src'))!,
    ...(alt ? { alt } : null),
    ...(pixelAttribute(element, 'width') !== undefined ? { width: pixelAttribute(element, 'width') } : null),
    ...(pixelAttribute(element, 'height') !== undefined ? { height: pixelAttribute(element, 'height') } : null),
  };
}

function inlineOf(element: Element, context: Context): HtmlInline[] {
  const tag = tagOf(element);
  if (tag === 'br') return [{ kind: 'break' }];
  const deeper = { ...context, depth: context.depth + 1 };
  const children: HtmlInline[] = [];
  for (const child of Array.from(element.childNodes)) {
    const role = roleOf(child);
    if (role === 'text') children.push({ kind: 'text', text: child.nodeValue ?? '' });
    else if (role === 'inline') {
      if (deeper.depth > maxDepth) children.push({ kind: 'text', text: shownText(child) });
      else children.push(...inlineOf(child as Element, deeper));
    }
  }
  if (!inlineTags.has(tag)) return children;
  const href = linkOf(element, tag);
  return [{ kind: 'span', tag, style: styleOf(element, tag, context), ...(href ? { href } : null), children }];
}

function blockOf(element: Element, inherited: Inherited, context: Context): HtmlBlock[] {
  const tag = tagOf(element);
  const own = blockTags.has(tag) || inlineTags.has(tag) ? styleOf(element, tag, context) : {};
  const flow: Inherited = { ...inherited, ...inheritedPart(own) };
  const deeper = { ...context, depth: context.depth + 1 };
  if (tag === 'ul' || tag === 'ol') return [listOf(element, tag, flow, deeper)];

  const builder = new BlockBuilder(flow, deeper);
  builder.addChildren(element);

  if (tag === 'p' && context.paragraph) {
    const inline = builder.takeInlineOnly();
    if (inline) {
      // One run for the whole paragraph, so the line limit counts all of it.
      const style = context.paragraph.centred ? { ...flow, textAlign: 'center' as const } : flow;
      const lines = context.paragraph.lineLimit;
      return [{ kind: 'run', style, ...(lines !== undefined ? { numberOfLines: lines } : null), children: inline }];
    }
  }
  builder.flush();
  const heading = headingScale[tag] ? collapsedText(element) : undefined;
  const href = linkOf(element, tag);
  return [
    {
      kind: 'box',
      tag,
      style: blockTags.has(tag) ? defaultBoxStyle(tag, context.em, context.paragraph, element) : {},
      ...(heading !== undefined ? { heading } : null),
      ...(href ? { href } : null),
      children: builder.blocks,
    },
  ];
}

function listOf(element: Element, tag: 'ul' | 'ol', flow: Inherited, context: Context): HtmlBlock {
  const start = Number.parseInt(element.getAttribute('start') ?? '', 10);
  let counter = Number.isFinite(start) ? start : 1;
  const markerStyle: HtmlTextStyle = {
    lineHeight: 14 * 1.3,
    fontSize: 14,
    color: palette.black,
    ...pick(flow, ['fontStyle', 'fontSize', 'fontWeight', 'color', 'lineHeight']),
  };
  const children: HtmlBlock[] = [];
  const loose = new BlockBuilder(flow, context);
  const flushLoose = () => {
    loose.flush();
    children.push(...loose.blocks.splice(0));
  };
  for (const child of Array.from(element.childNodes)) {
    if (isElement(child) && tagOf(child) === 'li') {
      flushLoose();
      const item = new BlockBuilder(flow, { ...context, depth: context.depth + 1 });
      item.addChildren(child);
      item.flush();
      children.push({ kind: 'item', marker: tag === 'ol' ? `${counter}.` : '•', markerStyle, children: item.blocks });
      counter += 1;
    } else {
      loose.add(child);
    }
  }
  flushLoose();
  return { kind: 'box', tag, style: defaultBoxStyle(tag, context.em, context.paragraph, element), children };
}

function pick(style: HtmlTextStyle, keys: (keyof HtmlTextStyle)[]): HtmlTextStyle {
  const out: HtmlTextStyle = {};
  for (const key of keys) if (style[key] !== undefined) (out as Record<string, unknown>)[key] = style[key];
  return out;
}

// ---------------------------------------------------------------- white space

/**
 * CSS white-space collapsing over one run: runs of spaces, tabs and line
 * breaks become one space; none at the start or end of the run, next to a
 * line break, or after another space. Empty pieces go.
 */
function trimRun(items: HtmlInline[]): HtmlInline[] {
  const state = { afterSpace: true };
  const out = collapseInline(items, state);
  trimEnd(out);
  return out;
}

function collapseInline(items: HtmlInline[], state: { afterSpace: boolean }): HtmlInline[] {
  const out: HtmlInline[] = [];
  for (const item of items) {
    if (item.kind === 'text') {
      let text = item.text.replace(whitespace, ' ');
      if (state.afterSpace && text.startsWith(' ')) text = text.slice(1);
      if (text === '') continue;
      state.afterSpace = text.endsWith(' ');
      const last = out[out.length - 1];
      if (last?.kind === 'text') last.text += text;
      else out.push({ kind: 'text', text });
    } else if (item.kind === 'break') {
      trimEnd(out);
      out.push(item);
      state.afterSpace = true;
    } else {
      const children = collapseInline(item.children, state);
      if (children.length > 0) out.push({ ...item, children });
    }
  }
  return out;
}

/** Drops the space that ends a run or comes before a line break. */
function trimEnd(items: HtmlInline[]) {
  while (items.length > 0) {
    const last = items[items.length - 1];
    if (last.kind === 'text') {
      last.text = last.text.replace(/ $/, '');
      if (last.text === '') {
        items.pop();
        continue;
      }
      return;
    }
    if (last.kind === 'span') {
      trimEnd(last.children);
      if (last.children.length === 0) {
        items.pop();
        continue;
      }
    }
    return;
  }
}

// ---------------------------------------------------------------- entry

/**
 * Parses server HTML in body mode from its first character, so that nothing
 * in it is read as the head: a leading `<noscript>` keeps its content as
 * markup (which is dropped) instead of moving it into the body as pictures
 * and text.
 */
export function parseHtml(parser: Pick<DOMParser, 'parseFromString'>, html: string): Document {
  return parser.parseFromString(`<body>${html}`, 'text/html');
}

/** The tree of a document read by `parseHtml`: the root block ("html") holding the body. */
export function htmlTree(document: Document, { baseFontSize, paragraph }: HtmlRendering = {}): HtmlBlock {
  const em = baseFontSize ?? defaultEmSize;
  const context: Context = { em, paragraph, depth: 0 };
  const root: Inherited = { fontSize: em };
  const body = document.body;
  const children = body ? blockOf(body, root, context) : [];
  return { kind: 'box', tag: 'html', style: {}, children };
}
