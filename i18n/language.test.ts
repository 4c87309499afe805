/*
 * Checks how the reader's language and digits are chosen, without rendering anything or touching
 * storage. The cases feed device locales and kept JSON text to the pure functions and compare
 * plain results. Many check a helper and startChoice on the same input, so a change to one that
 * breaks the combined first-start path shows up here.
 */
import { digitsOf, languageFromLocales, readLanguageChoice, startChoice, type DeviceLocale } from './language';

/**
 * The code defaults to the part of the tag before the hyphen, so 'ne-NP' gives 'ne'. Passing null
 * keeps null, because a default applies only to undefined; that is how a case forces the fallback
 * to the tag.
 */
const locale = (languageTag: string, languageCode: string | null = languageTag.split('-')[0]): DeviceLocale => ({
  languageTag,
  languageCode,
});

describe('the language on first start', () => {
  it.each<[string, DeviceLocale[], 'en' | 'ne']>([
    ['Nepali in Nepal', [locale('ne-NP')], 'ne'],
    ['Nepali with no region', [locale('ne')], 'ne'],
    ['Nepali in India, upper case', [locale('NE-IN', 'NE')], 'ne'],
    ['Nepali known only by its tag', [locale('ne-NP', null)], 'ne'],
    ['English (United States)', [locale('en-US')], 'en'],
    ['Hindi (India)', [locale('hi-IN')], 'en'],
    ['no language at all', [], 'en'],
    ['Nepali second, after English', [locale('en-GB'), locale('ne-NP')], 'en'],
    ['a tag that only starts like Nepali', [locale('new-NP', null)], 'en'],
  ])('%s', (_name, locales, language) => {
    // Only the first locale counts: en-GB followed by ne-NP gives 'en'. With a null code the tag
    // is split, so 'new-NP' yields 'new', which is not equal to 'ne'.
    expect(languageFromLocales(locales)).toBe(language);
    expect(startChoice(null, locales)).toEqual({ language, digits: null });
  });
});

describe('a kept choice', () => {
  it('wins over the device language, both ways', () => {
    expect(startChoice('{"language":"en","digits":null}', [locale('ne-NP')])).toEqual({ language: 'en', digits: null });
    expect(startChoice('{"language":"ne","digits":"en"}', [locale('en-US')])).toEqual({ language: 'ne', digits: 'en' });
  });

  // Some of these fail to parse, such as '{'. Others parse but carry no usable language: 'null' is
  // no object, '[]' has no language field and 'fr' is not one of the two languages.
  it.each(['', 'ne', '{', 'null', '[]', '{"language":"fr"}', '{"digits":"ne"}'])('falls back to the device when it reads %j', (kept) => {
    expect(readLanguageChoice(kept)).toBeNull();
    expect(startChoice(kept, [locale('ne-NP')])).toEqual({ language: 'ne', digits: null });
  });

  it('drops unreadable digits but keeps the language', () => {
    expect(readLanguageChoice('{"language":"ne","digits":"arabic"}')).toEqual({ language: 'ne', digits: null });
  });
});

describe('digits', () => {
  // The const assertion keeps 'ne' and 'en' as literal types, which digitsOf needs; plain strings
  // would not fit LanguageChoice.
  it.each([
    [{ language: 'ne', digits: null }, 'ne'],
    [{ language: 'en', digits: null }, 'en'],
    [{ language: 'ne', digits: 'en' }, 'en'],
    [{ language: 'en', digits: 'ne' }, 'ne'],
  ] as const)('%j writes %s digits', (choice, digits) => {
    expect(digitsOf(choice)).toBe(digits);
  });
});
