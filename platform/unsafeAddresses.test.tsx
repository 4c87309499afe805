// Every place that sends an address out of the app goes through `openUrl`.
// Whatever a server, a page or a build setting puts there, a script, intent,
// file or data address, or one without a scheme, must never reach the system:
// each is refused with a console line.
//
// Settings are read when their modules load, some into tables (the contact
// tiles, the drawer), so each case loads the app's modules afresh over its
// own settings.
import type { ReactElement } from 'react';
import { version } from '../package.json';
import type { Settings } from '../settings/settings';
import { addressKind } from './log';

type Rntl = typeof import('@testing-library/react-native/pure');

const unsafeAddresses = [
  ['a javascript: address', 'javascript:alert(document.cookie)'],
  ['a javascript: address in capitals', 'JavaScript:alert(1)'],
  ['an intent: address', 'intent://scan/#Intent;scheme=zxing;package=com.example.other;end'],
  ['a file: address', 'file:///data/data/com.kalvora.app/files/secret.json'],
  ['a data: address', 'data:text/html,<script>alert(1)</script>'],
  ['an address without a scheme', 'www.facebook.com/kalvora.app'],
  ['an address relative to the scheme', '//www.facebook.com/kalvora.app'],
] as const;

const navigation = () => ({ navigate: jest.fn(), goBack: jest.fn(), popToTop: jest.fn(), openDrawer: jest.fn(), closeDrawer: jest.fn() });

/** The app's modules, loaded afresh over these settings. */
function loadApp(overrides: Partial<Settings> = {}) {
  jest.resetModules();
  jest.doMock('../settings/settings', () => {
    const actual = jest.requireActual('../settings/settings');
    return { ...actual, settings: { ...actual.settings, ...overrides } };
  });
  // Home's update check finds a newer version, so its dialog's store button
  // shows; nothing is kept between loads, so every load asks the store.
  jest.doMock('../platform/storage', () => ({
    readStored: async () => null,
    writeStored: async () => undefined,
    removeStored: async () => undefined,
  }));
  jest.doMock('../platform/storeLookup', () => ({
    lookupStoreVersion: jest.fn(async () => ({ ok: true, storeVersion: '9.9.9', verdict: 'new' })),
  }));
  const rntl: Rntl = require('@testing-library/react-native/pure');
  const { Linking } = require('react-native') as typeof import('react-native');
  // The preset's `Linking.openURL` is a mock already: spying returns it, calls and all.
  const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  opened.mockClear();
  const lines: string[] = [];
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    lines.push(parts.map(String).join(' '));
  });
  return {
    rntl,
    opened: () => opened.mock.calls.map((call) => String(call[0])),
    lines,
    settings: (require('../settings/settings') as typeof import('../settings/settings')).settings,
  };
}

type App = ReturnType<typeof loadApp>;

// Each case loads the app's modules afresh; in a fresh checkout the first load
// also compiles them all, which is paid here once rather than by one case.
beforeAll(() => {
  jest.isolateModules(() => {
    for (const load of [
      () => require('../details/PostDetailsScreen'),
      () => require('../shell/HomeScreen'),
      () => require('../shell/DrawerMenu'),
      () => require('../rates/RatesScreen'),
      () => require('../details/AboutScreen'),
      () => require('../shell/ContactScreen'),
      () => require('../ui/BottomActionBar'),
      () => require('../ui/OverflowMenu'),
      () => require('./WebViewNativeDriver'),
    ])
      load();
  });
}, 120_000);

/** The web view driver over the modules `loadApp` loaded. */
const driver = () => require('./WebViewNativeDriver') as typeof import('./WebViewNativeDriver');

async function show(app: App, element: ReactElement) {
  const view = await app.rntl.render(element);
  await app.rntl.act(async () => {});
  return view;
}

async function press(app: App, label: string) {
  const { act, fireEvent, screen } = app.rntl;
  // Home's update dialog is modal: the buttons behind it count as hidden.
  const [target] = screen.getAllByLabelText(label, { includeHiddenElements: true });
  await act(async () => {
    fireEvent.press(target);
  });
}

afterEach(() => {
  jest.restoreAllMocks();
  jest.dontMock('../settings/settings');
  jest.dontMock('../platform/storeLookup');
});

describe('post links', () => {
  // A link is judged by its scheme, not by what its text holds: hostile
  // addresses can hold "http" too. WordPress marks outside links
  // target="_blank"; with no second window on a phone, such a link reaches
  // the web view as the same navigation.
  test.each([
    ['javascript:', 'javascript:location="http://example.test"'],
    ['javascript: without "http"', 'javascript:alert(document.cookie)'],
    ['intent:', 'intent://http.example.test/#Intent;scheme=http;end'],
    ['file:', 'file:///sdcard/http.html'],
    ['data:', 'data:text/html,<a href="http://x">x</a>'],
    ['market:', 'market://details?id=com.example.http'],
  ])('the body moving to an address with %s is refused: the post stays and nothing opens', async (_kind, url) => {
    const app = loadApp();
    const { PostDetailsScreen } = require('../details/PostDetailsScreen');
    const { withRecord } = require('../testing/detailsRecord') as typeof import('../testing/detailsRecord');
    const nav = navigation();
    const item = { title: { rendered: 'Post' }, content: { rendered: `<a target="_blank" href='${url}'>link</a>` } };
    const view = await show(
      app,
      withRecord('post', item, (params) => <PostDetailsScreen navigation={nav} params={params} routeName="DetailsScreen" />),
    );

    expect(await driver().navigate(driver().nativeWebView(), url)).toBe(false);
    expect(nav.goBack).not.toHaveBeenCalled();
    expect(app.opened()).toEqual([]);
    expect(app.lines.filter((line) => line.startsWith('refused to open'))).toEqual([`refused to open ${addressKind(url)}`]);
    await view.unmount();
  });

  test('a web address in the body still opens outside the app', async () => {
    const app = loadApp();
    const { PostDetailsScreen } = require('../details/PostDetailsScreen');
    const { withRecord } = require('../testing/detailsRecord') as typeof import('../testing/detailsRecord');
    const nav = navigation();
    const view = await show(
      app,
      withRecord('post', {}, (params) => <PostDetailsScreen navigation={nav} params={params} routeName="DetailsScreen" />),
    );
    expect(await driver().navigate(driver().nativeWebView(), 'https://example.test/post')).toBe(false);
    expect(nav.goBack).toHaveBeenCalledTimes(1);
    expect(app.opened()).toEqual(['https://example.test/post']);
    await view.unmount();
  });

  test.each(unsafeAddresses)('%s as a link in a post title is refused when tapped', async (_kind, url) => {
    const app = loadApp();
    const { PostDetailsScreen } = require('../details/PostDetailsScreen');
    const { withRecord } = require('../testing/detailsRecord') as typeof import('../testing/detailsRecord');
    const item = { title: { rendered: `<a href="${url}">tap here</a>` } };
    const view = await show(
      app,
      withRecord('post', item, (params) => <PostDetailsScreen navigation={navigation()} params={params} routeName="DetailsScreen" />),
    );
    await app.rntl.act(async () => {
      app.rntl.fireEvent.press(app.rntl.screen.getByText('tap here'));
    });
    expect(app.opened()).toEqual([]);
    expect(app.lines.some((line) => line.startsWith('refused to open'))).toBe(true);
    await view.unmount();
  });
});

describe('rate page videos', () => {
  // The id comes from the server: only YouTube's own eleven-character form
  // goes into the watch page's address, anything else opens nothing.
  test.each([
    ['javascript:alert(1)'],
    ['intent://scan/#Intent;end'],
    ['x&v=other&list=PL1#t=1'],
    ['../../../admin?x='],
    ['?v=other'],
    [' spaced id '],
    ['%2F%3F'],
    ['..'],
    [12345],
  ])('a hostile id %p opens nothing', async (id) => {
    const app = loadApp();
    const { RatesScreen } = require('../rates/RatesScreen');
    const { withClient } = require('../rates/testKit');
    const page = { meta: { 'youtube-video-id-1': id, 'youtube-video-id-2': id, 'youtube-video-id-3': id } };
    const client = {
      get: async (path: string) => ({ ok: true, data: path.includes('pages/562') ? page : [], totalPages: undefined, status: 200 }),
    };
    const view = await show(app, withClient(client, <RatesScreen navigation={navigation()} params={{}} routeName="GoldSilverPrice" />));

    for (const n of [1, 2, 3]) await press(app, `Watch video ${n} on YouTube`);
    expect(app.opened()).toEqual([]);
    expect(app.lines.filter((line) => line.startsWith('error video'))).toEqual([
      'error video 1 has no id',
      'error video 2 has no id',
      'error video 3 has no id',
    ]);
    await view.unmount();
  });
});

describe('settings-driven links', () => {
  // Where each setting's address is opened, and the button that opens it.
  type Place = [string, (app: App) => ReactElement, readonly string[]];
  const places: Place[] = [
    [
      'contact tiles',
      () => {
        const { ContactScreen } = require('../shell/ContactScreen');
        return <ContactScreen navigation={navigation()} params={{}} routeName="ContactUs" />;
      },
      ['Facebook', 'Instagram', 'TikTok'],
    ],
    [
      'Home',
      () => {
        const { HomeScreen } = require('../shell/HomeScreen');
        return <HomeScreen navigation={navigation()} params={{}} routeName="Home" />;
      },
      ['YouTube', 'Rate Us', 'More Apps', 'Play Store'],
    ],
    [
      'the overflow menu',
      () => {
        const { OverflowMenu } = require('../ui/OverflowMenu');
        return <OverflowMenu navigation={navigation()} onClose={() => {}} top={0} width={390} height={844} />;
      },
      ['Rate App'],
    ],
    [
      'the bottom action bar',
      () => {
        const { BottomActionBar } = require('../ui/BottomActionBar');
        return <BottomActionBar navigation={navigation()} />;
      },
      ['Rate Us', 'More Apps'],
    ],
    [
      'the drawer',
      () => {
        const { DrawerMenu } = require('../shell/DrawerMenu');
        return <DrawerMenu navigation={navigation()} />;
      },
      ['YouTube'],
    ],
    [
      'the about page',
      () => {
        const { AboutScreen } = require('../details/AboutScreen');
        return <AboutScreen navigation={navigation()} params={{}} routeName="AppVersion" />;
      },
      [`Version @${version} Kalvora Developed by Brisvale`],
    ],
    [
      'rate page videos under a hostile watch address',
      () => {
        const { RatesScreen } = require('../rates/RatesScreen');
        const { withClient } = require('../rates/testKit');
        const page = { meta: { 'youtube-video-id-1': 'aaaaaaaaaaa' } };
        const client = {
          get: async (path: string) => ({ ok: true, data: path.includes('pages/562') ? page : [], totalPages: undefined, status: 200 }),
        };
        return withClient(client, <RatesScreen navigation={navigation()} params={{}} routeName="GoldSilverPrice" />);
      },
      ['Watch video 1 on YouTube'],
    ],
  ];

  const everyAddress = (url: string): Partial<Settings> => ({
    playStoreUrl: url,
    appStoreUrl: url,
    moreAppsUrl: url,
    youtubeChannelUrl: url,
    facebookPageUrl: url,
    instagramUrl: url,
    tiktokUrl: url,
    makerSiteUrl: url,
    youtubeWatchUrl: url,
  });

  describe.each(unsafeAddresses)('%s in every address setting', (_kind, url) => {
    test.each(places)('%s: refused', async (_place, element, labels) => {
      const app = loadApp(everyAddress(url));
      const view = await show(app, element(app));
      for (const label of labels) {
        const before = app.lines.length;
        await press(app, label);
        expect(app.lines.slice(before).some((line) => line.startsWith('refused to open'))).toBe(true);
      }
      expect(app.opened()).toEqual([]);
      await view.unmount();
    });
  });

  test('the e-mail tile opens a mail address, the one scheme besides the web that may leave', async () => {
    const app = loadApp({ contactEmail: 'hello@kalvora.app' });
    const { ContactScreen } = require('../shell/ContactScreen');
    const view = await show(app, <ContactScreen navigation={navigation()} params={{}} routeName="ContactUs" />);
    await press(app, 'E-mail');
    expect(app.opened()).toEqual(['mailto:hello@kalvora.app']);
    await view.unmount();
  });
});
