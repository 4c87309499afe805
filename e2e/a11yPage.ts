import type { Page } from '@playwright/test';
import type { ProbeWindow } from './walkPage';

// The page side of the accessibility audit: every touchable of the screen on
// top, with its role, name, size and whether a finger can reach it.

export type Touchable = {
  role: string;
  name: string;
  width: number;
  height: number;
  /**
   * Some part of it in view and not covered, once its scroll areas are
   * scrolled to it; left unasked for controls under an open layer.
   */
  reachable?: boolean;
};

/**
 * Needs the probes of `installProbes` in the page.
 *
 * Every element that takes a tap: those with a tap role, and any other the
 * browser shows a hand over (the outermost one, so a button's picture is not
 * counted again). Screens below the top one are `display: none` and have no
 * size; the closed drawer lies beside the window; both are left out. With
 * a `layer` (a selector) open, only its own controls need to be reachable.
 */
export function touchables(page: Page, layer?: string): Promise<Touchable[]> {
  return page.evaluate((layer) => {
    const tapRoles = new Set(['button', 'link', 'menuitem', 'imagebutton', 'tab', 'checkbox', 'switch', 'radio']);
    const roleOf = (el: Element) => el.getAttribute('role') ?? (el.tagName === 'BUTTON' ? 'button' : el.tagName === 'A' && el.hasAttribute('href') ? 'link' : '');
    const pointer = (el: Element | null) => !!el && getComputedStyle(el).cursor === 'pointer';
    const found = new Set<Element>();
    for (const el of document.querySelectorAll('body *')) {
      if (tapRoles.has(roleOf(el))) found.add(el);
      else if (pointer(el) && !pointer(el.parentElement) && !el.closest('[role="button"], [role="link"], [role="menuitem"], button, a[href]')) found.add(el);
    }
    const nameOf = (el: Element) => {
      const label = el.getAttribute('aria-label');
      if (label && label.trim()) return label.trim();
      const by = el.getAttribute('aria-labelledby');
      if (by) return by.split(/\s+/).map((id) => document.getElementById(id)?.textContent ?? '').join(' ').trim();
      return (el.textContent ?? '').replace(/\s+/g, ' ').trim();
    };
    // Some part of it takes the tap: itself, or a twin with its role and name
    // drawn exactly over it (a view that repeats the screen's own bar).
    const exposed = (el: Element) => {
      if ((window as unknown as ProbeWindow).__walkReach(el)) return true;
      const box = el.getBoundingClientRect();
      for (const fx of [0.1, 0.3, 0.5, 0.7, 0.9]) {
        for (const fy of [0.1, 0.3, 0.5, 0.7, 0.9]) {
          const x = box.x + box.width * fx;
          const y = box.y + box.height * fy;
          if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue;
          const hit = document.elementFromPoint(x, y);
          if (!hit) continue;
          if (el.contains(hit)) return true;
          const name = el.getAttribute('aria-label');
          const twin = hit.closest('[aria-label]');
          if (name && twin && twin.getAttribute('aria-label') === name && roleOf(twin) === roleOf(el)) return true;
        }
      }
      return false;
    };
    const out: Touchable[] = [];
    for (const el of found) {
      if ((el as HTMLButtonElement).disabled || el.getAttribute('aria-disabled') === 'true') continue;
      const box = el.getBoundingClientRect();
      if (box.width < 1 || box.height < 1 || box.right <= 0 || box.left >= innerWidth) continue;
      out.push({
        role: roleOf(el),
        name: nameOf(el),
        width: Math.round(box.width * 10) / 10,
        height: Math.round(box.height * 10) / 10,
        reachable: layer && !el.closest(layer) ? undefined : exposed(el),
      });
    }
    // Leave every scroll area where a reader would find it.
    for (const a of document.querySelectorAll('*')) {
      if (a.scrollTop) a.scrollTop = 0;
      if (a.scrollLeft) a.scrollLeft = 0;
    }
    return out;
  }, layer);
}

/** Where an element axe names sits: its nearest test id, label and picture file. */
export function contextOf(page: Page, selector: string): Promise<string> {
  return page.evaluate((selector) => {
    const el = document.querySelector(selector);
    if (!el) return '';
    const testId = el.closest('[data-testid]')?.getAttribute('data-testid') ?? '';
    const label = el.closest('[aria-label]')?.getAttribute('aria-label') ?? '';
    const src = (el.getAttribute('src') ?? '').split('/').pop()?.replace(/\.[0-9a-f]{32}\./, '.') ?? '';
    const text = (el.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 80);
    return `testid=${testId} label=${label} src=${src} text=${text}`;
  }, selector);
}

export type GradientContrast = { fg: string; stops: string[]; worst: number; best: number; large: boolean };

/**
 * Contrast of a text over the gradient behind it, which axe leaves unjudged:
 * its colour against each colour stop (under the text's own plate, if it has one), the worst and best of them. Large text (at
 * least 24 px, or 18.66 px bold) needs 3:1, other text 4.5:1.
 */
export function gradientContrast(page: Page, selector: string): Promise<GradientContrast | null> {
  return page.evaluate((selector) => {
    const el = document.querySelector(selector);
    if (!el) return null;
    const rgb = (text: string) => (text.match(/rgba?\([^)]*\)/g) ?? []).map((c) => c.match(/[\d.]+/g)!.map(Number));
    const luminance = ([r, g, b]: number[]) => {
      const lin = (v: number) => {
        const s = v / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
    };
    const ratio = (a: number[], b: number[]) => {
      const [l1, l2] = [luminance(a), luminance(b)].sort((x, y) => y - x);
      return (l1 + 0.05) / (l2 + 0.05);
    };
    // The gradient is drawn by an ancestor, or by a layer beside the text under it.
    const box = el.getBoundingClientRect();
    const [cx, cy] = [box.x + box.width / 2, box.y + box.height / 2];
    const under = (a: Element) => {
      const r = a.getBoundingClientRect();
      return cx >= r.left && cx <= r.right && cy >= r.top && cy <= r.bottom;
    };
    let stops: number[][] = [];
    for (let a: Element | null = el; a && stops.length === 0; a = a.parentElement) {
      for (const layer of [a, ...a.querySelectorAll('*')]) {
        const image = getComputedStyle(layer).backgroundImage;
        if (image.includes('gradient') && under(layer)) {
          stops = rgb(image);
          break;
        }
      }
    }
    if (stops.length === 0) return null;
    const style = getComputedStyle(el);
    const fg = rgb(style.color)[0];
    // A translucent plate behind the text is laid over each stop.
    const plate = rgb(style.backgroundColor)[0];
    const alpha = plate?.[3] ?? (plate ? 1 : 0);
    if (plate && alpha > 0) stops = stops.map((s) => s.slice(0, 3).map((v, i) => v + (plate[i] - v) * alpha));
    const size = parseFloat(style.fontSize);
    const bold = Number(style.fontWeight) >= 700 || style.fontWeight === 'bold';
    const hex = (c: number[]) => `#${c.slice(0, 3).map((v) => Math.round(v).toString(16).padStart(2, '0')).join('')}`;
    return {
      fg: hex(fg),
      stops: stops.map(hex),
      worst: Math.round(Math.min(...stops.map((s) => ratio(fg, s))) * 100) / 100,
      best: Math.round(Math.max(...stops.map((s) => ratio(fg, s))) * 100) / 100,
      large: size >= 24 || (bold && size >= 18.66),
    };
  }, selector);
}
