// @ts-check
// Stand-ins for the YouTube Data API v3 (search, videos), the embed player and
// the watch page.
import { escapeHtml } from './http.mjs';

/** @typedef {import('./http.mjs').Query} Query */
/** @typedef {{ status: number, body: unknown }} Answer */
/** @typedef {Record<string, any>} Item */

const videoParts = [
  'contentDetails',
  'fileDetails',
  'id',
  'liveStreamingDetails',
  'localizations',
  'player',
  'processingDetails',
  'recordingDetails',
  'snippet',
  'statistics',
  'status',
  'suggestions',
  'topicDetails',
];
const searchParts = ['id', 'snippet'];

/**
 * A YouTube error body.
 * @param {number} code
 * @param {string} message
 * @param {string} reason
 * @param {string} status
 * @param {Record<string, string>} [where]
 * @returns {Answer}
 */
export function youtubeError(code, message, reason, status, where = {}) {
  return { status: code, body: { error: { code, message, errors: [{ message, domain: 'global', reason, ...where }], status } } };
}

/** @param {Query} query @param {string} name */
function text(query, name) {
  const value = query[name];
  return Array.isArray(value) ? value.join(',') : value;
}

/**
 * Checks the key and the part list shared by both endpoints.
 * @param {Query} query
 * @param {string[]} allowed
 * @returns {{ error: Answer } | { parts: string[] }}
 */
function common(query, allowed) {
  // The app sends "key=" when no key is set; only a request without the
  // parameter at all is refused, so a fresh build still works here.
  const key = text(query, 'key');
  if (key === undefined) {
    return {
      error: youtubeError(
        400,
        'The request is missing a valid API key.',
        'badRequest',
        'INVALID_ARGUMENT',
      ),
    };
  }
  const part = text(query, 'part');
  if (!part) {
    return { error: youtubeError(400, 'Required parameter: part', 'required', 'INVALID_ARGUMENT', { location: 'part', locationType: 'parameter' }) };
  }
  const parts = part.split(',').map((name) => name.trim());
  const unknown = parts.find((name) => !allowed.includes(name));
  if (unknown !== undefined) {
    return {
      error: youtubeError(400, `'${unknown}'`, 'unknownPart', 'INVALID_ARGUMENT', { location: 'part', locationType: 'parameter' }),
    };
  }
  return { parts };
}

/**
 * @param {Query} query
 * @param {number} fallback
 * @returns {number | Answer}
 */
function maxResultsOf(query, fallback) {
  const raw = text(query, 'maxResults');
  if (raw === undefined) return fallback;
  const n = /^\d+$/.test(raw) ? Number(raw) : NaN;
  if (!(n >= 0 && n <= 50)) {
    return youtubeError(400, `Invalid value '${raw}'. Values must be within the range: [0, 50]`, 'invalidParameter', 'INVALID_ARGUMENT', {
      location: 'maxResults',
      locationType: 'parameter',
    });
  }
  return n;
}

/**
 * @param {Item} item
 * @param {string[]} parts
 */
function withParts(item, parts) {
  /** @type {Item} */
  const out = { kind: item.kind, etag: item.etag, id: item.id };
  for (const part of parts) if (part !== 'id' && item[part] !== undefined) out[part] = item[part];
  return out;
}

/**
 * @param {{ search: Item[], videos: Item[] }} content
 */
export function createYoutube(content) {
  const videosById = new Map(content.videos.map((video) => [video.id, video]));

  /**
   * The channel's own search answer, whatever channel is asked for: the app
   * only ever asks for its one channel.
   * @param {Query} query
   * @returns {Answer}
   */
  function search(query) {
    const checked = common(query, searchParts);
    if ('error' in checked) return checked.error;
    const max = maxResultsOf(query, 5);
    if (typeof max !== 'number') return max;
    const token = text(query, 'pageToken');
    const start = token && /^KV\d+$/.test(token) ? Number(token.slice(2)) : 0;
    const items = content.search.slice(start, start + max).map((item) => withParts(item, checked.parts));
    /** @type {Item} */
    const body = {
      kind: 'youtube#searchListResponse',
      etag: 'kvS3archEtag',
      ...(start + max < content.search.length ? { nextPageToken: `KV${start + max}` } : {}),
      ...(start > 0 ? { prevPageToken: `KV${Math.max(0, start - max)}` } : {}),
      regionCode: 'NP',
      pageInfo: { totalResults: content.search.length, resultsPerPage: max },
      items,
    };
    return { status: 200, body };
  }

  /**
   * @param {Query} query
   * @returns {Answer}
   */
  function videos(query) {
    const checked = common(query, videoParts);
    if ('error' in checked) return checked.error;
    const ids = text(query, 'id');
    if (ids === undefined) {
      return youtubeError(400, 'No filter selected. Expected one of: chart, id, myRating', 'missingRequiredParameter', 'INVALID_ARGUMENT');
    }
    const max = maxResultsOf(query, 5);
    if (typeof max !== 'number') return max;
    const items = ids
      .split(',')
      .map((id) => videosById.get(id.trim()))
      .filter((video) => video !== undefined)
      .map((video) => withParts(video, checked.parts));
    return {
      status: 200,
      body: {
        kind: 'youtube#videoListResponse',
        etag: 'kvV1deosEtag',
        items,
        pageInfo: { totalResults: items.length, resultsPerPage: items.length },
      },
    };
  }

  /**
   * @param {string} method
   * @param {string} path
   * @param {Query} query
   * @returns {Answer | undefined}
   */
  function handle(method, path, query) {
    if (!path.startsWith('/youtube/')) return undefined;
    if (method !== 'GET' && method !== 'HEAD') return youtubeError(405, 'Method Not Allowed', 'methodNotAllowed', 'INVALID_ARGUMENT');
    if (path === '/youtube/v3/search') return search(query);
    if (path === '/youtube/v3/videos') return videos(query);
    return youtubeError(404, 'Not Found', 'notFound', 'NOT_FOUND');
  }

  /** @param {string} id */
  function titleOf(id) {
    const title = videosById.get(id)?.snippet?.title;
    return typeof title === 'string' ? title : undefined;
  }

  /**
   * The embed player: a dark 16:9 box naming the video, "Playing" when asked
   * to start on its own. With `enablejsapi=1` it takes the player API's
   * `pauseVideo` and `playVideo` commands posted to its window, as YouTube's
   * does, and shows "Paused" or "Playing".
   * @param {string} id the path segment after /embed/
   * @param {Query} query
   */
  function embedPage(id, query) {
    const valid = /^[A-Za-z0-9_-]{11}$/.test(id);
    const playing = valid && text(query, 'autoplay') === '1';
    const api = valid && text(query, 'enablejsapi') === '1';
    const title = titleOf(id);
    const state = !valid ? 'Video unavailable' : playing ? 'Playing' : 'Tap to play';
    const icon = playing ? pauseIcon : playIcon;
    return page(
      title ? `${title} - YouTube` : 'YouTube',
      `<main class="player" data-video-id="${escapeHtml(id)}" data-state="${playing ? 'playing' : valid ? 'ready' : 'unavailable'}">
<div class="face"><span class="icon">${icon}</span>
<p class="state">${escapeHtml(state)}</p>
${title ? `<p class="title">${escapeHtml(title)}</p>` : ''}
<p class="id">${escapeHtml(id)}</p>
</div>
</main>${api ? playerApiScript : ''}`,
      `html,body{margin:0;height:100%;background:#000;color:#fff;font-family:Roboto,Arial,sans-serif}
body{display:flex;align-items:center;justify-content:center}
.player{width:min(100vw,calc(100vh*16/9));aspect-ratio:16/9;background:radial-gradient(circle at 50% 40%,#2a2a2a,#0b0b0b 70%);display:flex;align-items:center;justify-content:center;text-align:center}
.face{padding:0 6%}
.state{margin:10px 0 4px;font-size:15px;font-weight:600}
.title{margin:0 0 4px;font-size:13px;color:#ddd;display:-webkit-box;-webkit-line-clamp:2;-webkit-box-orient:vertical;overflow:hidden}
.id{margin:0;font-size:12px;color:#999;font-family:monospace}`,
    );
  }

  /**
   * @param {Query} query
   * @returns {{ status: number, html: string }}
   */
  function watchPage(query) {
    const id = text(query, 'v') ?? '';
    const title = titleOf(id);
    if (!/^[A-Za-z0-9_-]{11}$/.test(id)) {
      return { status: 404, html: page('YouTube', '<main><h1>Video unavailable</h1><p>This video isn’t available.</p></main>', watchStyle) };
    }
    const channel = videosById.get(id)?.snippet?.channelTitle;
    return {
      status: 200,
      html: page(
        `${title ?? id} - YouTube`,
        `<main data-video-id="${escapeHtml(id)}"><div class="frame" role="img" aria-label="Video ${escapeHtml(id)}"></div>
<h1>${escapeHtml(title ?? `Video ${id}`)}</h1>
${channel ? `<p class="channel">${escapeHtml(channel)}</p>` : ''}
<p class="id">v=${escapeHtml(id)}</p></main>`,
        watchStyle,
      ),
    };
  }

  return { handle, embedPage, watchPage };
}

const pauseIcon =
  '<svg viewBox="0 0 68 48" width="68" height="48" aria-hidden="true"><rect x="16" y="10" width="10" height="28" rx="2" fill="#fff"/><rect x="42" y="10" width="10" height="28" rx="2" fill="#fff"/></svg>';
const playIcon =
  '<svg viewBox="0 0 68 48" width="68" height="48" aria-hidden="true"><path d="M66.5 7.7A8.5 8.5 0 0 0 60.5 1.7C55.2.3 34 .3 34 .3S12.8.3 7.5 1.7A8.5 8.5 0 0 0 1.5 7.7C.1 13 .1 24 .1 24s0 11 1.4 16.3a8.5 8.5 0 0 0 6 6C12.8 47.7 34 47.7 34 47.7s21.2 0 26.5-1.4a8.5 8.5 0 0 0 6-6C67.9 35 67.9 24 67.9 24s0-11-1.4-16.3z" fill="#e62117"/><path d="M27 14v20l18-10z" fill="#fff"/></svg>';

// The player API's commands, as YouTube's player takes them: a JSON text
// {"event":"command","func":...} posted to the player's window.
const playerApiScript = `<script>
(function () {
  var faces = { pauseVideo: ['paused', 'Paused', ${JSON.stringify(playIcon)}], playVideo: ['playing', 'Playing', ${JSON.stringify(pauseIcon)}] };
  addEventListener('message', function (event) {
    var command;
    try { command = typeof event.data === 'string' ? JSON.parse(event.data) : event.data; } catch (e) { return; }
    if (!command || command.event !== 'command' || !faces.hasOwnProperty(command.func)) return;
    var face = faces[command.func];
    var player = document.querySelector('.player');
    player.setAttribute('data-state', face[0]);
    player.querySelector('.state').textContent = face[1];
    player.querySelector('.icon').innerHTML = face[2];
  });
})();
</script>`;

const watchStyle = `body{margin:0;background:#0f0f0f;color:#f1f1f1;font-family:Roboto,Arial,sans-serif}
main{max-width:960px;margin:0 auto;padding:16px}
.frame{aspect-ratio:16/9;background:#000;border-radius:12px}
h1{font-size:20px;margin:12px 0 4px}
.channel{margin:0;color:#aaa}
.id{color:#717171;font-family:monospace}`;

/**
 * @param {string} title
 * @param {string} body
 * @param {string} style
 */
function page(title, body, style) {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(title)}</title><style>${style}</style></head>
<body>${body}</body></html>
`;
}
