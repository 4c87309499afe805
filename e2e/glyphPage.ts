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
