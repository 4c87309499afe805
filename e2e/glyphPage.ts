import type { Page } from '@playwright/test';

export type MissingGlyph = { char: string; code: string; font: string; text: string; frame: string };

/**
 * Every letter of the rendered text (the page's and its readable frames')
 * that draws as the missing-glyph box: measured in the very font its text
 * has, a letter is missing when it draws exactly like a code point that no
 * font holds (U+0378): the same advance and the same ink box.
 */
export async function missingGlyphs(page: Page): Promise<{ checked: Record<string, number>; missing: MissingGlyph[] }> {
  return page.evaluate(() => {
    const unassigned = '\u0378';
    type Group = { chars: Map<string, string>; doc: Document };
    const groups = new Map<string, Group>();
    const checked: Record<string, number> = {};

    const shown = (node: Text) => {
      const range = node.ownerDocument.createRange();
      range.selectNodeContents(node);
      return [...range.getClientRects()].some((rect) => rect.width > 0 && rect.height > 0);
    };

    const collect = (doc: Document, frame: string) => {
      const view = doc.defaultView;
      if (!doc.body || !view) return;
      const walker = doc.createTreeWalker(doc.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
        const text = node.nodeValue ?? '';
        const parent = node.parentElement;
        if (!text.trim() || !parent || ['SCRIPT', 'STYLE', 'NOSCRIPT', 'TITLE'].includes(parent.tagName)) continue;
        const style = view.getComputedStyle(parent);
        if (style.visibility !== 'visible' || !shown(node)) continue;
        const font = `${style.fontStyle} ${style.fontWeight} 100px ${style.fontFamily}`;
        const key = `${frame}\n${font}`;
        const group = groups.get(key) ?? { chars: new Map<string, string>(), doc };
        groups.set(key, group);
        for (const char of text) {
          if (/[\s\p{Cc}\p{Cf}]/u.test(char) || group.chars.has(char)) continue;
          group.chars.set(char, text.trim().slice(0, 60));
        }
      }
      // Only the documents the app writes itself (a post's body); a page
      // loaded from an address (the video player) is another site's.
      for (const iframe of doc.querySelectorAll<HTMLIFrameElement>("iframe[srcdoc]")) {
        let inner: Document | null = null;
        try {
          inner = iframe.contentDocument;
        } catch {
          inner = null;
        }
        if (inner) collect(inner, iframe.title || 'frame');
      }
    };
    collect(document, 'page');

    const missing: { char: string; code: string; font: string; text: string; frame: string }[] = [];
    for (const [key, group] of groups) {
      const [frame, font] = key.split('\n');
      const context = group.doc.createElement('canvas').getContext('2d');
      if (!context) continue;
      context.font = font;
      const shape = (text: string) => {
        const m = context.measureText(text);
        return [m.width, m.actualBoundingBoxLeft, m.actualBoundingBoxRight, m.actualBoundingBoxAscent, m.actualBoundingBoxDescent].map((v) => v.toFixed(2)).join(' ');
      };
      const box = shape(unassigned);
      for (const [char, text] of group.chars) {
        checked[frame] = (checked[frame] ?? 0) + 1;
        if (shape(char) === box) missing.push({ char, code: `U+${char.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0')}`, font, text, frame });
      }
    }
    return { checked, missing };
  });
}

type CdpNode = { nodeId: number; nodeType: number; nodeName: string; nodeValue: string; attributes?: string[]; children?: CdpNode[]; contentDocument?: CdpNode };

const devanagari = /[\u0900-\u097f\ua8e0-\ua8ff\u1cd0-\u1cff\u200c\u200d]/u;

function textOf(node: CdpNode): string {
  if (node.nodeType === 3) return node.nodeValue;
  return (node.children ?? []).map(textOf).join('');
}

export type SystemDrawn = { text: string; systemGlyphs: number; otherChars: number; fonts: string[] };

/**
 * The texts whose Devanagari the browser actually laid out in a system face,
 * as it reports the faces it used for each element's own text. On a machine
 * with no Devanagari system face, a system face's glyphs beyond the text's
 * other letters are boxes: a letter drawn before its face arrived and never
 * drawn again shows up here, though its face is there by now.
 */
export async function devanagariInSystemFaces(page: Page): Promise<{ looked: number; found: SystemDrawn[] }> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = (await cdp.send('DOM.getDocument', { depth: -1, pierce: true })) as { root: CdpNode };
    const elements: { id: number; text: string }[] = [];
    const walk = (node: CdpNode) => {
      if (node.nodeType === 1 && !['SCRIPT', 'STYLE', 'TITLE', 'NOSCRIPT'].includes(node.nodeName)) {
        const own = (node.children ?? []).filter((child) => child.nodeType === 3).map((child) => child.nodeValue).join('');
        // The report counts the glyphs of nested texts too (a bold word, a link).
        if (devanagari.test(own)) elements.push({ id: node.nodeId, text: textOf(node) });
      }
      node.children?.forEach(walk);
      // As above: only the frames whose document the app writes.
      if (node.contentDocument && (node.attributes ?? []).includes('srcdoc')) walk(node.contentDocument);
    };
    walk(root);
    const found: SystemDrawn[] = [];
    let looked = 0;
    for (const { id, text } of elements) {
      // Generated text counts in the report: a list item's marker (two
      // glyphs: the bullet and a space). A clamped text is shaped again for
      // its ellipsis, which the report counts twice: left to the other check.
      const { computedStyle } = (await cdp.send('CSS.getComputedStyleForNode', { nodeId: id })) as { computedStyle: { name: string; value: string }[] };
      const style = Object.fromEntries(computedStyle.map(({ name, value }) => [name, value]));
      if (style.display === 'none' || (style['-webkit-line-clamp'] ?? 'none') !== 'none' || style['text-overflow'] === 'ellipsis') continue;
      const generated = style.display === 'list-item' ? 2 : 0;
      looked += 1;
      const { fonts } = (await cdp.send('CSS.getPlatformFontsForNode', { nodeId: id })) as {
        fonts: { familyName: string; isCustomFont: boolean; glyphCount: number }[];
      };
      const systemGlyphs = fonts.filter((font) => !font.isCustomFont).reduce((sum, font) => sum + font.glyphCount, 0);
      const otherChars = [...text].filter((char) => !devanagari.test(char)).length + generated;
      if (systemGlyphs > otherChars) found.push({ text: text.trim().slice(0, 60), systemGlyphs, otherChars, fonts: fonts.map((f) => `${f.familyName}${f.isCustomFont ? ' (bundled)' : ''}: ${f.glyphCount}`) });
    }
    return { looked, found };
  } finally {
    await cdp.detach();
  }
}

export type BadlySetDevanagari = { text: string; letterSpacing: string; fontStyle: string };

/**
 * The app's shown Devanagari that is letter-spaced (its headline tears into
 * pieces) or slanted (no face of the app has an italic: the browser fakes one).
 */
export async function badlySetDevanagari(page: Page): Promise<BadlySetDevanagari[]> {
  return page.evaluate(() => {
    const found: { text: string; letterSpacing: string; fontStyle: string }[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
      const text = node.nodeValue ?? '';
      const parent = node.parentElement;
      if (!parent || !/[\u0900-\u097f]/u.test(text)) continue;
      const style = getComputedStyle(parent);
      if (style.visibility !== 'visible' || parent.getClientRects().length === 0) continue;
      const spaced = style.letterSpacing !== 'normal' && parseFloat(style.letterSpacing) !== 0;
      if (spaced || style.fontStyle !== 'normal') found.push({ text: text.trim().slice(0, 40), letterSpacing: style.letterSpacing, fontStyle: style.fontStyle });
    }
    return found;
  });
}
