// A post's body is body content: a `meta` element in it is either microdata,
// which draws nothing, or a pragma that acts on the whole page (a refresh that
// leaves the post without a tap, a policy, a cookie). None belongs to the
// page the app builds, so every one goes, found as the browser's tokenizer
// finds start tags; its own `meta` elements stay outside the body.

const whitespace = new Set(['\t', '\n', '\f', '\r', ' ']);

// A start tag named "meta": the name ends at a space, "/", ">" or the end.
const metaStart = /<meta(?=[\t\n\f\r />]|$)/gi;

type State = 'beforeName' | 'name' | 'afterName' | 'beforeValue' | 'quoted' | 'unquoted' | 'afterQuoted';

/**
 * Where a start tag ends, read from just after its name as the HTML
 * tokenizer reads attributes: a ">" ends it everywhere but inside a quoted
 * value, and a quote opens a value only right after "=". A tag the input
 * never closes runs to the end (the browser drops it).
 */
export function startTagEnd(html: string, from: number): number {
  let state: State = 'beforeName';
  let quote = '';
  for (let i = from; i < html.length; i++) {
    const c = html[i];
    const space = whitespace.has(c);
    switch (state) {
      case 'beforeName':
        // "/" only marks the tag as self-closing and reads on.
        if (c === '>') return i + 1;
        if (!space && c !== '/') state = 'name';
        break;
      case 'name':
        if (c === '>') return i + 1;
        if (c === '=') state = 'beforeValue';
        else if (space) state = 'afterName';
        else if (c === '/') state = 'beforeName';
        break;
      case 'afterName':
        if (c === '>') return i + 1;
        if (c === '=') state = 'beforeValue';
        else if (c === '/') state = 'beforeName';
        else if (!space) state = 'name';
        break;
      case 'beforeValue':
        if (c === '>') return i + 1;
        if (c === '"' || c === "'") {
          quote = c;
          state = 'quoted';
        } else if (!space) state = 'unquoted';
        break;
      case 'quoted':
        if (c === quote) state = 'afterQuoted';
        break;
      case 'unquoted':
        if (c === '>') return i + 1;
        if (space) state = 'beforeName';
        break;
      case 'afterQuoted':
        if (c === '>') return i + 1;
        state = space || c === '/' ? 'beforeName' : 'name';
        break;
    }
  }
  return html.length;
}

/**
 * The HTML with every `meta` start tag taken out. Taking one out can join
 * the text around it into a new one ("<me" + tag + "ta …"), so the search
 * goes on a few characters before each cut until none is left.
 */
export function removeMetaTags(html: string): string {
  let out = html;
  metaStart.lastIndex = 0;
  for (let match = metaStart.exec(out); match; match = metaStart.exec(out)) {
    const at = match.index;
    out = out.slice(0, at) + out.slice(startTagEnd(out, at + match[0].length));
    metaStart.lastIndex = Math.max(0, at - '<meta'.length);
  }
  return out;
}
