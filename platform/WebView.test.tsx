import { render, screen } from '@testing-library/react-native';
import { WebView } from './WebView';

// react-native-webview is a plain view under Jest that keeps its props.
function nativeProps() {
  return screen.getByTestId('webview').props;
}

describe('WebView (native)', () => {
  test('a page string loads with no base address, any origin, no bridge and no script', async () => {
    await render(<WebView source={{ html: '<p>x</p>' }} />);
    const props = nativeProps();
    expect(props.source).toEqual({ html: '<p>x</p>' });
    expect(props.originWhitelist).toEqual(['*']);
    expect(props.javaScriptEnabled).toBe(false);
    expect(props.onMessage).toBeUndefined();
    expect(props.injectedJavaScript).toBeUndefined();
    expect(props.setSupportMultipleWindows).toBeUndefined();
  });

  test('main-frame navigations are decided by the screen; frames inside the page are not', async () => {
    const asked: string[] = [];
    const decide = (url: string) => {
      asked.push(url);
      return !url.startsWith('https:');
    };
    await render(<WebView source={{ uri: 'https://player.test/embed/x' }} allowScripts onShouldStartLoad={decide} />);
    const ask = nativeProps().onShouldStartLoadWithRequest;
    expect(nativeProps().javaScriptEnabled).toBe(true);
    expect(ask({ url: 'https://ads.test/frame', isTopFrame: false })).toBe(true);
    expect(ask({ url: 'https://out.test/', isTopFrame: true })).toBe(false);
    expect(ask({ url: 'about:blank', isTopFrame: true })).toBe(true);
    expect(asked).toEqual(['https://out.test/', 'about:blank']);
  });

  test('without a decision every navigation goes ahead', async () => {
    await render(<WebView source={{ uri: 'https://player.test/embed/x' }} />);
    expect(nativeProps().onShouldStartLoadWithRequest({ url: 'https://anything.test/', isTopFrame: true })).toBe(true);
  });
});
