import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { BottomActionBar } from './BottomActionBar';
import { ScreenHeader } from './ScreenHeader';
import { barFontScale } from './styles';
import { fakeNavigation } from './testSupport';
import { TitleBanner } from './TitleBanner';

// A bar of fixed height holds its text only up to a point: past it, the
// system's largest font sizes would spill the text out of the bar.
describe('fixed-height bars cap the system font scale', () => {
  test.each<[string, () => ReactElement]>([
    ['the screen header', () => <ScreenHeader navigation={fakeNavigation()} />],
    ['the bottom bar', () => <BottomActionBar navigation={fakeNavigation()} />],
    ['the title banner', () => <TitleBanner Title="Blogs" />],
  ])('%s: every text grows with the system font scale up to the cap', async (_, element) => {
    await render(element());
    const texts = screen.getAllByText(/\S/, { includeHiddenElements: true });
    expect(texts.length).toBeGreaterThan(0);
    expect(texts.map((text) => [text.props.children, text.props.maxFontSizeMultiplier])).toEqual(
      texts.map((text) => [text.props.children, barFontScale]),
    );
  });
});
