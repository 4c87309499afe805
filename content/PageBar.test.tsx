/*
 * Checks that language and digits are chosen independently on the page buttons, in the drawn
 * number and in the spoken label alike, while the press handler still gets a plain number. Each
 * case draws twelve pages and presses the last.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { backToEnglish, InKeptLanguage, keepLanguage, languageRead } from '../testing/inLanguage';
import { PageBar } from './PageBar';

afterEach(backToEnglish);

/**
 * Both choices are set before rendering. With null for digits the language decides: 12 in English,
 * १२ in Nepali.
 */
async function drawIn(language: 'en' | 'ne', digits: 'en' | 'ne' | null, onPress = jest.fn()) {
  await keepLanguage(language, digits);
  await render(
    <InKeptLanguage>
      <PageBar pageCount={12} currentPage={2} onPress={onPress} />
    </InKeptLanguage>,
  );
  await languageRead();
  return onPress;
}

describe('PageBar', () => {
  it.each([
    ['English', 'en', null, 'Page 12', '12'],
    ['Nepali', 'ne', null, 'पृष्ठ १२', '१२'],
    ['Nepali with English digits', 'ne', 'en', 'पृष्ठ 12', '12'],
    ['English with Nepali digits', 'en', 'ne', 'Page १२', '१२'],
  ] as const)("numbers and names its buttons in the reader's digits: %s", async (_name, language, digits, label, number) => {
    const onPress = await drawIn(language, digits);
    const button = screen.getByRole('button', { name: label });
    screen.getByText(number);
    fireEvent.press(button);
    // The page asked for stays a number, whatever is written on it.
    expect(onPress).toHaveBeenCalledWith(12);
  });
});
