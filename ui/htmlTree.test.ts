/**
 * @jest-environment jsdom
 */
import fc from 'fast-check';
import { videoDescriptionDocument, postTitleHeading } from '../details/htmlDocuments';
import { htmlTree, parseHtml, parseInlineStyle, type HtmlBlock, type HtmlInline, type HtmlRendering } from './htmlTree';

/**
 * Goes the whole way from markup to tree with a new jsdom `DOMParser` for each call, so no test
 * depends on what another one parsed.
 */
function tree(html: string, rendering?: HtmlRendering): HtmlBlock {
  return htmlTree(parseHtml(new DOMParser(), html), rendering);
}

type AnyNode = HtmlBlock | HtmlInline;

/**
 * A node without a `children` property gives an empty list, which is where the recursive walks
 * end.
 */
function childrenOf(node: AnyNode): AnyNode[] {
  return 'children' in node ? node.children : [];
}

/** Every node of the tree, depth first. */
function nodes(root: AnyNode): AnyNode[] {
  // A parent comes before its children and siblings keep their order; the tests that compare lists
  // of spans, sizes or runs rely on this.
  return [root, ...childrenOf(root).flatMap(nodes)];
}

/** The text the tree shows, a line break as "\n", one run from the next by "|", list markers before their items. */
function shown(root: AnyNode): string {
  const texts: string[] = [];
  // Held back from the item until its first run is written, then cleared, so an item with several
  // runs shows its marker once.
  let marker = '';
  // Joins everything inside a run without a separator, so inline markup leaves no trace in the
  // text: "One <b>bold</b>" reads "One bold".
  const inline = (node: AnyNode): string =>
    node.kind === 'text' ? node.text : node.kind === 'break' ? '\n' : childrenOf(node).map(inline).join('');
  const walk = (node: AnyNode) => {
    if (node.kind === 'run') {
      texts.push(marker + node.children.map(inline).join(''));
      marker = '';
    } else if (node.kind === 'item') {
      marker = `${node.marker} `;
      node.children.forEach(walk);
    } else if (node.kind === 'text' || node.kind === 'break' || node.kind === 'span') {
      // An inline node met outside a run counts as a text of its own.
      texts.push(inline(node));
    } else {
      childrenOf(node).forEach(walk);
    }
  };
  walk(root);
  return texts.join('|');
}

/** The blocks inside the document's body. */
function bodyBlocks(root: HtmlBlock): HtmlBlock[] {
  // Expects the root box to hold the body as its first child. Any other shape gives an empty list,
  // so the test that reads the blocks fails on its own expectation.
  const body = root.kind === 'box' ? root.children[0] : undefined;
  return body && body.kind === 'box' ? body.children : [];
}

/**
 * The type predicate lets the tests read `numberOfLines` and `style` without a cast.
 */
const runs = (root: HtmlBlock) => nodes(root).filter((node): node is Extract<HtmlBlock, { kind: 'run' }> => node.kind === 'run');
const images = (root: HtmlBlock) => nodes(root).filter((node): node is Extract<HtmlBlock, { kind: 'image' }> => node.kind === 'image');

describe('safety: only text, link targets and http(s) pictures come out of the markup', () => {
  test.each([
    ['a script in a paragraph', '<p>before<script>alert(1)</script>after</p>', 'beforeafter'],
    ['a script before the content (parsed into the head)', '<script>alert(1)</script><p>text</p>', 'text'],
    ['a picture whose error handler runs script', '<p>Gold <img src=x onerror="alert(1)"> rate</p>', 'Gold rate'],
    ['a picture with a script address', '<img src="javascript:alert(1)">ok', 'ok'],
    ['a picture with a data address', '<img src="data:image/svg+xml,<svg onload=alert(1)>">ok', 'ok'],
    ['a relative picture address', '<img src="/evil.png">ok', 'ok'],
    ['an embedded page', '<iframe src="https://evil.test" srcdoc="<script>alert(1)</script>">fallback</iframe>ok', 'ok'],
    [
      'an object and an embed',
      '<object data="https://evil.test/x"><param name="a" value="b">alt</object><embed src="https://evil.test/y">ok',
      'ok',
    ],
    ['a style sheet', '<style>body { background: url(https://evil.test/track) }</style>shown', 'shown'],
    ['a script inside svg', '<svg><script>alert(1)</script><text>drawn</text></svg>ok', 'ok'],
    ['noscript content', '<noscript><img src="https://evil.test/pixel.gif"></noscript>ok', 'ok'],
    ['a template', '<template><img src="https://evil.test/a.png">hidden</template>ok', 'ok'],
    [
      'a form',
      '<form action="https://evil.test"><input value="x"><button onclick="alert(1)">Go</button><textarea>t</textarea></form>ok',
      'ok',
    ],
    [
      'metadata',
      '<title>t</title><meta http-equiv="refresh" content="0;url=javascript:alert(1)"><base href="javascript:alert(1)//">ok',
      'ok',
    ],
    ['event handlers on kept elements', '<b onclick="alert(1)" onmouseover="alert(2)">bold</b> <p onload="alert(3)">para</p>', 'bold|para'],
    ['an unknown element keeps its text, not its handlers', '<marquee onstart="alert(1)">moving</marquee>', 'moving'],
    ['a hostile style attribute', '<span style="background:url(javascript:alert(1));color:expression(alert(2))">styled</span>', 'styled'],
  ])('%s', (_name, html, text) => {
    const result = tree(html);
    // The text is compared exactly, so it also shows what a dropped element does to its
    // surroundings: "Gold <img> rate" keeps one space, not two, and the script inside a paragraph
    // leaves "beforeafter" as one run.
    expect(shown(result)).toBe(text);
    // Searches the whole tree as text, since `shown` prints neither styles, addresses nor link
    // targets, and a leftover could sit in any of them.
    const serialized = JSON.stringify(result);
    expect(serialized).not.toMatch(/alert|evil|onerror|onclick|javascript/i);
    // No row has an http(s) picture outside a dropped element, so none may be left.
    expect(images(result)).toEqual([]);
  });

  test('markup written as character references stays text', () => {
    // The references must be decoded after the tags are recognised. Decoding them first would turn
    // this text into a script element, and nothing would be shown.
    expect(shown(tree('&lt;script&gt;alert(1)&lt;/script&gt;'))).toBe('<script>alert(1)</script>');
  });

  test('a picture keeps its http(s) address and sizes, and nothing else', () => {
    const result = tree(
      '<img src="https://example.test/a.png" width="10" height="20px" alt="Ring" onerror="alert(1)" srcset="https://evil.test/b.png 2x" style="width:999px">',
    );
    // "20px" is read as the number 20, and the width in the style does not replace the 10 of the
    // attribute. The handler and `srcset` would show up here as extra keys.
    expect(images(result)).toEqual([{ kind: 'image', src: 'https://example.test/a.png', alt: 'Ring', width: 10, height: 20 }]);
  });

  test('a link target is carried as text only, for the app’s opener to judge', () => {
    const spans = nodes(tree('<a href="javascript:alert(1)" onclick="alert(2)" target="_top">tap</a>')).filter(
      (node) => node.kind === 'span',
    );
    // The href passes through unchanged whatever its scheme, so code that opens it must check the
    // scheme itself. The handler and `target` have no place in the node.
    expect(spans).toEqual([
      {
        kind: 'span',
        tag: 'a',
        style: { color: '#245dc1', textDecorationLine: 'underline' },
        href: 'javascript:alert(1)',
        children: [{ kind: 'text', text: 'tap' }],
      },
    ]);
  });

  test('markup nested thousands deep is read as its text, without exhausting the stack', () => {
    const depth = 5000;
    // Each repeat opens two elements, so 2500 repeats nest 5000 deep.
    const html = '<span><b>'.repeat(depth / 2) + 'deep<script>alert(1)</script>' + '</b></span>'.repeat(depth / 2);
    const result = tree(html);
    // `shown` recurses through the result as well, so a tree left too deep to walk would also fail
    // here.
    expect(shown(result)).toBe('deep');
  });

  // Hostile pieces carry the word EVIL only where it must never come out:
  // inside dropped elements, handlers, addresses and styles.
  const hostile = [
    '<script>EVIL</script>',
    '<style>EVIL</style>',
    '<iframe srcdoc="EVIL">EVIL</iframe>',
    '<img src=x onerror="EVIL">',
    '<img src="javascript:EVIL">',
    '<svg><text>EVIL</text></svg>',
    '<object>EVIL</object>',
    '<noscript>EVIL</noscript>',
    '<template>EVIL</template>',
    '<textarea>EVIL</textarea>',
    '<select><option>EVIL</option></select>',
    '<b onclick="EVIL">',
    '<span style="background:url(EVIL);color:url(EVIL);font-size:EVIL">',
    '<title>EVIL</title>',
  ];
  // Opening and closing tags are separate pieces, so a mix can close what was never opened or
  // leave elements open, and the parser has to repair it.
  const ordinary = [
    'text',
    ' ',
    '\n',
    '&amp;',
    '<b>',
    '</b>',
    '<p>',
    '</p>',
    '<h2>',
    '</h2>',
    '<div>',
    '</div>',
    '<br>',
    '<ul><li>',
    '</li></ul>',
    '<a href="https://ok.test/">',
    '</a>',
    '<img src="https://ok.test/a.png">',
    '<span style="color:red">',
    '</span>',
  ];

  test('no mix of ordinary and hostile markup lets a hostile piece through', () => {
    const piece = fc.constantFrom(...hostile, ...ordinary);
    // Each option is either set or undefined, independently of the other. The paragraph rule
    // belongs in the mix because it lays paragraphs out differently, as one run with a line limit.
    const rendering = fc.record({
      baseFontSize: fc.option(fc.integer({ min: 8, max: 30 }), { nil: undefined }),
      paragraph: fc.option(fc.constant({ fontSize: 16, lineHeight: 24, lineLimit: 2 }), { nil: undefined }),
    });
    // When a mix fails, fast-check shrinks it to a smaller list of pieces that still fails, which
    // is the one to read in the report.
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 40 }), rendering, (pieces, options) => {
        const result = tree(pieces.join(''), options);
        expect(JSON.stringify(result)).not.toContain('EVIL');
        // The ordinary picture has an https address and may stay, so the check is on the
        // addresses, not on there being no picture.
        for (const image of images(result)) expect(image.src).toMatch(/^https?:\/\//);
      }),
      { numRuns: 300 },
    );
  });
});

describe('parseInlineStyle', () => {
  // Each row gives the declarations, the em size and the properties that may come out. Without an
  // em size 14 is used: 150% gives 21, and 100000px is cut to 3 × 14 = 42. With em 20 the limit is
  // 60, so 5em is cut to 60 while 2em stays 40. A point is 4/3 px, so 12pt gives 16.
  test.each([
    ['text-align: center;color:#fff', {}, { textAlign: 'center', color: '#fff' }],
    [
      'font-weight: bold; font-style: italic; text-decoration: underline',
      {},
      { fontWeight: 'bold', fontStyle: 'italic', textDecorationLine: 'underline' },
    ],
    ['color: rgb(255, 0, 0); font-size: 12px !important', {}, { color: 'rgb(255, 0, 0)', fontSize: 12 }],
    ['font-size: 1.5em', { em: 20 }, { fontSize: 30 }],
    ['font-size: 150%', {}, { fontSize: 21 }],
    ['font-size: large', {}, { fontSize: 17 }],
    ['font-size: 12pt', {}, { fontSize: 16 }],
    ['color: red; background: url(javascript:alert(1))', {}, { color: 'red' }],
    ['color: url(https://evil.test/x)', {}, {}],
    ['color: expression(alert(1))', {}, {}],
    ['color: red\\;background:url(x)', {}, {}],
    ['color: inherit; font-size: -3px; font-weight: heavy; text-align: start', {}, {}],
    ['position: fixed; top: 0; margin: 40px; width: 100%', {}, {}],
    ['text-decoration: underline line-through', {}, { textDecorationLine: 'underline line-through' }],
    ['nonsense; :; color', {}, {}],
    ['font-size: 100000px', {}, { fontSize: 42 }],
    ['font-size: 5em', { em: 20 }, { fontSize: 60 }],
    ['font-size: 2em', { em: 20 }, { fontSize: 40 }],
    ['font-size: 1e9px', {}, {}],
    ['font-size: constructor; font-size: toString', {}, {}],
  ])('%s', (css, { em }: { em?: number }, expected) => {
    // An unusable declaration is dropped by itself and the good ones beside it stay. "constructor"
    // and "toString" are names that plain objects inherit, so a lookup of size keywords must not
    // accept them.
    expect(parseInlineStyle(css, em)).toEqual(expected);
  });
});

describe("written font sizes are held to three times the document's", () => {
  // A run or span without a font size puts undefined in the list rather than nothing, so positions
  // still line up; boxes and images are skipped.
  const spanSizes = (root: HtmlBlock) =>
    nodes(root).flatMap((node) => (node.kind === 'span' || node.kind === 'run' ? [node.style.fontSize] : []));
  // The limit is three times the larger of the base size and the paragraph rule's size: base 20
  // with rule 10 gives 60. In the heading it follows the base size 15 and not the heading's own
  // 22.5, so the span stops at 45.
  test.each<[string, string, HtmlRendering, (number | undefined)[]]>([
    [
      'a card title with a huge span: three times the paragraph rule',
      '<p>Gold <span style="font-size:100000px">rate</span></p>',
      { paragraph: { fontSize: 16, lineHeight: 20 } },
      [16, 48],
    ],
    [
      'a heading with a huge span: three times the base size',
      '<h2>Gold <span style="font-size:100000px">rate</span></h2>',
      { baseFontSize: 15 },
      [22.5, 45],
    ],
    ['a size within reach stays', '<p><span style="font-size:40px">rate</span></p>', {}, [14, 40]],
    ['a small size stays small', '<p><span style="font-size:2px">rate</span></p>', { baseFontSize: 15 }, [15, 2]],
    [
      'the base size counts, if larger than the rule',
      '<p style="font-size:999em">Gold</p>',
      { baseFontSize: 20, paragraph: { fontSize: 10, lineHeight: 12 } },
      [60],
    ],
  ])('%s', (_name, html, rendering, sizes) => {
    expect(spanSizes(tree(html, rendering))).toEqual(sizes);
  });
});

describe('structure: the native renderer’s layout rules', () => {
  test('a heading is sized from the base size, labelled with its text, references decoded', () => {
    const [heading] = bodyBlocks(tree('<h2>Gold &amp; silver &#8211; today</h2>', { baseFontSize: 20 }));
    // The text is 1.5 times the base size, 30 for 20, but the margins are worked out from the base
    // size: 0.83 × 20, not 0.83 × 30. The label is the decoded text as one plain string.
    expect(heading).toEqual({
      kind: 'box',
      tag: 'h2',
      style: { marginTop: 0.83 * 20, marginBottom: 0.83 * 20 },
      heading: 'Gold & silver – today',
      children: [{ kind: 'run', style: { fontSize: 30, fontWeight: 'bold' }, children: [{ kind: 'text', text: 'Gold & silver – today' }] }],
    });
  });

  test('styles written in the document reach the heading’s text', () => {
    const [run] = runs(tree(postTitleHeading('Lit')));
    // 21 is 1.5 × 14, the heading size at the default base; the alignment and colour come from the
    // markup.
    expect(run.style).toEqual({ fontSize: 21, fontWeight: 'bold', textAlign: 'center', color: '#ffffff' });
  });

  test('without a rule a paragraph keeps the default margins and the base size', () => {
    const [paragraph] = bodyBlocks(tree('<p>Default</p>'));
    expect(paragraph).toMatchObject({ kind: 'box', tag: 'p', style: { marginTop: 14, marginBottom: 14 } });
    expect(runs(tree('<p>Default</p>'))[0].style).toEqual({ fontSize: 14 });
  });

  describe('a paragraph rule', () => {
    const rule = { fontSize: 16, lineHeight: 24, lineLimit: 2, centred: true };

    test('text and inline markup become one run held to the line limit, centred, without margins', () => {
      const blocks = bodyBlocks(tree('<p>One <b>bold <i>and</i></b> more</p>', { paragraph: rule }));
      expect(blocks).toHaveLength(1);
      // A line limit counts the lines of one run, so the bold and italic parts have to be spans
      // inside it and not runs of their own.
      expect(blocks[0]).toMatchObject({ kind: 'run', numberOfLines: 2, style: { fontSize: 16, lineHeight: 24, textAlign: 'center' } });
      expect(shown(blocks[0])).toBe('One bold and more');
    });

    test('a paragraph holding a picture is drawn whole, without a line limit', () => {
      const result = tree('<p>Look <img src="https://example.test/a.png" width="10" height="10"/> here</p>', { paragraph: rule });
      const [paragraph] = bodyBlocks(result);
      expect(paragraph).toMatchObject({ kind: 'box', tag: 'p', style: {} });
      // The picture splits the text into two runs. A limit on each would cut the two parts
      // separately instead of the paragraph as a whole, so neither gets one.
      expect(childrenOf(paragraph).map((node) => node.kind)).toEqual(['run', 'image', 'run']);
      expect(runs(result).every((run) => run.numberOfLines === undefined)).toBe(true);
    });

    test('without a limit every line stays; the rule can make it bold; document styles win', () => {
      const [run] = runs(tree('<p style="font-size:10px">Plain</p>', { paragraph: { fontSize: 16, lineHeight: 20, bold: true } }));
      expect(run.numberOfLines).toBeUndefined();
      // Only the size is replaced by the paragraph's own style; line height and weight still come
      // from the rule.
      expect(run.style).toEqual({ fontSize: 10, lineHeight: 20, fontWeight: 'bold' });
    });

    test('an empty title still gives its (empty) run', () => {
      // The rule's style and line limit are there even though the run has no children.
      expect(bodyBlocks(tree('<p></p>', { paragraph: rule }))).toEqual([
        { kind: 'run', style: { fontSize: 16, lineHeight: 24, textAlign: 'center' }, numberOfLines: 2, children: [] },
      ]);
    });
  });

  test('white space collapses as in CSS, across inline markup and around line breaks', () => {
    // The space between "one" and "two" is split over the edge of the bold element and still
    // becomes one. Space at the paragraph's ends and on both sides of the break goes altogether.
    expect(shown(tree('<p>  one \n\t <b> two </b>  three <br>\n four  </p>'))).toBe('one two three\nfour');
    // Non-breaking spaces are not collapsible, so both stay.
    expect(shown(tree('a&nbsp;&nbsp;b'))).toBe('a\u00a0\u00a0b');
  });

  test('text between blocks forms its own runs; blank text between blocks goes', () => {
    const blocks = bodyBlocks(tree('\n <h4>Intro</h4>First.<br/><br/>Second.\n <h4>Next</h4>\n '));
    expect(blocks.map((block) => (block.kind === 'box' ? block.tag : block.kind))).toEqual(['h4', 'run', 'h4']);
    // Line breaks do not end a run: the two in a row stay inside it as an empty line.
    expect(shown(blocks[1])).toBe('First.\n\nSecond.');
  });

  test('the description’s body style applies to all its text', () => {
    const result = tree(videoDescriptionDocument('Line one\n\nIn <b>bold</b>\n0:00 Intro', 800));
    const [run] = runs(result);
    expect(run.style).toEqual({ fontSize: 0.022 * 800 });
    // The newlines of the description must arrive as line breaks and not collapse into spaces, as
    // those in ordinary markup do.
    expect(shown(run)).toBe('Line one\n\nIn bold\n0:00 Intro');
    expect(nodes(run).find((node) => node.kind === 'span')).toMatchObject({ tag: 'b', style: { fontWeight: 'bold' } });
  });

  test('links: styled when they have a target, pressable when it is not empty; a link around blocks is a pressable box', () => {
    const spans = nodes(tree('<a href="https://example.test/page">web</a> <a>plain</a> <a href="">empty</a>')).filter(
      (node) => node.kind === 'span',
    );
    // The three links differ only in their href. Without the attribute there is neither style nor
    // target; with an empty one the link look stays, but no href is carried. The spaces between
    // them are text nodes, which the filter leaves out.
    expect(spans).toEqual([
      {
        kind: 'span',
        tag: 'a',
        style: { color: '#245dc1', textDecorationLine: 'underline' },
        href: 'https://example.test/page',
        children: [{ kind: 'text', text: 'web' }],
      },
      { kind: 'span', tag: 'a', style: {}, children: [{ kind: 'text', text: 'plain' }] },
      { kind: 'span', tag: 'a', style: { color: '#245dc1', textDecorationLine: 'underline' }, children: [{ kind: 'text', text: 'empty' }] },
    ]);
    const [box] = bodyBlocks(tree('<a href="https://example.test/"><div>block</div></a>'));
    expect(box).toMatchObject({ kind: 'box', tag: 'a', href: 'https://example.test/' });
    // There is no span here to carry the link's look, so it has to pass down to the run inside the
    // block.
    expect(runs(box as HtmlBlock)[0].style).toMatchObject({ color: '#245dc1', textDecorationLine: 'underline' });
  });

  test('lists get bullets or numbers from their start', () => {
    expect(shown(tree('<ul><li>one</li><li>two</li></ul>'))).toBe('• one|• two');
    // The blank text between the items makes no run and does not use up a number, so 4 follows 3.
    expect(shown(tree('<ol start="3"><li>c</li> <li>d</li></ol>'))).toBe('3. c|4. d');
    expect(bodyBlocks(tree('<ul><li>x</li></ul>'))[0]).toMatchObject({
      kind: 'box',
      tag: 'ul',
      style: { marginTop: 14, marginBottom: 14 },
    });
  });

  test('inline sizes follow the base size: small, sup and sub at 0.83 em', () => {
    const spans = nodes(tree('<small>s</small><sup>p</sup><sub>b</sub>', { baseFontSize: 20 })).filter((node) => node.kind === 'span');
    // All three come to 16.6 for a base of 20; sup and sub differ from small only in their
    // vertical alignment.
    expect(spans.map((span) => span.kind === 'span' && span.style)).toEqual([
      { fontSize: 0.83 * 20 },
      { fontSize: 0.83 * 20, textAlignVertical: 'top' },
      { fontSize: 0.83 * 20, textAlignVertical: 'bottom' },
    ]);
  });
});
