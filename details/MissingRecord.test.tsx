import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { activateLanguage } from '../i18n/i18n';
import type { RouteName } from '../navigation/routeNames';
import type { ScreenProps } from '../navigation/screenProps';
import { expectLabelledTouchables, fakeNavigation } from '../ui/testSupport';
import { PhotoDetailsScreen } from './PhotoDetailsScreen';
import { PostDetailsScreen } from './PostDetailsScreen';
import { VideoDetailsScreen } from './VideoDetailsScreen';

afterEach(() => activateLanguage('en'));

const screens: [RouteName, ComponentType<ScreenProps>, string, string][] = [
  ['DetailsScreen', PostDetailsScreen, 'This post could not be opened here.', 'यो लेख यहाँ खोल्न सकिएन।'],
  ['PhotoDetails', PhotoDetailsScreen, 'This photo post could not be opened here.', 'यो फोटो संग्रह यहाँ खोल्न सकिएन।'],
  ['DetailsVideo', VideoDetailsScreen, 'This video post could not be opened here.', 'यो भिडियो सामग्री यहाँ खोल्न सकिएन।'],
];

// A reloaded web address carries no record; neither may anything else that is no record.
const noRecords: [string, unknown][] = [
  ['no record', undefined],
  ['null', null],
  ['a text', 'DetailsScreen'],
  ['a number', 42],
  ['a list', [{ id: 1 }]],
];

describe.each(screens)('%s without its record', (routeName, Screen, english, nepali) => {
  test.each(noRecords)('%s: says what is missing and offers Home', async (_name, item) => {
    const navigation = fakeNavigation();
    await render(<Screen navigation={navigation} params={{ item }} routeName={routeName} />);
    screen.getByRole('header', { name: english });
    screen.getByText('Open it again from its list.');
    expectLabelledTouchables(screen.container);
    fireEvent.press(screen.getByRole('button', { name: 'Go to Home' }));
    expect(navigation.navigate).toHaveBeenCalledWith('Home');
  });

  test('in Nepali', async () => {
    await render(<Screen navigation={fakeNavigation()} params={{}} routeName={routeName} />);
    await act(() => activateLanguage('ne'));
    screen.getByText(nepali);
    screen.getByRole('button', { name: 'गृहपृष्ठमा जानुहोस्' });
  });

  test('with a record, the screen draws it instead', async () => {
    await render(<Screen navigation={fakeNavigation()} params={{ item: { id: 1, title: { rendered: 'Tilhari' } } }} routeName={routeName} />);
    expect(screen.queryByTestId('missing-record')).toBeNull();
    screen.getByText('Tilhari');
  });
});
