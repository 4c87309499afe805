// Embedded videos in a post body, as WordPress writes them, turned into
// markup that works with script off: the post's page runs none, so a player
// frame would stay black. A YouTube video becomes its picture with a play
// mark, linking to the app's own player; any other frame becomes a line that
// opens its address outside the app.
import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';
import { i18n } from '../i18n/i18n';
import { isVideoId } from '../api/videoId';

export type EmbedAddresses = {
  /** The embed player's origin: a picture links to `<origin>/embed/<id>`. */
  embedBase: string;
  /** Where the pictures come from: `<base>/vi/<id>/hqdefault.jpg`. */
  thumbnailBase: string;
};

// eslint-disable-next-line lingui/no-unlocalized-strings -- host names, not texts
const youtubeHosts = new Set(['youtube.com', 'www.youtube.com', 'm.youtube.com', 'youtube-nocookie.com', 'www.youtube-nocookie.com']);

function parseAddress(text: string): URL | undefined {
  const address = decodeEntities(text.trim());
  try {
    // A scheme-relative source ("//www.youtube.com/embed/…") takes the page's
    // scheme; the site is read over https.
    return new URL(address.startsWith('//') ? `https:${address}` : address);
  } catch {
    return undefined;
  }
}

/** The few character references an address in an attribute carries. */
function decodeEntities(text: string): string {
  return text
    .replace(/&#0*38;|&#x0*26;|&amp;/gi, '&')
    .replace(/&#0*61;|&#x0*3d;/gi, '=')
    .replace(/&#0*47;|&#x0*2f;/gi, '/')
    .replace(/&quot;/gi, '"');
}

/** The video of a YouTube embed, watch, short or youtu.be address, if it is one. */
export function youtubeVideoIdOf(address: string): string | undefined {
  const url = parseAddress(address);
  if (!url || (url.protocol !== 'https:' && url.protocol !== 'http:')) return undefined;
  const host = url.hostname.toLowerCase();
  let id: string | undefined;
  if (host === 'youtu.be') id = url.pathname.split('/')[1];
  else if (youtubeHosts.has(host)) {
    const [, kind, segment] = url.pathname.split('/');
    if (kind === 'embed' || kind === 'shorts' || kind === 'live') id = segment;
    else if (kind === 'watch') id = url.searchParams.get('v') ?? undefined;
  }
  return isVideoId(id) ? id : undefined;
}

/** The video a tap on a picture asks for: an address on the embed player's own origin. */
export function playerLinkVideoId(address: string, embedBase: string): string | undefined {
  const prefix = `${embedBase}/embed/`;
  if (!address.startsWith(prefix)) return undefined;
  const id = address.slice(prefix.length).split(/[?#]/)[0];
  return isVideoId(id) ? id : undefined;
}

type Attributes = Map<string, string>;

function attributesOf(tag: string): Attributes {
  const found: Attributes = new Map();
  const pattern = /([^\s"'<>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+)))?/g;
  const inner = tag.replace(/^<[a-zA-Z]+/, '').replace(/\/?>$/, '');
  for (const match of inner.matchAll(pattern)) {
    const name = match[1].toLowerCase();
    if (!found.has(name)) found.set(name, match[2] ?? match[3] ?? match[4] ?? '');
  }
  return found;
}

/** Text for an attribute value between double quotes. */
function attribute(text: string): string {
  return text
    .replace(/&(?![a-zA-Z]+;|#\d+;|#x[0-9a-fA-F]+;)/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

/** An attribute's text as element content: its references stay, no markup gets in. */
function content(text: string): string {
  return text
    .replace(/&(?![a-zA-Z]+;|#\d+;|#x[0-9a-fA-F]+;)/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

const playMark =
  '<svg viewBox="0 0 68 48" width="68" height="48" aria-hidden="true" style="position:absolute;left:50%;top:50%;margin:-24px 0 0 -34px">' +
  '<path d="M66.5 7.7A8.5 8.5 0 0 0 60.5 1.7C55.2.3 34 .3 34 .3S12.8.3 7.5 1.7A8.5 8.5 0 0 0 1.5 7.7C.1 13 .1 24 .1 24s0 11 1.4 16.3a8.5 8.5 0 0 0 6 6C12.8 47.7 34 47.7 34 47.7s21.2 0 26.5-1.4a8.5 8.5 0 0 0 6-6C67.9 35 67.9 24 67.9 24s0-11-1.4-16.3z" fill="#e62117"/>' +
  '<path d="M27 14v20l18-10z" fill="#fff"/></svg>';

/**
 * The app's own words in a post's body, in the reader's language (the
 * active one unless the screen passes its own). They get escaped values.
 */
export type EmbedTexts = {
  playVideo: string;
  playTitledVideo: (title: string) => string;
  openEmbedded: (host: string) => string;
};

/** The embeds' words through the catalogue, by the screen's translate function. */
export function embedTexts(translate: (descriptor: MessageDescriptor) => string): EmbedTexts {
  return {
    playVideo: translate(msg`Play video`),
    playTitledVideo: (title) => translate(msg`Play video: ${title}`),
    openEmbedded: (host) => translate(msg`Open the embedded content on ${host}`),
  };
}

/** In the language active now, for a caller that passes none. */
const activeEmbedTexts = () => embedTexts((descriptor) => i18n._(descriptor));

/** The tappable picture of one video. */
export function videoPicture(
  videoId: string,
  title: string | undefined,
  addresses: EmbedAddresses,
  texts: EmbedTexts = activeEmbedTexts(),
): string {
  const href = `${addresses.embedBase}/embed/${videoId}`;
  const picture = `${addresses.thumbnailBase}/vi/${videoId}/hqdefault.jpg`;
  const label = title ? texts.playTitledVideo(content(title)) : texts.playVideo;
  const caption = title
    ? `<span class="kv-video-title" style="position:absolute;left:0;right:0;top:0;padding:8px 10px 16px;background:linear-gradient(rgba(0,0,0,.75),rgba(0,0,0,0));color:#fff;font:600 15px/1.3 sans-serif;text-align:left">${content(title)}</span>`
    : '';
  return (
    `<a class="kv-video" data-video-id="${videoId}" href="${attribute(href)}" aria-label="${attribute(label)}" ` +
    'style="display:block;position:relative;margin:12px 0;background:#000;text-decoration:none;overflow:hidden">' +
    `<img src="${attribute(picture)}" alt="" style="display:block;width:100%;aspect-ratio:16/9;object-fit:cover;border:0">` +
    playMark +
    caption +
    '</a>'
  );
}

/** The line that stands for a frame of another kind. */
export function embedLinkLine(address: URL, texts: EmbedTexts = activeEmbedTexts()): string {
  return `<p class="kv-embed-link"><a href="${attribute(address.href)}">${texts.openEmbedded(content(address.hostname))}</a></p>`;
}

const iframePattern = /<iframe\b(?:[^>"']|"[^"]*"|'[^']*')*>(?:[\s\S]*?<\/iframe\s*>)?/gi;
const youtubeFigurePattern = /<figure\b(?:[^>"']|"[^"]*"|'[^']*')*>[\s\S]*?<\/figure\s*>/gi;

function isYoutubeFigure(openTag: string): boolean {
  const classes = (attributesOf(openTag).get('class') ?? '').split(/\s+/);
  return classes.includes('wp-block-embed') && classes.includes('is-provider-youtube');
}

/** A figure's watch link (as an address in a link, or as its text), if it holds no frame. */
function figureVideoId(figure: string): string | undefined {
  if (/<iframe\b/i.test(figure)) return undefined;
  for (const [, href] of figure.matchAll(/<a\b(?:[^>"']|"[^"]*"|'[^']*')*?\bhref\s*=\s*(?:"([^"]*)"|'([^']*)')/gi)) {
    const id = href && youtubeVideoIdOf(href);
    if (id) return id;
  }
  for (const [address] of figure.matchAll(/https?:\/\/[^\s<>"']+/gi)) {
    const id = youtubeVideoIdOf(address);
    if (id) return id;
  }
  return undefined;
}

/**
 * The body with each embedded frame replaced. A YouTube figure keeps its
 * caption; what stood in its wrapper becomes the picture.
 */
export function replaceEmbeds(body: string, addresses: EmbedAddresses, texts: EmbedTexts = activeEmbedTexts()): string {
  const withFigures = body.replace(youtubeFigurePattern, (figure) => {
    const openTag = /^<figure\b(?:[^>"']|"[^"]*"|'[^']*')*>/i.exec(figure)?.[0] ?? '';
    if (!isYoutubeFigure(openTag)) return figure;
    const id = figureVideoId(figure);
    if (!id) return figure;
    const picture = videoPicture(id, undefined, addresses, texts);
    const wrapper = /<div\b[^>]*\bwp-block-embed__wrapper\b[^>]*>[\s\S]*?<\/div\s*>/i;
    if (wrapper.test(figure)) return figure.replace(wrapper, `<div class="wp-block-embed__wrapper">${picture}</div>`);
    return `${openTag}${picture}</figure>`;
  });
  return withFigures.replace(iframePattern, (frame) => {
    const openTag = /^<iframe\b(?:[^>"']|"[^"]*"|'[^']*')*>/i.exec(frame)?.[0] ?? frame;
    const attributes = attributesOf(openTag);
    const source = attributes.get('src') ?? '';
    const id = youtubeVideoIdOf(source);
    if (id) return videoPicture(id, attributes.get('title')?.trim() || undefined, addresses, texts);
    const address = parseAddress(source);
    // A frame of no web address (script, data, a relative one) has nothing to open.
    if (!address || (address.protocol !== 'https:' && address.protocol !== 'http:')) return '';
    return embedLinkLine(address, texts);
  });
}
