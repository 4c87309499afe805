/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import type { Json } from './testServer';

/**
 * Holds the sample JSON to the shapes and odd cases that the tests name. The files are loaded
 * once, when the module loads, and the tests read the same arrays without changing them. Many
 * checks go by position: rates run from newest to oldest, the record at index 6 is the unreadable
 * one, and the first four posts each carry a particular kind of body. Reordering or inserting
 * records therefore breaks tests even when the records themselves are fine. Maps that need a
 * certain key order are stored as marked pairs, and two small helpers read both forms.
 */
const data = (name: string): Json[] => require(`./data/${name}.json`);
const rates = data('gold-silver-rate');
const posts = data('posts');
const videos = data('video');
const photos = data('photo');
const media = data('media');
const pages = data('pages');
const localAds = data('local-ads');

/**
 * A JavaScript object lists whole-number keys first and in rising order, so the keys 10, 2, a
 * would come back as 2, 10, a. The marked form keeps them as pairs in an array, which holds the
 * order.
 */
const keysInOrder = (map: Json): string[] => (map.__keysInOrder ? map.__keysInOrder.map(([key]: [string]) => key) : Object.keys(map));
const entries = (map: Json): Json[] => (map.__keysInOrder ? map.__keysInOrder.map(([, value]: [string, Json]) => value) : Object.values(map));
// Plain, or grouped by thousands or the Nepali way (1,71,500).
const wholeRupees = /^\d+$|^\d{1,3},\d{3}$|^\d{1,2},\d{2},\d{3}$/;

describe('sample content', () => {
  it('is exactly what makeData.mjs writes', () => {
    const result = spawnSync(process.execPath, [join(__dirname, 'makeData.mjs'), '--check'], { encoding: 'utf8' });
    // Compared before the status, so that a failure shows what the script wrote to stderr and not
    // just a number.
    expect(result.stderr).toBe('');
    expect(result.status).toBe(0);
  });

  it('has one rate record per day for the year up to 23 Dec 2026, newest first', () => {
    expect(rates).toHaveLength(365);
    const days = rates.map((r) => r.date.slice(0, 10));
    expect(days[0]).toBe('2026-12-23');
    expect(days.at(-1)).toBe('2025-12-24');
    for (let i = 1; i < days.length; i++) {
      // The days are cut to their date part, which Date.parse reads as midnight UTC, so a gap is
      // exactly 86400000 ms whatever the time zone of the machine. The order is newest first, so
      // the earlier index is the later day.
      expect(Date.parse(days[i - 1]) - Date.parse(days[i])).toBe(24 * 3600 * 1000);
    }
    expect(rates[0].meta).toEqual({ 'fine-gold': '1,71,500', 'tejabi-gold': '170800', silver: '2150', date: 'Poush 8, 2083 / 23 Dec 2026' });
  });

  it('shows every state of the day\'s change in its newest two days: up, unchanged and down', () => {
    // From the previous day to today fine gold goes from 171200 to 171500, tejabi gold stays at
    // 170800 and silver falls from 2160 to 2150: one example of each direction.
    const [today, previous] = rates.map((record) => record.meta);
    expect([previous['fine-gold'], previous['tejabi-gold'], previous.silver]).toEqual(['171200', '170800', '2160']);
    expect([today['fine-gold'], today['tejabi-gold'], today.silver]).toEqual(['1,71,500', '170800', '2150']);
  });

  it('has one hallmark rate that is no number, inside the last 30 days', () => {
    // Readable rates map to an empty list, which flatMap drops, so what remains is the index and
    // text of each rate that does not fit the pattern.
    const unreadable = rates.flatMap((record, i) => (wholeRupees.test(record.meta['fine-gold']) ? [] : [[i, record.meta['fine-gold']]]));
    expect(unreadable).toEqual([[6, 'N/A']]);
  });

  it('writes rates as texts of whole rupees in plausible ranges, some with one comma', () => {
    const read = (text: string) => Number(text.replaceAll(',', ''));
    let withComma = 0;
    rates.forEach((record, i) => {
      // Index 6 is the "N/A" record, which would fail the pattern and turn into NaN in the range
      // checks. If the generator moves that record, this number has to move with it.
      if (i === 6) return;
      const { 'fine-gold': fine, 'tejabi-gold': tejabi, silver } = record.meta;
      for (const text of [fine, tejabi, silver]) expect(text).toMatch(wholeRupees);
      // Counts records, not texts: a record with commas in two of its rates still adds one.
      if ([fine, tejabi, silver].some((text) => text.includes(','))) withComma++;
      expect(read(fine)).toBeGreaterThanOrEqual(150000);
      expect(read(fine)).toBeLessThanOrEqual(180000);
      expect(read(silver)).toBeGreaterThanOrEqual(1900);
      expect(read(silver)).toBeLessThanOrEqual(2300);
      expect(read(fine) - read(tejabi)).toBeGreaterThan(0);
      expect(read(fine) - read(tejabi)).toBeLessThan(2000);
    });
    // With 365 records the two bounds allow from 19 to 54 records with a comma.
    expect(withComma / rates.length).toBeGreaterThan(0.05);
    expect(withComma / rates.length).toBeLessThan(0.15);
  });

  it('moves the rates smoothly from day to day, up and down, with flat days', () => {
    // "N/A" becomes NaN and is dropped, which leaves 364 rates. The step across that gap therefore
    // spans two days and must still stay under the limit.
    const fine = rates.map((record) => Number(record.meta['fine-gold'].replaceAll(',', ''))).filter((rate) => !Number.isNaN(rate));
    // slice(1) shifts the list by one, so rate is the day before fine[i] and a positive step is a
    // rise: 171500 - 171200 gives 300.
    const steps = fine.slice(1).map((rate, i) => fine[i] - rate);
    for (const step of steps) expect(Math.abs(step)).toBeLessThan(2500);
    expect(steps.filter((step) => step > 0).length).toBeGreaterThan(50);
    expect(steps.filter((step) => step < 0).length).toBeGreaterThan(50);
    expect(steps.filter((step) => step === 0).length).toBeGreaterThan(10);
  });

  it('gives every record a GMT time 5:45 before Nepal time, without a zone', () => {
    for (const record of [...rates, ...posts, ...videos, ...photos, ...pages, ...localAds]) {
      expect(record.date_gmt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
      // Both texts lack a zone, so "Z" is added to each to have them read on the same clock. The
      // difference is then 20700000 ms on a machine in any time zone.
      expect(Date.parse(`${record.date}Z`) - Date.parse(`${record.date_gmt}Z`)).toBe((5 * 60 + 45) * 60 * 1000);
    }
  });

  it('uses every id once across all types, as one WordPress site does', () => {
    const ids = [...rates, ...posts, ...videos, ...photos, ...media, ...pages, ...localAds].map((r) => r.id);
    // A set drops repeats, so its size falls below the length of the list as soon as two records
    // share an id, even across types.
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('spreads content over 2025 and 2026, with a few records from 2024', () => {
    const years = [...posts, ...videos, ...photos].map((r) => r.date.slice(0, 4));
    const count = (year: string) => years.filter((y) => y === year).length;
    expect(count('2024')).toBeGreaterThan(0);
    expect(count('2024')).toBeLessThan(years.length * 0.2);
    expect(count('2025')).toBeGreaterThan(years.length * 0.25);
    expect(count('2026')).toBeGreaterThan(years.length * 0.25);
  });

  it('has video records with video lists, some without a featured image, one with keys out of order', () => {
    expect(videos.length).toBeGreaterThanOrEqual(45);
    expect(videos.filter((v) => v.featured_media === 0).length).toBeGreaterThan(0);
    for (const video of videos) {
      const list = entries(video.meta['video-list']);
      expect(list.length).toBeGreaterThan(0);
      for (const entry of list) expect(entry['youtube-video-id-repeater']).toMatch(/^[A-Za-z0-9_-]{11}$/);
    }
    // Only the marked form can give this order, since a plain object would list 2 before 10. The
    // check thus fails if the generator writes that map as an ordinary object.
    expect(videos.filter((v) => keysInOrder(v.meta['video-list']).join() === '10,2,a')).toHaveLength(1);
  });

  it('has gold and silver photo posts with galleries of 2 to 7, one empty and one with keys out of order', () => {
    expect(photos.length).toBeGreaterThanOrEqual(45);
    // Each photo has exactly one category, so the two counts below never include the same post
    // twice.
    expect(photos.every((p) => p.categories.length === 1 && [98, 99].includes(p.categories[0]))).toBe(true);
    expect(photos.filter((p) => p.categories[0] === 98).length).toBeGreaterThanOrEqual(20);
    expect(photos.filter((p) => p.categories[0] === 99).length).toBeGreaterThanOrEqual(20);
    const sizes = photos.map((p) => entries(p.meta.galley).length);
    expect(sizes.filter((n) => n === 0)).toHaveLength(1);
    expect(sizes.filter((n) => n !== 0).every((n) => n >= 2 && n <= 7)).toBe(true);
    expect(photos.filter((p) => keysInOrder(p.meta.galley).join() === '10,2,a')).toHaveLength(1);
  });

  it('has blog posts with real bodies and twelve video-list posts in category 80', () => {
    const videoPosts = posts.filter((p) => p.categories.includes(80));
    const articles = posts.filter((p) => !p.categories.includes(80));
    expect(videoPosts).toHaveLength(12);
    expect(articles.length).toBeGreaterThanOrEqual(30);
    for (const post of videoPosts) expect(entries(post.meta['video-list']).length).toBeGreaterThan(0);
    for (const post of articles) {
      expect(post.content.rendered).toMatch(/<p>/);
      expect(post.content.rendered).toMatch(/<li>/);
    }
    const bodies = articles.map((p) => p.content.rendered).join('\n');
    expect(bodies).toMatch(/href="https:\/\//);
    expect(bodies).toMatch(/href="\/[a-z]/);
    expect(articles.some((p) => p.title.rendered.includes('&amp;'))).toBe(true);
    // Titles keep their HTML entities as text, here the numeric one for a curly apostrophe, so
    // whoever shows them has to decode them.
    expect(articles.some((p) => p.title.rendered.includes('&#8217;'))).toBe(true);
    // The range is the Unicode block for Devanagari.
    expect(articles.some((p) => /[\u0900-\u097f]/.test(p.title.rendered))).toBe(true);
    expect(articles.filter((p) => p.featured_media === 0)).toHaveLength(1);
  });

  it('has a post that embeds a YouTube figure, an oEmbed frame and a frame of another kind, right after the guide', () => {
    const [, second] = posts;
    const body: string = second.content.rendered;
    expect(body).toMatch(/<figure class="wp-block-embed [^"]*is-provider-youtube[^"]*"><div class="wp-block-embed__wrapper">\n<a href="https:\/\/www\.youtube\.com\/watch\?v=/);
    expect(body).toMatch(/<iframe [^>]*src="https:\/\/www\.youtube\.com\/embed\/[A-Za-z0-9_-]{11}\?feature=oembed"/);
    // As WordPress sends it: the frame it marks lazy, the attribute first.
    expect(body).toMatch(/<iframe loading="lazy" src="https:\/\/www\.openstreetmap\.org\/[^"]*" width="\d+" height="\d+"/);
    const videoIds = new Set(data('youtube-videos').map((video) => (video as { id: string }).id));
    // Takes the ids from both watch and embed addresses, so a video embedded in the post must also
    // exist in the YouTube sample data.
    for (const [, id] of body.matchAll(/youtube\.com\/(?:watch\?v=|embed\/)([A-Za-z0-9_-]{11})/g)) expect(videoIds).toContain(id);
  });

  it('has, third, a post whose links are an image map, SVG links by href and xlink:href, a form and a refresh', () => {
    const [, , third] = posts;
    const body: string = third.content.rendered;
    expect(body).toMatch(/<img [^>]*usemap="#market"/);
    expect(body.match(/<area [^>]*href="[^"]+"/g)).toHaveLength(3);
    // The dot does not match a line break, so the drawing and both of its links must stand on one
    // line, in this order.
    expect(body).toMatch(/<svg[^>]*>.*<a id="svg-facebook" href="https:\/\/[^"]+">.*<a id="svg-tiktok" xlink:href="https:\/\/[^"]+">/);
    expect(body).toMatch(/<form [^>]*action="\/" method="get">/);
    expect(body).toMatch(/<meta http-equiv="refresh" content="1;url=https:\/\/[^"]+">/);
  });

  it('has, fourth, a post wider than a phone: a 1024 px image block, a table of nine columns, a wide drawing, a one-word address and two frames', () => {
    const [, , , fourth] = posts;
    const body: string = fourth.content.rendered;
    expect(body).toMatch(/<figure class="wp-block-image size-large"><img decoding="async" loading="lazy" [^>]*width="1024" height="683"\/>/);
    // The placeholder stays in the stored data; sendJsonWithOrigin puts the server's address in
    // its place when it answers.
    expect(body).toMatch(/<img [^>]*src="\{\{origin\}\}\/pictures\/large-[a-z-]+-\d+\.png"/);
    // A missing table head gives an empty text, so the count below fails as an ordinary
    // expectation instead of an error on undefined.
    const head = /<thead>(.*?)<\/thead>/.exec(body)?.[1] ?? '';
    expect(head.match(/<th>/g)).toHaveLength(9);
    expect(body).toMatch(/<svg [^>]*width="720"/);
    // One word of more than sixty letters, in the address and in its text.
    expect(body).toMatch(/<a id="week-notice" href="(https:\/\/[^"]*[a-z]{60,}[^"]*)">\1<\/a>/);
    // The closing quote must follow the eleven characters directly. That keeps the playlist frame
    // from matching here, because "videoseries" also has eleven letters but is followed by a
    // query.
    expect(body).toMatch(/<iframe loading="lazy" [^>]*src="\/\/www\.youtube\.com\/embed\/[A-Za-z0-9_-]{11}"/);
    expect(body).toMatch(/<iframe loading="lazy" [^>]*src="https:\/\/www\.youtube\.com\/embed\/videoseries\?list=PL[A-Za-z0-9_-]+&amp;feature=oembed"/);
    expect(media.map((m) => m.id)).toContain(fourth.featured_media);
  });

  it('leads the posts with a long one whose links cover the site, its own anchors, mail and phone', () => {
    const [newest] = posts;
    const body: string = newest.content.rendered;
    const hrefs = [...body.matchAll(/href="([^"]*)"/g)].map(([, href]) => href);
    expect(hrefs).toEqual(expect.arrayContaining(['/gold-silver-rate/', '#top', 'mailto:hello@kalvora.app', 'tel:+97714412345']));
    // Each link within the page needs its target in the same body: "#top" requires an element with
    // id="top".
    for (const anchor of hrefs.filter((href) => href.startsWith('#'))) expect(body).toContain(`id="${anchor.slice(1)}"`);
    // The space or ">" after the p keeps tags such as <pre> out of the count.
    expect(body.match(/<p[ >]/g)?.length).toBeGreaterThanOrEqual(14);
    expect(media.map((m) => m.id)).toContain(newest.featured_media);
  });
});
