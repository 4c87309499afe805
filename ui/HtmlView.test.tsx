/*
 * Renders HTML through the view and inspects the host text elements that come out, since sizes,
 * line limits and colours end up on their styles and props. The groups cover decoding and heading
 * sizes, the ceiling on written font sizes, the paragraph rule with and without a limit, views
 * sharing a group, and tapped links. Pictures get a fixed size and link opening is spied on, so no
 * test needs the network.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, Linking, StyleSheet } from 'react-native';

// The preset's image loader answers only the callback form.
beforeEach(() => {
  // Reports every picture as 10 × 10 through the success callback, so a paragraph with an image
  // can settle without loading it.
  jest.spyOn(Image, 'getSize').mockImplementation(async (_uri, ok) => ok?.(10, 10));
});
import { HtmlView, HtmlViewGroup } from './HtmlView';

/**
 * Shared by most paragraph tests; the limit of 2 also serves as the mark by which the group test
 * recognises clamped runs.
 */
const rule = { fontSize: 16, lineHeight: 24, lineLimit: 2, centred: true };

/** Every host text element, outermost first. */
function allTexts() {
  return screen.container.queryAll((node) => node.type === 'Text');
}

/** The text element whose own content (not its children's) includes `needle`. */
function textHolding(needle: string) {
  return allTexts().find((node) => {
    // `children` may be one string or a mixed array; `concat` makes both an array, and the filter
    // drops nested elements. A parent is therefore not matched for text that only its child holds,
    // and the style read is that of the element drawing the words.
    const own = ([] as unknown[]).concat(node.props.children).filter((child) => typeof child === 'string');
    return own.join('').includes(needle);
  });
}

/** The outermost text element drawn for a paragraph. */
function outerText() {
  // The line limit and the paragraph's own style sit on the outermost run, not on the nested text
  // inside it.
  return allTexts()[0];
}

describe('HtmlView', () => {
  test('character references show as the characters they stand for', async () => {
    await render(<HtmlView html="<h2>Gold &amp; silver &#8211; today</h2>" contentWidth={320} />);
    screen.getByText('Gold & silver – today');
  });

  test('headings are sized from the base font size', async () => {
    await render(<HtmlView html="<h2>Title</h2>" contentWidth={320} baseFontSize={20} />);
    const style = StyleSheet.flatten(textHolding('Title')?.props.style);
    // A heading of this level is 1.5 times the base: 1.5 × 20 = 30.
    expect(style.fontSize).toBe(30);
  });

  test('styles written in the document apply', async () => {
    await render(<HtmlView html={'<h2 style="text-align: center;color:#fff">Lit</h2>'} contentWidth={320} />);
    const style = StyleSheet.flatten(textHolding('Lit')?.props.style);
    expect(style).toMatchObject({ textAlign: 'center', color: '#fff' });
  });
});

describe('written font sizes', () => {
  // The ceiling is three times the size in force: the rule's 16 gives 48, the base of 15 gives 45.
  // A size under the ceiling, such as 20, passes unchanged.
  test.each<[string, string, { baseFontSize?: number; paragraph?: typeof rule }, number]>([
    [
      'a huge span in a card title: three times the rule',
      '<p>Gold <span style="font-size:100000px">huge</span></p>',
      { paragraph: rule },
      48,
    ],
    [
      'a huge shorthand in a heading: three times the base',
      '<h2>Gold <span style="font: bold 5000px serif">huge</span></h2>',
      { baseFontSize: 15 },
      45,
    ],
    ['a size within reach', '<p>Gold <span style="font-size:20px">huge</span></p>', {}, 20],
  ])('%s', async (_name, html, props, size) => {
    await render(<HtmlView html={html} contentWidth={320} {...props} />);
    expect(StyleSheet.flatten(textHolding('huge')?.props.style).fontSize).toBe(size);
  });
});

describe('ClampedParagraph', () => {
  test('a paragraph of text and inline markup is one run held to the line limit, centred', async () => {
    await render(<HtmlView html="<p>One <b>bold <i>and</i></b> more</p>" contentWidth={320} paragraph={rule} />);
    const paragraph = outerText();
    // The `b` holds an `i`, so the inline check has to descend through both before the paragraph
    // counts as one run; only then does the limit reach the text.
    expect(paragraph.props.numberOfLines).toBe(2);
    expect(paragraph.props.ellipsizeMode).toBe('tail');
    expect(StyleSheet.flatten(paragraph.props.style)).toMatchObject({ fontSize: 16, lineHeight: 24, textAlign: 'center' });
    screen.getByText('bold', { exact: false });
  });

  test('a paragraph holding a picture is drawn whole, without a line limit', async () => {
    await render(
      <HtmlView
        html={'<p>Look <img src="https://example.test/a.png" width="10" height="10"/> here</p>'}
        contentWidth={320}
        paragraph={rule}
      />,
    );
    // The image is neither text nor inline markup, so the custom renderer hands the paragraph to
    // the default one. Every text element is checked, because a limit on any of them would cut
    // part of the paragraph.
    for (const node of allTexts()) expect(node.props.numberOfLines).toBeUndefined();
    screen.getByText('Look', { exact: false });
  });

  test('a rule without a limit keeps every line and can make the text bold; document styles win', async () => {
    await render(
      <HtmlView html={'<p style="font-size:10px">Plain</p>'} contentWidth={320} paragraph={{ fontSize: 16, lineHeight: 20, bold: true }} />,
    );
    const paragraph = outerText();
    expect(paragraph.props.numberOfLines).toBeUndefined();
    // Size 10 comes from the document and beats the rule's 16, because the rule is only a default
    // style. The document sets neither line height nor weight, so 20 and bold come from the rule.
    expect(StyleSheet.flatten(paragraph.props.style)).toMatchObject({ fontSize: 10, lineHeight: 20, fontWeight: 'bold' });
  });

  test('without a rule, p keeps the renderer default size', async () => {
    await render(<HtmlView html="<p>Default</p>" contentWidth={320} />);
    const style = StyleSheet.flatten(textHolding('Default')?.props.style);
    expect(style.fontSize).toBe(14);
  });
});

describe('HtmlViewGroup', () => {
  test('views in a group render as they would alone, rule and decoding included', async () => {
    await render(
      <HtmlViewGroup paragraph={rule}>
        <HtmlView html="<p>First &amp; one</p>" contentWidth={320} paragraph={rule} />
        <HtmlView html="<p>Second</p>" contentWidth={320} paragraph={rule} />
      </HtmlViewGroup>,
    );
    screen.getByText('First & one');
    const runs = allTexts().filter((node) => node.props.numberOfLines === 2);
    // One run for each paragraph: the limit goes on the outer text only, so nested text adds
    // nothing to the count.
    expect(runs).toHaveLength(2);
  });

  test('a view that renders differently from its group keeps its own settings', async () => {
    await render(
      <HtmlViewGroup paragraph={rule}>
        <HtmlView html="<h2>Heading</h2>" contentWidth={320} baseFontSize={20} />
      </HtmlViewGroup>,
    );
    // The group is given no base size, so 30 (1.5 × 20) can only come from the view's own setting.
    expect(StyleSheet.flatten(textHolding('Heading')?.props.style).fontSize).toBe(30);
  });
});

describe('links', () => {
  // The preset's `Linking.openURL` is a mock already: spying returns it, calls and all.
  afterEach(() => {
    // Both cases below share one underlying mock. Without the clearing, the web link opened in the
    // first case would still be on record when the second expects no call.
    jest.clearAllMocks();
    jest.restoreAllMocks();
  });

  // Found by the blog list's property test: a post titled with a
  // javascript: link opened it through the library's own handler.
  test.each([
    ['alone', (html: string) => <HtmlView html={html} contentWidth={320} />],
    [
      'in a group',
      (html: string) => (
        <HtmlViewGroup paragraph={rule}>
          <HtmlView html={html} contentWidth={320} paragraph={rule} />
        </HtmlViewGroup>
      ),
    ],
  ])('a tapped link goes through the app’s opener, %s: script refused, the web opened', async (_name, view) => {
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});

    await render(view('<p><a href="javascript:alert(1)">tap</a> <a href="https://example.test/page">web</a></p>'));
    await fireEvent.press(screen.getByText('tap'));
    // This must be checked before the second press, since the same spy records both links.
    expect(opened).not.toHaveBeenCalled();
    // The log gets only the scheme, not the whole address with its script.
    expect(log).toHaveBeenCalledWith('refused to open', 'javascript:');

    await fireEvent.press(screen.getByText('web'));
    expect(opened).toHaveBeenCalledWith('https://example.test/page');
  });
});
