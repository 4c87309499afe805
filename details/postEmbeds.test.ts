/*
 * Feeds small post bodies to replaceEmbeds and reads back the pictures, link lines and leftover
 * frames. The bodies imitate what WordPress sends: bare frames, frames inside a figure, and
 * figures that hold only a watch address. The address helpers are also tested alone, since one
 * decides which frames become pictures and the other which taps open the player. The last group
 * passes its own wording in place of the active language's.
 */
import { playerLinkVideoId, replaceEmbeds, youtubeVideoIdOf } from './postEmbeds';

/**
 * Neither base ends in a slash, because the code adds "/embed/" and "/vi/" itself. Two different
 * hosts show at once if the player and picture addresses get swapped.
 */
const addresses = { embedBase: 'https://player.test', thumbnailBase: 'https://thumbs.test' };

/** What a body shows after the change, in a form a test can read: pictures, link lines, frames left. */
function shown(body: string) {
  // The patterns below depend on the exact class names and attribute order of the output, such as
  // data-video-id before href. A harmless reordering in the markup would make a list come back
  // empty.
  const out = replaceEmbeds(body, addresses);
  return {
    pictures: [...out.matchAll(/<a class="kv-video" data-video-id="([^"]*)" href="([^"]*)"/g)].map(([, id, href]) => ({ id, href })),
    thumbnails: [...out.matchAll(/<img src="([^"]*)"/g)].map(([, src]) => src),
    titles: [...out.matchAll(/<span class="kv-video-title"[^>]*>([^<]*)<\/span>/g)].map(([, title]) => title),
    links: [...out.matchAll(/<p class="kv-embed-link"><a href="([^"]*)">([^<]*)<\/a><\/p>/g)].map(([, href, text]) => ({ href, text })),
    frames: (out.match(/<iframe/gi) ?? []).length,
    out,
  };
}

/**
 * The title and address are inserted as they stand, so callers must pass them already written as
 * HTML, with &amp; for an ampersand. As this figure holds a frame, the figure pass leaves it alone
 * and the frame pass replaces only the frame inside it.
 */
const oembedFrame = (src: string, title = 'Gold &amp; Silver Rate Today') =>
  `<figure class="wp-block-embed is-type-video is-provider-youtube wp-block-embed-youtube wp-embed-aspect-16-9 wp-has-aspect-ratio"><div class="wp-block-embed__wrapper">\n<iframe loading="lazy" title="${title}" width="500" height="281" src="${src}" frameborder="0" allow="accelerometer; autoplay; encrypted-media" referrerpolicy="strict-origin-when-cross-origin" allowfullscreen></iframe>\n</div><figcaption class="wp-element-caption">Today&#8217;s rates</figcaption></figure>`;

/**
 * With no frame inside, this figure is handled by the figure pass, which looks for a video address
 * first in links and then in the bare text.
 */
const watchFigure = (inner: string) =>
  `<figure class="wp-block-embed is-type-video is-provider-youtube wp-block-embed-youtube"><div class="wp-block-embed__wrapper">\n${inner}\n</div><figcaption class="wp-element-caption">Bangles</figcaption></figure>`;

describe('embedded videos in a post body', () => {
  // The frames and the figures take different paths through the code but must end in the same
  // picture. Only a frame's title attribute gives a title, so figures with a watch link expect an
  // empty list.
  test.each([
    [
      'a plain YouTube frame',
      '<iframe src="https://www.youtube.com/embed/OOk1pJ8qP65?feature=oembed" title="Rates"></iframe>',
      'OOk1pJ8qP65',
      ['Rates'],
    ],
    ['the privacy-enhanced player', "<iframe src='https://www.youtube-nocookie.com/embed/OOk1pJ8qP65' ></iframe>", 'OOk1pJ8qP65', []],
    [
      "WordPress's oEmbed frame in its figure",
      oembedFrame('https://www.youtube.com/embed/a_b-C1d2E3f?feature=oembed'),
      'a_b-C1d2E3f',
      ['Gold &amp; Silver Rate Today'],
    ],
    [
      'a figure around a watch link',
      watchFigure('<a href="https://www.youtube.com/watch?v=a_b-C1d2E3f&amp;t=30s">Watch</a>'),
      'a_b-C1d2E3f',
      [],
    ],
    ['a figure around a bare watch address', watchFigure('https://www.youtube.com/watch?v=a_b-C1d2E3f'), 'a_b-C1d2E3f', []],
    ['a figure around a short link', watchFigure('https://youtu.be/a_b-C1d2E3f?si=x'), 'a_b-C1d2E3f', []],
    [
      'a frame whose address is written with references',
      '<iframe src="https:&#47;&#47;www.youtube.com/embed/OOk1pJ8qP65"></iframe>',
      'OOk1pJ8qP65',
      [],
    ],
    [
      'a scheme-relative frame, as old embed codes write it',
      '<iframe width="560" height="315" src="//www.youtube.com/embed/OOk1pJ8qP65" title="Rates"></iframe>',
      'OOk1pJ8qP65',
      ['Rates'],
    ],
    [
      'a figure around a scheme-relative watch link',
      watchFigure('<a href="//www.youtube.com/watch?v=a_b-C1d2E3f">Watch</a>'),
      'a_b-C1d2E3f',
      [],
    ],
  ])('%s becomes one picture of its video, linking to the player', (_name, body, id, titles) => {
    const result = shown(body);
    // The link is built from the id alone, so extras of the source address such as t=30s or si=x
    // do not reach the player. Comparing the whole list also proves that the video was not
    // replaced twice.
    expect(result.pictures).toEqual([{ id, href: `https://player.test/embed/${id}` }]);
    expect(result.thumbnails).toEqual([`https://thumbs.test/vi/${id}/hqdefault.jpg`]);
    expect(result.titles).toEqual(titles);
    expect(result.frames).toBe(0);
    expect(result.links).toEqual([]);
  });

  // Only the wrapper's content is exchanged. The caption stands after the wrapper inside the
  // figure, so it survives, while the old watch link goes.
  test('a figure keeps its caption, and the text around stays as it was', () => {
    const body = `<p>Before</p>\n${watchFigure('<a href="https://www.youtube.com/watch?v=a_b-C1d2E3f">x</a>')}\n<p>After</p>`;
    const { out } = shown(body);
    expect(out.startsWith('<p>Before</p>\n<figure class="wp-block-embed')).toBe(true);
    expect(out).toContain('<figcaption class="wp-element-caption">Bangles</figcaption></figure>\n<p>After</p>');
    expect(out).not.toContain('>x</a>');
  });

  // These addresses can be opened but name no single video. "videoseries" has eleven characters,
  // just like the ids used here, so length alone would not tell it apart. The look-alike host
  // fails because the host must equal a listed name, not merely begin with one.
  test.each([
    [
      'a map',
      '<iframe src="https://www.google.com/maps/embed?pb=1&amp;x=2" width="600" height="450" style="border:0;"></iframe>',
      'https://www.google.com/maps/embed?pb=1&amp;x=2',
      'www.google.com',
    ],
    [
      'a map as WordPress sends it, marked lazy ahead of its address',
      '<iframe loading="lazy" src="https://www.openstreetmap.org/export/embed.html?bbox=85.3&amp;layer=mapnik" width="425" height="350"></iframe>',
      'https://www.openstreetmap.org/export/embed.html?bbox=85.3&amp;layer=mapnik',
      'www.openstreetmap.org',
    ],
    [
      'a playlist player',
      '<iframe src="https://www.youtube.com/embed/videoseries?list=PL123"></iframe>',
      'https://www.youtube.com/embed/videoseries?list=PL123',
      'www.youtube.com',
    ],
    [
      "a playlist in WordPress's oEmbed figure",
      oembedFrame('https://www.youtube.com/embed/videoseries?list=PLkalvora12&amp;feature=oembed'),
      'https://www.youtube.com/embed/videoseries?list=PLkalvora12&amp;feature=oembed',
      'www.youtube.com',
    ],
    [
      'a scheme-relative playlist player, read as https',
      '<iframe src="//www.youtube.com/embed/videoseries?list=PL123"></iframe>',
      'https://www.youtube.com/embed/videoseries?list=PL123',
      'www.youtube.com',
    ],
    [
      'a scheme-relative map, read as https',
      '<iframe src="//maps.test/embed?q=patan"></iframe>',
      'https://maps.test/embed?q=patan',
      'maps.test',
    ],
    [
      'a YouTube frame with an id of the wrong length',
      '<iframe src="https://www.youtube.com/embed/short"></iframe>',
      'https://www.youtube.com/embed/short',
      'www.youtube.com',
    ],
    [
      'a look-alike host',
      '<iframe src="https://www.youtube.com.evil.test/embed/OOk1pJ8qP65"></iframe>',
      'https://www.youtube.com.evil.test/embed/OOk1pJ8qP65',
      'www.youtube.com.evil.test',
    ],
  ])('another frame (%s) becomes a link line to its address', (_name, body, href, host) => {
    const result = shown(body);
    // The address is decoded, parsed and escaped again on the way out, so pb=1&amp;x=2 in the
    // source reads the same in the link and is not doubled to &amp;amp;.
    expect(result.links).toEqual([{ href, text: `Open the embedded content on ${host}` }]);
    expect(result.pictures).toEqual([]);
    expect(result.frames).toBe(0);
  });

  // The first two parse as addresses but have another scheme than http or https. The last two do
  // not parse at all: a missing src is read as empty text, and a path has no base to be resolved
  // against.
  test.each([
    ['script', '<iframe src="javascript:alert(1)"></iframe>'],
    ['data', '<iframe src="data:text/html,<b>x</b>"></iframe>'],
    ['no address at all', '<iframe srcdoc="<p>x</p>"></iframe>'],
    ['a relative address', '<iframe src="/embed/page"></iframe>'],
  ])('a frame of %s is dropped: there is nothing to open', (_name, body) => {
    // The data row has angle brackets inside its quoted src, so this exact result also shows that
    // a bracket within quotes does not end the frame's tag.
    expect(shown(`<p>a</p>${body}<p>b</p>`).out).toBe('<p>a</p><p>b</p>');
  });

  test('markup in a frame title stays text', () => {
    const { out, titles } = shown(
      '<iframe title="<img src=x onerror=alert(1)>&quot;" src="https://www.youtube.com/embed/OOk1pJ8qP65"></iframe>',
    );
    expect(out).not.toContain('<img src=x');
    // The brackets are escaped while the &quot; already in the title is kept, because an ampersand
    // that begins a complete reference is left alone.
    expect(titles).toEqual(['&lt;img src=x onerror=alert(1)&gt;&quot;']);
    // The label is escaped once as content and once more as an attribute value. The second pass
    // recognises the references from the first, so &lt; does not become &amp;lt;.
    expect(out).toContain('aria-label="Play video: &lt;img src=x onerror=alert(1)&gt;&quot;"');
  });

  // A watch link in running text is not an embed, so it must stay an ordinary link even though its
  // address names a video.
  test('a body without frames is returned unchanged, and a figure of another provider is left alone', () => {
    const body =
      '<p>Rates <a href="https://www.youtube.com/watch?v=OOk1pJ8qP65">video</a></p><figure class="wp-block-embed is-provider-vimeo"><div class="wp-block-embed__wrapper">https://vimeo.com/1</div></figure>';
    expect(replaceEmbeds(body, addresses)).toBe(body);
  });

  // Figures are replaced in a first pass and frames in a second, but each in its own place, so the
  // order of the body holds across both.
  test('two of each kind, in the order of the body', () => {
    const body = [
      watchFigure('<a href="https://www.youtube.com/watch?v=AAAAAAAAAAA">a</a>'),
      '<iframe src="https://maps.test/1"></iframe>',
      '<iframe src="https://www.youtube.com/embed/BBBBBBBBBBB"></iframe>',
      '<iframe src="https://maps.test/2"></iframe>',
    ].join('');
    const result = shown(body);
    expect(result.pictures.map((p) => p.id)).toEqual(['AAAAAAAAAAA', 'BBBBBBBBBBB']);
    expect(result.links.map((l) => l.href)).toEqual(['https://maps.test/1', 'https://maps.test/2']);
  });
});

describe('addresses', () => {
  // The id is read from the second path segment for embed and shorts, and from the v parameter for
  // watch. A channel path is neither, ftp is refused despite the right host, and the ten-character
  // id is one short.
  test.each([
    ['https://www.youtube.com/watch?v=OOk1pJ8qP65', 'OOk1pJ8qP65'],
    ['https://m.youtube.com/shorts/OOk1pJ8qP65', 'OOk1pJ8qP65'],
    ['http://youtube.com/embed/OOk1pJ8qP65?start=3', 'OOk1pJ8qP65'],
    ['https://www.youtube.com/watch?v=OOk1pJ8qP6', undefined],
    ['//www.youtube.com/embed/OOk1pJ8qP65', 'OOk1pJ8qP65'],
    ['https://www.youtube.com/embed/videoseries?list=PL123', undefined],
    ['https://www.youtube.com/watch?v=videoseries', undefined],
    ['https://www.youtube.com/channel/UCkalvoraJewelleryNe', undefined],
    ['ftp://www.youtube.com/embed/OOk1pJ8qP65', undefined],
    ['not an address', undefined],
  ])('%s is the video %p', (address, id) => {
    expect(youtubeVideoIdOf(address)).toBe(id);
  });

  // The address is compared as plain text and not normalised. "/../x" therefore stays part of the
  // id and spoils it, while a query is cut off first. The prefix includes "/embed/", so a host
  // that merely continues the player's name does not match.
  test.each([
    ['https://player.test/embed/OOk1pJ8qP65', 'OOk1pJ8qP65'],
    ['https://player.test/embed/OOk1pJ8qP65?autoplay=1', 'OOk1pJ8qP65'],
    ['https://player.test/embed/OOk1pJ8qP65/../x', undefined],
    ['https://player.test.evil/embed/OOk1pJ8qP65', undefined],
    ['https://www.youtube.com/embed/OOk1pJ8qP65', undefined],
    ['https://player.test/watch?v=OOk1pJ8qP65', undefined],
    // A playlist line on the real player's origin is a link like any other, not a video named "videoseries".
    ['https://player.test/embed/videoseries?list=PL123', undefined],
  ])('a tap on %s asks the player for %p', (address, id) => {
    expect(playerLinkVideoId(address, 'https://player.test')).toBe(id);
  });
});

describe("the app's words in a post body, in the reader's language", () => {
  // Passing these words in keeps the tests independent of the active language. Functions let a
  // translation put the value where its grammar needs it: here the host opens the sentence.
  const nepali = {
    playVideo: 'भिडियो हेर्नुहोस्',
    playTitledVideo: (title: string) => `भिडियो हेर्नुहोस्: ${title}`,
    openEmbedded: (host: string) => `${host} मा राखिएको सामग्री खोल्नुहोस्`,
  };

  // The title mixes raw tags with references already written. The tags must be escaped and the
  // references kept, whichever language surrounds them.
  it("labels a titled video and an untitled one, the site's title escaped as in English", () => {
    const body =
      '<iframe src="https://www.youtube.com/embed/dQw4w9WgXcQ" title="Tilhari <b>&amp;</b> &quot;Pote&quot;"></iframe>' +
      '<iframe src="https://www.youtube.com/embed/aaaaaaaaaaa"></iframe>';
    const out = replaceEmbeds(body, addresses, nepali);
    expect(out).toContain('aria-label="भिडियो हेर्नुहोस्: Tilhari &lt;b&gt;&amp;&lt;/b&gt; &quot;Pote&quot;"');
    expect(out).toContain('aria-label="भिडियो हेर्नुहोस्"');
    expect(out).not.toContain('Play video');
  });

  // The expected text starts at the bracket that closes the link's opening tag, so nothing may
  // come before the host.
  it('writes the line for another frame with its host, escaped', () => {
    const out = replaceEmbeds('<iframe src="https://maps.example.com/embed?q=1"></iframe>', addresses, nepali);
    expect(out).toContain('>maps.example.com मा राखिएको सामग्री खोल्नुहोस्</a></p>');
  });

  // The default wording is looked up at each call, so it follows the language active at that
  // moment.
  it('is English when no words are given', () => {
    expect(replaceEmbeds('<iframe src="https://maps.example.com/x"></iframe>', addresses)).toContain(
      'Open the embedded content on maps.example.com',
    );
  });
});
