// @ts-check
// The part of the WordPress REST API v2 that the app reads, with WordPress's
// own rules for paging, filtering, ordering, embedding and field selection.

/** @typedef {import('./http.mjs').Query} Query */
/** @typedef {Record<string, any>} WpRecord */
/**
 * @typedef {{ status: number, body: unknown, headers?: Record<string, string> }} Answer
 * @typedef {{ records: WpRecord[], categories: boolean }} Collection
 */

const prefix = '/wp-json/wp/v2';

/**
 * @param {string} code
 * @param {string} message
 * @param {number} status
 * @param {Record<string, unknown>} [extra]
 * @returns {Answer}
 */
export function wpError(code, message, status, extra = {}) {
  return { status, body: { code, message, data: { status, ...extra } } };
}

/** @returns {Answer} */
function noRoute() {
  return wpError('rest_no_route', 'No route was found matching the URL and request method.', 404);
}

// PHP's is_numeric, which WordPress uses to accept integers sent as text
// ("20", " 20", "20.0", "2e1").
const numeric = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

/**
 * @param {unknown} value
 * @returns {number | undefined} the whole number, or undefined when not one
 */
function wholeNumber(value) {
  if (typeof value !== 'string' || !numeric.test(value)) return undefined;
  const n = Number(value);
  return Number.isInteger(n) ? n : undefined;
}

/**
 * Collects WordPress's per-parameter complaints into one rest_invalid_param.
 */
class ParamErrors {
  constructor() {
    /** @type {Record<string, string>} */
    this.params = {};
    /** @type {Record<string, { code: string, message: string, data: null }>} */
    this.details = {};
  }
  /**
   * @param {string} name
   * @param {string} code
   * @param {string} message
   */
  add(name, code, message) {
    this.params[name] = message;
    this.details[name] = { code, message, data: null };
  }
  /** @returns {Answer | undefined} */
  answer() {
    const names = Object.keys(this.params);
    if (names.length === 0) return undefined;
    return wpError('rest_invalid_param', `Invalid parameter(s): ${names.join(', ')}`, 400, {
      params: this.params,
      details: this.details,
    });
  }
}

/**
 * @param {ParamErrors} errors
 * @param {Query} query
 * @param {string} name
 * @param {number} fallback
 * @param {number} min
 * @param {number} [max]
 */
function integerParam(errors, query, name, fallback, min, max) {
  const raw = query[name];
  if (raw === undefined) return fallback;
  const n = wholeNumber(raw);
  if (n === undefined) {
    errors.add(name, 'rest_invalid_type', `${name} is not of type integer.`);
    return fallback;
  }
  if (max !== undefined && (n < min || n > max)) {
    errors.add(name, 'rest_out_of_bounds', `${name} must be between ${min} (inclusive) and ${max} (inclusive)`);
    return fallback;
  }
  if (n < min) {
    errors.add(name, 'rest_out_of_bounds', `${name} must be greater than or equal to ${min}`);
    return fallback;
  }
  return n;
}

/**
 * @param {ParamErrors} errors
 * @param {Query} query
 * @param {string} name
 * @param {string[]} allowed
 * @param {string} fallback
 */
function enumParam(errors, query, name, allowed, fallback) {
  const raw = query[name];
  if (raw === undefined) return fallback;
  if (typeof raw === 'string' && allowed.includes(raw)) return raw;
  const list = allowed.length === 2 ? allowed.join(' and ') : `${allowed.slice(0, -1).join(', ')}, and ${allowed.at(-1)}`;
  errors.add(name, 'rest_not_in_enum', `${name} is not one of ${list}.`);
  return fallback;
}

/**
 * "categories=98,99", "categories[]=98&categories[]=99"; empty means no filter.
 * @param {ParamErrors} errors
 * @param {Query} query
 * @returns {number[] | undefined}
 */
function idListParam(errors, query, name = 'categories') {
  const raw = query[name];
  if (raw === undefined) return undefined;
  const items = (Array.isArray(raw) ? raw : raw.split(/[\s,]+/)).filter((item) => item !== '');
  /** @type {number[]} */
  const ids = [];
  for (const [index, item] of items.entries()) {
    const n = wholeNumber(item);
    if (n === undefined) {
      errors.add(name, 'rest_invalid_type', `${name}[${index}] is not of type integer.`);
      return undefined;
    }
    ids.push(n);
  }
  return ids.length > 0 ? ids : undefined;
}

/**
 * "_embed", "_embed=1" and "_embed=true" embed everything; "_embed=wp:term,author"
 * only the links named.
 * @param {Query} query
 * @returns {null | true | string[]}
 */
function embedParam(query) {
  const raw = query._embed;
  if (raw === undefined) return null;
  const text = Array.isArray(raw) ? raw.join(',') : raw;
  if (text === '' || text === '1' || text === 'true') return true;
  return text.split(',').map((rel) => rel.trim());
}

/**
 * "_fields=id,meta.ads-image" as a tree: { id: true, meta: { "ads-image": true } }.
 * The names come from the request: every node has no prototype, so that
 * "__proto__.x" is a name like any other.
 * @param {Query} query
 * @returns {Record<string, any> | null}
 */
function fieldsParam(query) {
  const raw = query._fields;
  if (raw === undefined) return null;
  const names = (Array.isArray(raw) ? raw : raw.split(','))
    .map((name) => name.trim())
    .filter((name) => name !== '');
  /** @type {Record<string, any>} */
  const tree = Object.create(null);
  for (const name of names) {
    let node = tree;
    const parts = name.split('.');
    for (const [i, part] of parts.entries()) {
      if (node[part] === true) break;
      if (i === parts.length - 1) node[part] = true;
      else node = node[part] = typeof node[part] === 'object' ? node[part] : Object.create(null);
    }
  }
  return tree;
}

/**
 * @param {WpRecord} value
 * @param {Record<string, any>} tree
 */
function pickFields(value, tree) {
  /** @type {WpRecord} */
  const out = Object.create(null);
  for (const [key, sub] of Object.entries(tree)) {
    if (!Object.hasOwn(value, key)) continue;
    if (sub === true) out[key] = value[key];
    else if (value[key] && typeof value[key] === 'object' && !Array.isArray(value[key])) out[key] = pickFields(value[key], sub);
  }
  return out;
}

/** @param {WpRecord} record */
function titleKey(record) {
  return String(record.title?.rendered ?? '').toLowerCase();
}

/** @type {Record<string, (a: WpRecord, b: WpRecord) => number>} */
const comparers = {
  date: (a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : a.id - b.id),
  modified: (a, b) => (a.modified < b.modified ? -1 : a.modified > b.modified ? 1 : a.id - b.id),
  id: (a, b) => a.id - b.id,
  title: (a, b) => titleKey(a).localeCompare(titleKey(b), 'en') || a.id - b.id,
  slug: (a, b) => (a.slug < b.slug ? -1 : a.slug > b.slug ? 1 : a.id - b.id),
};

/**
 * @param {{ posts: WpRecord[], video: WpRecord[], photo: WpRecord[], 'gold-silver-rate': WpRecord[], 'local-ads': WpRecord[], pages: WpRecord[], media: WpRecord[] }} content
 */
export function createWordPress(content) {
  /** @type {Map<string, Collection>} by the route's name, which comes from the request */
  const collections = new Map([
    ['posts', { records: content.posts, categories: true }],
    ['video', { records: content.video, categories: true }],
    ['photo', { records: content.photo, categories: true }],
    ['gold-silver-rate', { records: content['gold-silver-rate'], categories: false }],
    ['local-ads', { records: content['local-ads'], categories: false }],
    ['pages', { records: content.pages, categories: false }],
    ['media', { records: content.media.filter((item) => item.status !== 'private'), categories: false }],
  ]);
  const mediaById = new Map(content.media.map((item) => [item.id, item]));

  /**
   * @param {string} type
   * @param {WpRecord} record
   */
  function links(type, record) {
    /** @type {Record<string, unknown>} */
    const out = {
      self: [{ href: `{{origin}}${prefix}/${type}/${record.id}` }],
      collection: [{ href: `{{origin}}${prefix}/${type}` }],
    };
    if (record.featured_media) {
      out['wp:featuredmedia'] = [{ embeddable: true, href: `{{origin}}${prefix}/media/${record.featured_media}` }];
    }
    return out;
  }

  /** @param {number} id */
  function embeddedMedia(id) {
    const item = mediaById.get(id);
    if (!item) return { code: 'rest_post_invalid_id', message: 'Invalid post ID.', data: { status: 404 } };
    if (item.status === 'private') {
      return { code: 'rest_forbidden', message: 'Sorry, you are not allowed to do that.', data: { status: 401 } };
    }
    const { status: _status, ...view } = item;
    return { ...view, _links: links('media', item) };
  }

  /**
   * @param {string} type
   * @param {WpRecord} record
   * @param {null | true | string[]} embed
   * @param {Record<string, any> | null} fields
   */
  function present(type, record, embed, fields) {
    /** @type {WpRecord} */
    const out = { ...record, _links: links(type, record) };
    const wantsMedia = embed === true || (Array.isArray(embed) && embed.includes('wp:featuredmedia'));
    if (wantsMedia && record.featured_media) {
      out._embedded = { 'wp:featuredmedia': [embeddedMedia(record.featured_media)] };
    }
    return fields ? pickFields(out, fields) : out;
  }

  /**
   * @param {string} type
   * @param {Collection} collection
   * @param {Query} query
   * @param {string} origin
   * @param {string} path
   * @returns {Answer}
   */
  function list(type, collection, query, origin, path) {
    const errors = new ParamErrors();
    const perPage = integerParam(errors, query, 'per_page', 10, 1, 100);
    const page = integerParam(errors, query, 'page', 1, 1);
    const order = enumParam(errors, query, 'order', ['asc', 'desc'], 'desc');
    const orderby = enumParam(errors, query, 'orderby', Object.keys(comparers), 'date');
    // A post type without the category taxonomy has no such parameter, and
    // WordPress ignores parameters a route does not know.
    const categories = collection.categories ? idListParam(errors, query) : undefined;
    const invalid = errors.answer();
    if (invalid) return invalid;

    let records = collection.records;
    if (categories) {
      records = records.filter((record) => Array.isArray(record.categories) && record.categories.some((id) => categories.includes(id)));
    }
    const compare = comparers[orderby];
    records = [...records].sort(order === 'asc' ? compare : (a, b) => compare(b, a));

    const total = records.length;
    const totalPages = Math.ceil(total / perPage);
    if (page > totalPages && total > 0) {
      return wpError('rest_post_invalid_page_number', 'The page number requested is larger than the number of pages available.', 400);
    }
    const embed = embedParam(query);
    const fields = fieldsParam(query);
    const body = records.slice((page - 1) * perPage, page * perPage).map((record) => present(type, record, embed, fields));
    /** @type {Record<string, string>} */
    const headers = { 'X-WP-Total': String(total), 'X-WP-TotalPages': String(totalPages) };
    const link = pageLinks(origin, path, query, page, totalPages);
    if (link) headers.Link = link;
    return { status: 200, body, headers };
  }

  /**
   * @param {string} method
   * @param {string} path the request path, without query
   * @param {Query} query
   * @param {string} origin
   * @returns {Answer | undefined} undefined when the path is not under the API
   */
  function handle(method, path, query, origin) {
    if (!/^\/wp-json(\/|$)/i.test(path)) return undefined;
    const route = path.replace(/\/+$/, '').toLowerCase();
    if (method !== 'GET' && method !== 'HEAD') return noRoute();
    const match = route.match(/^\/wp-json\/wp\/v2\/([a-z0-9_-]+)(?:\/(\d+))?$/);
    if (!match) return noRoute();
    const [, type, id] = match;
    const collection = collections.get(type);
    if (!collection) return noRoute();
    if (id === undefined) return list(type, collection, query, origin, path);

    if (type === 'media' && mediaById.get(Number(id))?.status === 'private') {
      return wpError('rest_forbidden', 'Sorry, you are not allowed to do that.', 401);
    }
    const record = collection.records.find((item) => item.id === Number(id));
    if (!record) return wpError('rest_post_invalid_id', 'Invalid post ID.', 404);
    return { status: 200, body: present(type, record, embedParam(query), fieldsParam(query)) };
  }

  return { handle };
}

/**
 * WordPress's Link header for the neighbouring pages.
 * @param {string} origin
 * @param {string} path
 * @param {Query} query
 * @param {number} page
 * @param {number} totalPages
 */
function pageLinks(origin, path, query, page, totalPages) {
  /** @param {number} n */
  const address = (n) => {
    const params = new URLSearchParams();
    for (const [key, value] of Object.entries(query)) {
      if (key === 'page') continue;
      if (Array.isArray(value)) for (const item of value) params.append(`${key}[]`, item);
      else params.append(key, value);
    }
    params.set('page', String(n));
    return `<${origin}${path}?${params}>`;
  };
  const parts = [];
  if (page > 1 && totalPages > 0) parts.push(`${address(page - 1)}; rel="prev"`);
  if (page < totalPages) parts.push(`${address(page + 1)}; rel="next"`);
  return parts.join(', ');
}
