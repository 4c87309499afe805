// The HTML the app hands to its two renderers, built to the character.
//
// Values go in as they stand: titles, bodies and descriptions are HTML
// already, so nothing is escaped here. Neither renderer runs script in the
// app's own page (the HTML renderer draws native views; pages go to a web
// view of their own).

import { textFaceStack } from '../platform/fontFaces';
import { removeMetaTags } from './metaTags';
import { palette } from '../ui/theme';

const lf = '\n';
const tabs = (n: number) => '\t'.repeat(n);
const spaces = (n: number) => ' '.repeat(n);

/** Blog post title: centred and white, over the dark screen. */
export function postTitleHeading(title: string): string {
  return `<h2 style="text-align: center;color:${palette.white}">${title}</h2>`;
}

/** Photo and video post title, drawn on a white band. */
export function plainTitleHeading(title: string): string {
  return `<h2>${title}</h2>`;
}

/** YouTube video title on the player screen. */
export function videoTitleHeading(title: string): string {
  return `<h2 style="text-align: center;">${title}</h2>`;
}

/** A lone paragraph, drawn with a `ClampedParagraph` rule. */
export function paragraphDocument(text: string): string {
  return `<p>${text}</p>`;
}

/**
 * A number as the shortest decimal text that reads back as the same double,
 * never in exponent form: 0.022 × 800 stays 17.599999999999998.
 */
export function plainDecimal(value: number): string {
  const shortest = String(value);
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(shortest);
  if (!match) return shortest;
  const [, sign, lead, rest = '', exp] = match;
  const digits = lead + rest;
  const point = 1 + Number(exp);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/**
 * The YouTube description, its size a fraction of the window height. Its
 * markup stands, but its line breaks are kept (as HTML they would fold into
 * spaces), and it is set from the start of the line: justified, a short line
 * of Devanagari opens wide gaps.
 */
export function videoDescriptionDocument(description: string, windowHeight: number): string {
  const fontSize = plainDecimal(0.022 * windowHeight);
  return (
    lf +
    tabs(12) +
    `<body style="font-size:${fontSize}px;">` +
    lf +
    tabs(12) +
    description.replace(/\r\n|\r|\n/g, '<br>') +
    lf +
    tabs(12) +
    '</body>' +
    lf +
    tabs(10)
  );
}

/** An attribute value between double quotes. */
function attribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
}

/** The app's link colour, as its HTML texts draw links. */
export const linkColour = palette.link;

/**
 * The post body's own type (the app's text face and size and its link
 * colour, not the web view's default serif and blue) and a body that fits
 * the phone: the site writes for a wide page, so its pictures, frames and
 * drawings shrink to the screen keeping their shape (an inline SVG's inner
 * ones excepted), figures lose the browser's 40 px sides (a caption's own
 * width too), a wide table or block of code scrolls in its own box, and a
 * long word or address breaks anywhere rather than widen the page. Tables
 * and code keep their words whole: broken anywhere, a table's columns would
 * squeeze to one letter instead of scrolling. A body's own styles still win.
 */
export const postBodyStyle =
  '<style>' +
  `html{font-family:${textFaceStack};font-size:14px;line-height:1.5;-webkit-text-size-adjust:100%;overflow-wrap:anywhere}` +
  `a{color:${linkColour}}` +
  'img,video,canvas,iframe,embed,object,:not(svg)>svg,input,select,textarea{max-width:100%}' +
  'img,video,canvas,:not(svg)>svg{height:auto}' +
  'figure{margin:0 0 1em}figure,.wp-caption{max-width:100%}' +
  'table{display:block;max-width:100%;overflow-x:auto;border-collapse:collapse;overflow-wrap:normal}' +
  `th,td{padding:4px 8px;border:1px solid ${palette.tableRule}}` +
  'pre{overflow-x:auto;overflow-wrap:normal}' +
  '</style>';

/**
 * What a post's page may load: pictures and fonts from anywhere (a post's own
 * pictures, the app's Devanagari faces), inline styles; no script, frame,
 * embed, stylesheet, `@import`, media, connection or form. It comes after
 * the page's own base element, which it would otherwise have to allow.
 */
export const postContentPolicy = "default-src 'none'; img-src * data:; font-src * data:; style-src 'unsafe-inline'; form-action 'none'";

/**
 * A release on a phone refuses clear text, so a picture the site still
 * writes as http:// would stay blank: the page asks for it over https.
 */
export const upgradedContentPolicy = `${postContentPolicy}; upgrade-insecure-requests`;

/**
 * The page a blog post's body is shown in, loaded from this string. Given the
 * site's address, a base element makes the body's relative links name the
 * site's pages (not the app's own page, nor nothing). The body's own `meta`
 * elements go: a refresh among them would leave the post without a tap.
 * The site names no language for its posts: the page takes the reader's, so a
 * screen reader and the line breaker read its Devanagari (and the app's own
 * words in it) as such.
 */
export function postBodyPage(
  contentHtml: string,
  baseAddress?: string,
  { upgradeInsecure = false, language }: { upgradeInsecure?: boolean; language?: string } = {},
): string {
  const gap = lf + spaces(32);
  const policy = upgradeInsecure ? upgradedContentPolicy : postContentPolicy;
  return (
    gap +
    (language === undefined ? '' : `<html lang="${attribute(language)}">` + gap) +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    gap +
    postBodyStyle +
    gap +
    (baseAddress === undefined ? '' : `<base href="${attribute(baseAddress)}">` + gap) +
    `<meta http-equiv="Content-Security-Policy" content="${attribute(policy)}">` +
    gap +
    removeMetaTags(contentHtml) +
    gap +
    '</meta>' +
    gap
  );
}

/** Query the player screen adds, so the video starts by itself. */
export const autoplayQuery = '?autoplay=1&modestbranding=1&rel=0';

/**
 * The embed player's address. The id comes from outside, so it is encoded
 * as one path segment: a real id (letters, digits, "-" and "_") is unchanged,
 * anything else cannot climb out of "/embed/" or add a query.
 */
export function embedPlayerUrl(embedBase: string, videoId: string, query = ''): string {
  return `${embedBase}/embed/${encodeURIComponent(videoId)}${query}`;
}
