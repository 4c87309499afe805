/*
 * Runs made-up navigator values through the web `deviceLocales` and on into `startChoice`, with
 * null as the kept choice, so the two are checked as one step.
 */
import { deviceLocales } from './deviceLocales.web';
import { startChoice } from './language';

// The browser's language list alone decides a first start on the web.
describe('the browser languages on the web', () => {
  // Only the first language counts: Nepali in second place still starts in English.
  it.each<[string, Pick<Navigator, 'languages' | 'language'> | undefined, 'en' | 'ne']>([
    ['Nepali first', { languages: ['ne-NP', 'en-US'], language: 'ne-NP' }, 'ne'],
    ['Nepali only second', { languages: ['en-GB', 'ne'], language: 'en-GB' }, 'en'],
    ['an empty list, the one language Nepali', { languages: [], language: 'ne' }, 'ne'],
    ['Nepali written in capitals', { languages: ['NE-IN'], language: 'NE-IN' }, 'ne'],
    ['nothing at all', { languages: [], language: '' }, 'en'],
    ['no navigator', undefined, 'en'],
  ])('%s', (_name, nav, language) => {
    expect(startChoice(null, deviceLocales(nav))).toEqual({ language, digits: null });
  });
});
