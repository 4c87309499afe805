// Site texts arrive HTML-escaped ("Buyer&#8217;s Guide", "Weight &amp; Price").
// Where one is shown as plain text, its character references are decoded in
// one pass; tags are left as written, never interpreted.
import { replaceCodePoint } from 'entities/decode';

/** The named references WordPress and its editors write; any other name stays as written. */
const named: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  shy: '\u00ad',
  zwj: '\u200d',
  zwnj: '\u200c',
  lrm: '\u200e',
  rlm: '\u200f',
  ensp: '\u2002',
  emsp: '\u2003',
  thinsp: '\u2009',
  ndash: '–',
  mdash: '—',
  lsquo: '‘',
  rsquo: '’',
  sbquo: '‚',
  ldquo: '“',
  rdquo: '”',
  bdquo: '„',
  laquo: '«',
  raquo: '»',
  lsaquo: '‹',
  rsaquo: '›',
  hellip: '…',
  bull: '•',
  middot: '·',
  prime: '′',
  Prime: '″',
  dagger: '†',
  Dagger: '‡',
  permil: '‰',
  sect: '§',
  para: '¶',
  copy: '©',
  reg: '®',
  trade: '™',
  deg: '°',
  plusmn: '±',
  times: '×',
  divide: '÷',
  minus: '−',
  micro: 'µ',
  frac12: '½',
  frac14: '¼',
  frac34: '¾',
  sup1: '¹',
  sup2: '²',
  sup3: '³',
  cent: '¢',
  pound: '£',
  yen: '¥',
  euro: '€',
  rupee: '₹',
  iexcl: '¡',
  iquest: '¿',
  larr: '←',
  rarr: '→',
  uarr: '↑',
  darr: '↓',
  harr: '↔',
  hearts: '♥',
  star: '☆',
};

/** No character (0, a lone surrogate half, past Unicode's end): the reference stays as written. */
function fromCodePoint(code: number, whole: string): string {
  if (code === 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) return whole;
  // Windows-1252 text an old editor wrote as numbers reads as browsers read it.
  return String.fromCodePoint(replaceCodePoint(code));
}

// A reference ends with ";"; without one (or with no digits) it is left as written.
const reference = /&(?:#[xX]([0-9a-fA-F]{1,8})|#([0-9]{1,8})|([a-zA-Z][a-zA-Z0-9]{0,31}));/g;

/** Decodes named, decimal and hexadecimal references once: "&amp;lt;" gives "&lt;". */
export function decodeCharacterReferences(text: string): string {
  if (!text.includes('&')) return text;
  return text.replace(reference, (whole, hex: string | undefined, decimal: string | undefined, name: string | undefined) => {
    if (hex !== undefined) return fromCodePoint(parseInt(hex, 16), whole);
    if (decimal !== undefined) return fromCodePoint(parseInt(decimal, 10), whole);
    return Object.prototype.hasOwnProperty.call(named, name!) ? named[name!] : whole;
  });
}
