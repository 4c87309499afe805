import { createContext, memo, useContext, useMemo, type ReactNode } from 'react';
import RenderHTML, {
  defaultFallbackFonts,
  defaultSystemFonts,
  RenderHTMLConfigProvider,
  RenderHTMLSource,
  TRenderEngineProvider,
  type CustomBlockRenderer,
  type DomVisitorCallbacks,
  type HTMLElementModel,
  type MixedStyleDeclaration,
} from 'react-native-render-html';
import { openUrl } from '../platform/openUrl';
import { clampedParagraphModel, clampedParagraphRenderer, type ClampedParagraphRule } from './ClampedParagraph';
import type { HtmlRendering, HtmlViewProps, HtmlViewAdapter } from './HtmlView.types';
import type { Adapter } from '../types/adapter';
import { cappedInlineStyle, largestFontSize } from './textSizeCap';

// The only file that knows the HTML library: swapping it touches nothing else.

/** The library's own default root size, used when none is given. */
const defaultEmSize = 14;

// The library hands its defaults over through `defaultProps`, which a phone
// build never applies, so every setting is passed here explicitly. Stable
// references keep the render engine from being rebuilt on each render.
const parserOptions = { decodeEntities: true };
const noStyles = {};
const noTags: string[] = [];
const noStyleNames: never[] = [];
const noModels = {};
const noRenderers = {};
// A link in server HTML leaves the app only through the app's opener, which
// refuses script, intent and file addresses; the library's own handler would
// hand any of them to the system.
const linkProps = { a: { onPress: (_event: unknown, href: string) => openUrl(href) } };

type ParagraphConfig = {
  models: Record<string, HTMLElementModel<string, never>>;
  renderers: Record<string, CustomBlockRenderer>;
};

// One model and renderer pair per distinct rule, shared by every view that uses it.
const paragraphConfigs = new Map<string, ParagraphConfig>();

function paragraphConfig(rule: ClampedParagraphRule | undefined): ParagraphConfig {
  if (!rule) return { models: noModels, renderers: noRenderers };
  const key = JSON.stringify([rule.fontSize, rule.lineHeight, rule.lineLimit ?? null, !!rule.centred, !!rule.bold]);
  let config = paragraphConfigs.get(key);
  if (!config) {
    config = { models: { p: clampedParagraphModel(rule) }, renderers: { p: clampedParagraphRenderer(rule) } };
    paragraphConfigs.set(key, config);
  }
  return config;
}

const baseStyles = new Map<number, MixedStyleDeclaration>();

function baseStyleFor(size: number): MixedStyleDeclaration {
  let style = baseStyles.get(size);
  if (!style) {
    style = { fontSize: size };
    baseStyles.set(size, style);
  }
  return style;
}

// Written font sizes are brought within reach of the document's own before
// the library reads them; one visitor per pair of sizes, like the styles.
const sizeCaps = new Map<string, DomVisitorCallbacks>();

function sizeCapFor(em: number, largest: number): DomVisitorCallbacks {
  const key = `${em}/${largest}`;
  let visitor = sizeCaps.get(key);
  if (!visitor) {
    visitor = {
      onElement(element) {
        const css = element.attribs.style;
        if (css) element.attribs.style = cappedInlineStyle(css, em, largest);
      },
    };
    sizeCaps.set(key, visitor);
  }
  return visitor;
}

function engineProps({ baseFontSize, paragraph }: HtmlRendering) {
  const { models } = paragraphConfig(paragraph);
  const emSize = baseFontSize ?? defaultEmSize;
  return {
    emSize,
    baseStyle: baseStyleFor(emSize),
    enableUserAgentStyles: true,
    enableCSSInlineProcessing: true,
    htmlParserOptions: parserOptions,
    systemFonts: defaultSystemFonts,
    fallbackFonts: defaultFallbackFonts,
    tagsStyles: noStyles,
    classesStyles: noStyles,
    idsStyles: noStyles,
    ignoredDomTags: noTags,
    ignoredStyles: noStyleNames,
    customHTMLElementModels: models,
    domVisitors: sizeCapFor(emSize, largestFontSize(emSize, paragraph?.fontSize)),
  };
}

/** The key of a rendering, so that a group serves only views that render alike. */
function renderingKey({ baseFontSize, paragraph }: HtmlRendering): string {
  return JSON.stringify([baseFontSize ?? null, paragraph ?? null]);
}

const GroupContext = createContext<string | undefined>(undefined);

/**
 * Lets many views that render alike (the cards of a list) share one render
 * engine instead of building one each: a list of twenty titles then parses
 * its styles once.
 */
export function HtmlViewGroup({ baseFontSize, paragraph, children }: HtmlRendering & { children: ReactNode }) {
  const rendering = { baseFontSize, paragraph };
  const key = renderingKey(rendering);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the key stands for the rendering
  const props = useMemo(() => engineProps(rendering), [key]);
  return (
    <TRenderEngineProvider {...props}>
      <RenderHTMLConfigProvider renderers={paragraphConfig(paragraph).renderers} renderersProps={linkProps}>
        <GroupContext.Provider value={key}>{children}</GroupContext.Provider>
      </RenderHTMLConfigProvider>
    </TRenderEngineProvider>
  );
}

/** A short HTML document laid out as native text at the given width. */
export const HtmlView = memo(function HtmlView({ html, contentWidth, baseFontSize, paragraph }: HtmlViewProps) {
  const source = useMemo(() => ({ html }), [html]);
  const group = useContext(GroupContext);
  const rendering = { baseFontSize, paragraph };
  if (group !== undefined && group === renderingKey(rendering)) {
    return <RenderHTMLSource source={source} contentWidth={contentWidth} />;
  }
  return (
    <RenderHTML
      source={source}
      contentWidth={contentWidth}
      {...engineProps(rendering)}
      renderers={paragraphConfig(paragraph).renderers}
      renderersProps={linkProps}
    />
  );
});

type _Shape = Adapter<HtmlViewAdapter, typeof import('./HtmlView')>;
