/*
 * Checks the shared text line by line against whole expected texts. Each test builds a table from
 * a raw record with priceTable and passes it to shareText, so the figures cover both steps. The
 * language is held in one shared i18n object, so a Nepali case must activate 'ne' before it builds
 * its text. Cases that depend on a record's age pass a fixed clock.
 */
import { activateLanguage, i18n } from '../i18n/i18n';
import { priceTable } from './priceTable';
import { rarezuzoDifferences } from './places';
import { shareText } from './shareText';

// Without this reset, a test that switched to Nepali would leave the next one expecting English
// but reading Nepali.
afterEach(() => activateLanguage('en'));

/**
 * Both constants hold the same i18n object: `writing` differs, while the message language is
 * whatever was activated last.
 */
const english = { i18n, writing: { language: 'en', digits: 'en' } } as const;
const nepali = { i18n, writing: { language: 'ne', digits: 'ne' } } as const;

const store = 'https://play.example/store/apps/details?id=com.kalvora.app';

describe('the shared text', () => {
  it('has the title, the date, one line per metal with both cells, and the store page', () => {
    // One price has a comma and the others have none, yet all come out grouped. The 10 g cells fit
    // 11.664 g to a tola: 171,500 / 11.664 × 10 = 147,033.61. With no `date` beside `meta`, no age
    // line appears.
    const record = { meta: { date: 'Poush 8, 2083 / 23 Dec 2026', 'fine-gold': '171,500', 'tejabi-gold': '170800', silver: '2150' } };
    expect(shareText('Gold and Silver Rate', priceTable(record), store, english).split('\n')).toEqual([
      'Gold and Silver Rate',
      'Date:- Poush 8, 2083 / 23 Dec 2026',
      'Gold Hallmark: रु 171,500/- per tola, रु 147,033.61/- per 10 g',
      'Gold Tajabi: रु 170,800/- per tola, रु 146,433.47/- per 10 g',
      'Silver: रु 2,150/- per tola, रु 1,843.28/- per 10 g',
      store,
    ]);
  });

  it('keeps a "—" cell as the table shows it, and a place\'s cells with its differences', () => {
    // The place's differences show in the result: 101,500 becomes 102,000 and 1,500 becomes 1,520,
    // while a price that is no number stays "—" in both cells.
    const record = { meta: { date: '', 'fine-gold': '101500', 'tejabi-gold': 'n/a', silver: '1500' } };
    expect(shareText('Gold and Silver Rate in Rarezuzo', priceTable(record, rarezuzoDifferences), store, english).split('\n')).toEqual([
      'Gold and Silver Rate in Rarezuzo',
      'Date:- ',
      'Gold Hallmark: रु 102,000/- per tola, रु 87,448.56/- per 10 g',
      'Gold Tajabi: — per tola, — per 10 g',
      'Silver: रु 1,520/- per tola, रु 1,303.16/- per 10 g',
      store,
    ]);
  });

  it("is Nepali for a Nepali reader, with the table's Nepali figures", async () => {
    await activateLanguage('ne');
    const record = { meta: { date: '२०८३ पुस ८', 'fine-gold': '339300', 'tejabi-gold': 'n/a', silver: '2150' } };
    const table = priceTable(record, undefined, { language: 'ne', digits: 'ne' });
    expect(shareText('आज नेपालमा सुन/चाँदी को मूल्य', table, store, nepali).split('\n')).toEqual([
      'आज नेपालमा सुन/चाँदी को मूल्य',
      'मिति:- २०८३ पुस ८',
      'छापावाल सुन: प्रति तोला रु ३,३९,३००/-, प्रति १० ग्राम रु २,९०,८९५.०६/-',
      'तेजाबी सुन: प्रति तोला —, प्रति १० ग्राम —',
      'चाँदी: प्रति तोला रु २,१५०/-, प्रति १० ग्राम रु १,८४३.२८/-',
      store,
    ]);
  });

  describe('a record with its own day', () => {
    const record = {
      date: '2026-12-23T11:26:00',
      meta: { date: 'Poush 8, 2083 / 23 Dec 2026', 'fine-gold': '171500', 'tejabi-gold': '170800', silver: '2150' },
    };
    // 17:45 in Kathmandu, still the record's own day.
    const sameDay = Date.UTC(2026, 11, 23, 12, 0);
    // 11:45 in Kathmandu on 3 January: 8 days left in December plus 3 make 11.
    const elevenDaysOn = Date.UTC(2027, 0, 3, 6, 0);
    // The third line tells the cases apart: it is the age when there is one, otherwise the first
    // metal.
    const head = (text: string) => text.split('\n').slice(0, 3);

    it("writes the BS day in Nepali, the site's text in English, and no age on its own day", async () => {
      expect(head(shareText('Gold and Silver Rate', priceTable(record), store, english, sameDay))[1]).toBe(
        'Date:- Poush 8, 2083 / 23 Dec 2026',
      );
      await activateLanguage('ne');
      const table = priceTable(record, undefined, nepali.writing);
      expect(head(shareText('आज नेपालमा सुन/चाँदी को मूल्य', table, store, nepali, sameDay))).toEqual([
        'आज नेपालमा सुन/चाँदी को मूल्य',
        'मिति:- पुस ८, २०८३',
        'छापावाल सुन: प्रति तोला रु १,७१,५००/-, प्रति १० ग्राम रु १,४७,०३३.६१/-',
      ]);
    });

    it('says how old it is under the date once the day has passed in Kathmandu', async () => {
      expect(head(shareText('Gold and Silver Rate', priceTable(record), store, english, elevenDaysOn))).toEqual([
        'Gold and Silver Rate',
        'Date:- Poush 8, 2083 / 23 Dec 2026',
        '11 days old',
      ]);
      await activateLanguage('ne');
      const table = priceTable(record, undefined, nepali.writing);
      expect(head(shareText('नेपालमा सुन/चाँदी को मूल्य', table, store, nepali, elevenDaysOn)).slice(1)).toEqual([
        'मिति:- पुस ८, २०८३',
        '११ दिन पुरानो',
      ]);
    });
  });
});
