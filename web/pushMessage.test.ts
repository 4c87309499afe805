/*
 * Feeds raw payload texts to the push reader and compares the whole notice, or undefined where
 * nothing may be shown. A missing or blank title drops the notice, while a bad optional field is
 * only left out.
 */
import { readPushMessage } from './pushMessage';

describe('readPushMessage', () => {
  it.each<[string, string | undefined, ReturnType<typeof readPushMessage>]>([
    ['title and body', '{"title":"Gold up","body":"रु 172,000/- a tola"}', { title: 'Gold up', options: { body: 'रु 172,000/- a tola' } }],
    [
      'tag and data kept as they come',
      '{"title":"Silver","body":"b","tag":"mark-silver","data":{"metal":"silver","at":2500}}',
      { title: 'Silver', options: { body: 'b', tag: 'mark-silver', data: { metal: 'silver', at: 2500 } } },
    ],
    ['a title alone', '{"title":"Rates"}', { title: 'Rates', options: {} }],
    ['fields of the wrong type left out', '{"title":"T","body":5,"tag":["x"]}', { title: 'T', options: {} }],
    ['no payload', undefined, undefined],
    ['an empty payload', '', undefined],
    ['not JSON', 'Gold is up', undefined],
    ['JSON that is no object', '["title"]', undefined],
    ['null', 'null', undefined],
    ['no title', '{"body":"b"}', undefined],
    ['a blank title', '{"title":"  ","body":"b"}', undefined],
    ['a title that is no text', '{"title":{"en":"x"}}', undefined],
  ])('%s', (_name, text, expected) => {
    // Text that is not JSON must come back as undefined, not as a thrown error, since JSON.parse
    // fails inside the reader's own try.
    expect(readPushMessage(text)).toEqual(expected);
  });
});
