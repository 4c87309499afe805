/** @jest-environment node */
import { request, startTestServer, type Json, type TestServer } from './testServer';

/**
 * One server serves all the tests here. It is set only in beforeAll, so server.url can be read
 * inside hooks and test bodies, but not while describe blocks and tables are being collected.
 */
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.stop());

const searchPath = 'youtube/v3/search?part=snippet&channelId=UCkalvoraJewelleryNepal&key=test-key&maxResults=40';
const detailParts = 'contentDetails,id,liveStreamingDetails,localizations,player,recordingDetails,snippet,statistics,status,topicDetails';

async function search() {
  // The status is checked here, so a refused request fails at this point and not later as a
  // missing items field.
  const answer = await request(server.url + searchPath);
  expect(answer.status).toBe(200);
  return answer.json();
}

describe('search', () => {
  it('answers the channel’s 40 results with one playlist and the channel itself', async () => {
    const body = await search();
    expect(body.kind).toBe('youtube#searchListResponse');
    expect(body.items).toHaveLength(40);
    const kinds = body.items.map((item: Json) => item.id.kind);
    // 40 results less 38 videos leaves two, which the lookups below show to be one playlist and
    // one channel.
    expect(kinds.filter((kind: string) => kind === 'youtube#video')).toHaveLength(38);

    const playlist = body.items.find((item: Json) => item.id.kind === 'youtube#playlist');
    expect(playlist.id.playlistId).toEqual(expect.any(String));
    // Later tests pick out videos by a truthy id.videoId, so a playlist or channel must not carry
    // one.
    expect(playlist.id.videoId).toBeUndefined();
    const channel = body.items.find((item: Json) => item.id.kind === 'youtube#channel');
    expect(channel.id.channelId).toBe('UCkalvoraJewelleryNepal');
    expect(channel.id.videoId).toBeUndefined();
  });

  it('gives every result the fields the app reads, pictures on this server', async () => {
    for (const item of (await search()).items) {
      const { snippet } = item;
      expect(snippet.publishTime).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\dZ$/);
      expect(snippet.publishedAt).toBe(snippet.publishTime);
      expect(snippet.channelTitle).toEqual(expect.any(String));
      expect(typeof snippet.description).toBe('string');
      for (const size of ['default', 'medium', 'high']) {
        expect(snippet.thumbnails[size].url).toMatch(new RegExp(`^${server.url}pictures/thumb-[A-Za-z0-9_-]+\\.png$`));
      }
      // The embed and watch pages test ids against this same pattern; any other id would show as
      // "Video unavailable".
      if (item.id.kind === 'youtube#video') expect(item.id.videoId).toMatch(/^[A-Za-z0-9_-]{11}$/);
    }
  });

  it('has titles with character references, long titles and Nepali titles', async () => {
    const titles: string[] = (await search()).items.map((item: Json) => item.snippet.title);
    // Titles travel as raw text with their references undecoded, so the app has to cope with
    // "&amp;" itself.
    expect(titles.some((t) => t.includes('&amp;'))).toBe(true);
    expect(titles.some((t) => t.includes('&#39;'))).toBe(true);
    expect(titles.some((t) => t.length > 90)).toBe(true);
    // The whole title must match: one Latin letter or ASCII digit in it is enough to rule it out.
    expect(titles.some((t) => /^[\u0900-\u097f\s?:|।०-९]+$/.test(t))).toBe(true);
  });

  it('follows maxResults: 5 by default, at most 50', async () => {
    const fewer = await request(`${server.url}youtube/v3/search?part=snippet&key=k&maxResults=3`);
    expect(fewer.json().items).toHaveLength(3);
    const byDefault = await request(`${server.url}youtube/v3/search?part=snippet&key=k`);
    expect(byDefault.json().items).toHaveLength(5);
    // 51 is refused with a 400, not cut down to 50.
    const tooMany = await request(`${server.url}youtube/v3/search?part=snippet&key=k&maxResults=51`);
    expect(tooMany.status).toBe(400);
  });
});

describe('videos', () => {
  it('answers the details of a video from the search', async () => {
    const video = (await search()).items.find((item: Json) => item.id.videoId);
    const answer = await request(`${server.url}youtube/v3/videos?part=${detailParts}&id=${video.id.videoId}&key=test-key&maxResults=40`);
    expect(answer.status).toBe(200);
    const [details] = answer.json().items;
    expect(details.id).toBe(video.id.videoId);
    expect(details.snippet.localized.description).toContain('\n');
    expect(Array.isArray(details.snippet.tags)).toBe(true);
    // The player address must lead back to this server's own embed page.
    expect(details.player.embedHtml).toContain(`${server.url}embed/${video.id.videoId}`);
  });

  it('has descriptions with markup and some videos without Json tags field', async () => {
    const ids = (await search()).items.filter((item: Json) => item.id.videoId).map((item: Json) => item.id.videoId);
    // Ids are looked up one by one and unknown ones dropped, so 38 items back means every video in
    // the search has details. Here maxResults is only checked for range and does not shorten the
    // list.
    const answer = await request(`${server.url}youtube/v3/videos?part=snippet&id=${ids.join(',')}&key=k&maxResults=40`);
    const items = answer.json().items;
    expect(items).toHaveLength(38);
    expect(items.some((v: Json) => !('tags' in v.snippet))).toBe(true);
    expect(items.some((v: Json) => /<b>/.test(v.snippet.localized.description))).toBe(true);
  });

  it('returns only the parts asked for', async () => {
    const id = (await search()).items.find((item: Json) => item.id.videoId).id.videoId;
    const [video] = (await request(`${server.url}youtube/v3/videos?part=statistics&id=${id}&key=k`)).json().items;
    // kind, etag and id come with every item, whatever part asks for. The keys are sorted so that
    // their order does not matter.
    expect(Object.keys(video).sort()).toEqual(['etag', 'id', 'kind', 'statistics']);
  });

  it('answers an unknown id with no items', async () => {
    // The id is well formed but not in the content: that gives a 200 with an empty list, not a
    // 404.
    const answer = await request(`${server.url}youtube/v3/videos?part=snippet&id=AAAAAAAAAAA&key=k&maxResults=40`);
    expect(answer.status).toBe(200);
    expect(answer.json().items).toEqual([]);
  });
});

describe('errors', () => {
  it('takes an empty key, as a build without one sends it', async () => {
    const answer = await request(`${server.url}youtube/v3/search?part=snippet&channelId=x&key=&maxResults=40`);
    expect(answer.status).toBe(200);
  });

  // The table holds bare paths because it is built before the server starts; the test body puts
  // server.url in front.
  it.each([
    ['search without a key', 'youtube/v3/search?part=snippet&channelId=x&maxResults=40'],
    ['videos without a key', `youtube/v3/videos?part=snippet&id=x&maxResults=40`],
  ])('%s: a YouTube error body with status 400', async (_, path) => {
    const answer = await request(server.url + path);
    expect(answer.status).toBe(400);
    const { error } = answer.json();
    expect(error.code).toBe(400);
    expect(error.message).toEqual(expect.any(String));
    // toMatchObject lets further fields pass, such as the location that some errors add.
    expect(error.errors[0]).toMatchObject({ domain: 'global', reason: expect.any(String) });
  });

  it('refuses a missing or unknown part', async () => {
    expect((await request(`${server.url}youtube/v3/search?key=k`)).status).toBe(400);
    // One valid name does not save the request: "snippet" is known, "colour" is not, and nothing
    // is answered in part.
    const unknown = await request(`${server.url}youtube/v3/videos?part=snippet,colour&id=x&key=k`);
    expect(unknown.status).toBe(400);
    expect(unknown.json().error.errors[0].reason).toBe('unknownPart');
  });
});

describe('embed player and watch page', () => {
  it('shows a player that names the video, and "Playing" with autoplay', async () => {
    const id = (await search()).items.find((item: Json) => item.id.videoId).id.videoId;
    const still = await request(`${server.url}embed/${id}`);
    expect(still.status).toBe(200);
    expect(still.headers['content-type']).toMatch(/^text\/html/);
    expect(still.text).toContain(id);
    // This searches the whole page, so a first video with "Playing" in its title would fail here
    // too.
    expect(still.text).not.toContain('Playing');
    expect(still.text).not.toMatch(/(src|href)="https?:/);

    const playing = await request(`${server.url}embed/${id}?autoplay=1&modestbranding=1&rel=0`);
    expect(playing.text).toContain('Playing');
    expect(playing.text).toContain('data-state="playing"');
  });

  it('writes an odd id as text, never as markup', async () => {
    // The page has no script element of its own, so any "<script>" found would come from the id.
    // autoplay=1 changes nothing, because an invalid id is never shown as playing.
    const answer = await request(`${server.url}embed/%3Cscript%3Ealert(1)%3C%2Fscript%3E?autoplay=1`);
    expect(answer.text).not.toContain('<script>');
    expect(answer.text).toContain('Video unavailable');
  });

  it('names the video on its watch page', async () => {
    const video = (await search()).items.find((item: Json) => item.id.videoId);
    const answer = await request(`${server.url}watch?v=${video.id.videoId}`);
    expect(answer.status).toBe(200);
    expect(answer.text).toContain(video.id.videoId);
    expect(answer.text).toContain('<h1>');
    // Without v the id is empty and fails the pattern. That page has an h1 as well, so the status
    // is what tells the two apart.
    expect((await request(`${server.url}watch`)).status).toBe(404);
  });
});
