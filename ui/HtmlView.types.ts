import type { ComponentType, ReactNode } from 'react';
import type { ClampedParagraphRule } from './ClampedParagraph';

export type HtmlRendering = {
  /** Text size of the document's root; headings are sized from it. */
  baseFontSize?: number;
  paragraph?: ClampedParagraphRule;
};

export type HtmlViewProps = HtmlRendering & { html: string; contentWidth: number };

/** Server HTML as text: the native HTML library on a phone, the app's own tree on the web. */
export type HtmlViewAdapter = {
  HtmlView: ComponentType<HtmlViewProps>;
  /** Views inside that render alike share one engine where that saves work. */
  HtmlViewGroup: ComponentType<HtmlRendering & { children: ReactNode }>;
};
