/*
 * Opens and closes the video player and the picture zoom and checks that both treat the status bar
 * alike. The check reads two places: statusBarStack, which holds the setting in force, and the
 * recorded calls to StatusBar.setBarStyle, which show that the setting reached the platform. Each
 * case goes from the screen's own dark setting to the layer's light one and back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { withRecord } from '../testing/detailsRecord';
import { StatusBar } from 'react-native';
import type { AppNavigation } from '../navigation/appNavigation';
import { statusBarStack } from '../ui/ScreenStatusBar';
import { PhotoDetailsScreen } from './PhotoDetailsScreen';
import { VideoDetailsScreen } from './VideoDetailsScreen';

const navigation: AppNavigation = {
  navigate: jest.fn(),
  goBack: jest.fn(),
  popToTop: jest.fn(),
  openDrawer: jest.fn(),
  closeDrawer: jest.fn(),
};

/**
 * One post carries both a video list and a gallery, so the same data serves both screens.
 */
const post = {
  title: { rendered: 'Sets' },
  featured_media: 0,
  meta: {
    'video-list': [
      { 'youtube-video-id-repeater': 'AAAAAAAAAAA', 'thumbnails-repeater': 'https://i.test/a.jpg', 'video-cation-repeater': 'One' },
    ],
    galley: [{ 'image-repeater': 'https://p.test/1.jpg', caption: 'Necklace' }],
  },
};

let barStyles: string[];
beforeEach(() => {
  barStyles = [];
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The fake keeps the styles in call order, so the last entry is the one in force.
  jest.spyOn(StatusBar, 'setBarStyle').mockImplementation((style) => {
    barStyles.push(style);
  });
  jest.spyOn(StatusBar, 'setBackgroundColor').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('the black layers', () => {
  test.each([
    [
      'the video player',
      withRecord('video', post, (params) => <VideoDetailsScreen navigation={navigation} params={params} routeName="DetailsVideo" />),
      'Play video: One',
      'Close video',
    ],
    [
      'the picture zoom',
      withRecord('photo', post, (params) => <PhotoDetailsScreen navigation={navigation} params={params} routeName="PhotoDetails" />),
      'Zoom picture: Necklace',
      'Close picture',
    ],
  ])('%s turns the status bar light while open, and gives the screen its own back', async (_name, element, open, close) => {
    const view = await render(element);
    // Kept before the layer opens, so that closing can be compared with the screen's whole setting
    // and not just its icon colour.
    const screenSetting = statusBarStack.current();
    expect(screenSetting?.content).toBe('dark');

    await act(async () => fireEvent.press(screen.getByRole('button', { name: open })));
    expect(statusBarStack.current()).toEqual({ backgroundColor: '#000000', content: 'light' });
    expect(barStyles.at(-1)).toBe('light-content');

    await act(async () => fireEvent.press(screen.getByRole('button', { name: close })));
    expect(statusBarStack.current()).toEqual(screenSetting);
    expect(barStyles.at(-1)).toBe('dark-content');
    // The stack is module state; unmounting inside the test takes the screen's setting away before
    // the next case reads it.
    await view.unmount();
  });
});
