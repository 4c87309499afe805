/*
 * Checks how raw JSON answers become typed rate days, rates pages and local ads. Each case hands a
 * decoder a literal input and compares the whole result, so an extra field fails as surely as a
 * missing one. Bad fields are expected to drop out quietly, while an answer of the wrong overall
 * shape must come back undefined.
 */
import { decodeLocalAds, decodeRateDay, decodeRateDays, decodeRatesPage, rateDayParam } from './rateRecords';

describe('rate records', () => {
  it.each([
    [
      'a site record: what the screens read, nothing else',
      {
        id: 7,
        date: '2026-12-23T11:00:00',
        date_gmt: '2026-12-23T05:15:00',
        slug: 's',
        content: { rendered: '<p>x</p>' },
        meta: { date: 'Poush 8', 'fine-gold': '171,500', 'tejabi-gold': 170800, silver: '2150', notes: 'x' },
      },
      {
        id: 7,
        date: '2026-12-23T11:00:00',
        date_gmt: '2026-12-23T05:15:00',
        meta: { date: 'Poush 8', 'fine-gold': '171,500', 'tejabi-gold': 170800, silver: '2150' },
      },
    ],
    // A rate of the wrong kind stays, so that its reader can say what is wrong with it.
    [
      'rates of any JSON kind',
      { meta: { 'fine-gold': true, 'tejabi-gold': null, silver: { v: 1 } } },
      { meta: { 'fine-gold': true, 'tejabi-gold': null, silver: { v: 1 } } },
    ],
    [
      'an id, dates and a site date of the wrong kind are left out',
      { id: '7', date: 20261223, date_gmt: null, meta: { date: { day: 8 } } },
      { meta: {} },
    ],
    ['a number for the site date stays', { meta: { date: 20830908 } }, { meta: { date: 20830908 } }],
    ['a meta that is a list is none', { id: 1, meta: ['171500'] }, { id: 1 }],
    ['something that is not a record reads as one without rates', 'today', {}],
    ['null', null, {}],
  ])('%s', (_name, raw, read) => {
    // toEqual treats a property set to undefined like a missing one, so these rows fix which
    // values are kept, not whether a dropped key exists.
    expect(decodeRateDay(raw)).toEqual(read);
  });

  it('a list answer reads record by record; anything else is refused', () => {
    // The 5 keeps its place as an empty day, so one bad record neither shortens the list nor fails
    // the answer.
    expect(decodeRateDays([{ id: 2 }, 5])).toEqual([{ id: 2 }, {}]);
    // requestRateDays turns this undefined into a failure; an empty list would pass as a good
    // answer without rates.
    expect(decodeRateDays({ code: 'rest_no_route' })).toBeUndefined();
    expect(decodeRateDays(null)).toBeUndefined();
  });

  it('route params read as a record, or as none when absent', () => {
    expect(rateDayParam(undefined)).toBeUndefined();
    expect(rateDayParam({ id: 3, title: 'x' })).toEqual({ id: 3 });
  });
});

describe('the rates page', () => {
  it('reads its three thumbnails and videos, a whole number as its digits', () => {
    // The decoder only turns values into text: 12345 becomes '12345' although isVideoId would
    // reject five characters. The empty string and false both become undefined.
    const page = decodeRatesPage({
      id: 562,
      meta: {
        'image-1': 'https://p.test/1.jpg',
        'youtube-video-id-1': 'aaaaaaaaaaa',
        'image-2': '',
        'youtube-video-id-2': 12345,
        'image-3': false,
      },
    });
    expect(page?.slots).toEqual([
      { image: 'https://p.test/1.jpg', videoId: 'aaaaaaaaaaa' },
      { image: undefined, videoId: '12345' },
      { image: undefined, videoId: undefined },
    ]);
  });

  it.each([
    ['no meta', { id: 562 }],
    ['a meta that is a list', { meta: [] }],
    ['a list', [{ meta: {} }]],
    ['null', null],
  ])('is refused with %s', (_name, raw) => {
    expect(decodeRatesPage(raw)).toBeUndefined();
  });
});

describe('local ads', () => {
  it('read the image of each record, when it is a text', () => {
    // Unlike the rates page, a number is not turned into digits here: 3 gives no image. Every
    // record still yields an entry, even the bare 'x'.
    expect(
      decodeLocalAds([
        { meta: { 'ads-image': 'https://p.test/ad.jpg' } },
        { meta: { 'ads-image': '' } },
        { meta: { 'ads-image': 3 } },
        'x',
      ]),
    ).toEqual([{ image: 'https://p.test/ad.jpg' }, { image: undefined }, { image: undefined }, { image: undefined }]);
    expect(decodeLocalAds({ meta: {} })).toBeUndefined();
  });
});
