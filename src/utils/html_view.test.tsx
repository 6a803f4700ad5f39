/*
 * Feeds small pieces of markup to HtmlView and reads back what it draws, while the parser and the
 * link check are also called directly. Before each test the app is reset and Linking.openURL is
 * replaced by a spy, so the link tests can press a link and look at the address handed over. Text
 * is compared through one string: shownText takes the outermost Text elements, flattens each with
 * flattenText and joins them with a bar, which makes the order and the borders of the text runs
 * part of what is checked.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, StyleSheet, Text } from 'react-native';

import { HtmlView, isOpenableLink, parseHtml } from './html_view';
import { resetApp } from '../testing/app';

let openURL: jest.SpyInstance;

beforeEach(async () => {
  await resetApp({ timers: 'real' });
  // Answers with a resolved promise, so a press follows the successful path and no browser opens
  // during the test.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

/** All text the view shows, as one string. */
function shownText(): string {
  // Nested Text is filtered out because flattenText already includes it in its outer Text: "See
  // care." would otherwise be followed by a second "care". The getAll query throws when no Text is
  // drawn, so this helper suits only views that show some text.
  return screen
    .UNSAFE_getAllByType(Text)
    .filter((node) => node.parent?.type !== Text && !isInsideText(node))
    .map((node) => flattenText(node.props.children))
    .join('|');
}

/**
 * Climbs all the way to the root, since other nodes can sit between an inner Text and the Text
 * around it.
 */
function isInsideText(node: { parent: unknown }): boolean {
  let parent = (node as { parent: { type?: unknown; parent: unknown } | null }).parent;
  while (parent) {
    if (parent.type === Text) return true;
    parent = parent.parent as typeof parent;
  }
  return false;
}

/**
 * Reads children from the props recursively: null, undefined and booleans draw nothing and give an
 * empty string, and arrays are joined without a separator, as they appear on screen.
 */
function flattenText(children: unknown): string {
  if (children === null || children === undefined || typeof children === 'boolean') return '';
  if (typeof children === 'string' || typeof children === 'number') return String(children);
  if (Array.isArray(children)) return children.map(flattenText).join('');
  const element = children as { props?: { children?: unknown } };
  return flattenText(element.props?.children);
}

describe('what the HTML keeps', () => {
  it.each([
    ['script', '<p>Hi</p><script>alert(1)</script>', 'Hi'],
    ['style', '<style>p{color:red}</style><p>Hi</p>', 'Hi'],
    ['iframe', '<iframe src="https://evil.example"><p>inside</p></iframe><p>Hi</p>', 'Hi'],
    ['noscript and comment', '<noscript>x</noscript><!-- note --><p>Hi</p>', 'Hi'],
    [
      'entities',
      '<p>Tom &amp; Jerry&#8217;s &lt;b&gt; &euro;5&nbsp;off</p>',
      'Tom & Jerry’s <b> €5\u00a0off',
    ],
    ['white space', '<p>  two\n\n   words  </p>', 'two words'],
    ['line breaks', '<p>one<br>two<br/>three</p>', 'one\ntwo\nthree'],
  ])('%s', (_name, html, text) => {
    render(<HtmlView html={html} />);
    expect(shownText()).toBe(text);
  });

  it('keeps no event or style attribute', () => {
    const tree = parseHtml(
      '<p onclick="steal()" style="x"><a href="https://a.example" onmouseover="x()">a</a>' +
        '<img src="https://a.example/p.png" onerror="x()" alt="p"></p>',
    );
    const attrs: string[] = [];
    const walk = (nodes: typeof tree) =>
      nodes.forEach((node) => {
        if (node.kind === 'element') {
          attrs.push(...Object.keys(node.attrs));
          walk(node.children);
        }
      });
    walk(tree);
    // The walk meets href, src, alt in that order; sorting makes the check independent of it.
    expect(attrs.sort()).toEqual(['alt', 'href', 'src']);
  });
});

describe('links', () => {
  // The mixed-case row with a leading space checks that the scheme is compared after trimming and
  // lower-casing.
  it.each([
    ['https://shop.example/about', true],
    ['http://shop.example/', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['data:text/html,<script>x</script>', false],
    ['mailto:a@b.c', false],
    ['/relative/page', false],
    [undefined, false],
  ])('%s opens: %s', (href, opens) => {
    expect(isOpenableLink(href)).toBe(opens);
  });

  it('opens an http(s) link in the browser', () => {
    render(<HtmlView html='<p>See <a href="https://shop.example/care">care</a>.</p>' />);
    fireEvent.press(screen.getByTestId('html-link'));
    expect(openURL).toHaveBeenCalledWith('https://shop.example/care');
    expect(shownText()).toBe('See care.');
  });

  it('shows a javascript: link as plain text that opens nothing', () => {
    render(<HtmlView html='<p><a href="javascript:alert(1)" onclick="x()">click</a></p>' />);
    expect(screen.queryByTestId('html-link')).toBeNull();
    // The press lands on the paragraph's own text, as the refused link leaves no pressable element
    // behind.
    fireEvent.press(screen.getByText('click'));
    expect(openURL).not.toHaveBeenCalled();
  });
});

describe('layout', () => {
  it('draws nested lists with their own bullets and numbers', () => {
    render(
      <HtmlView
        html={
          '<ul><li>Soil<ul><li>Peat</li><li>Bark</li></ul></li><li>Water</li></ul>' +
          '<ol start="3"><li>Third</li><li>Fourth</li></ol>'
        }
      />,
    );
    const lists = screen.getAllByTestId('html-ul');
    // The nested list counts as well, while the ordered one carries another id; the six items are
    // four bulleted and two numbered.
    expect(lists).toHaveLength(2);
    expect(screen.getAllByTestId('html-li')).toHaveLength(6);
    // Peat and Bark sit one level deeper and get the hollow bullet, Water returns to the outer
    // one, and numbering starts at 3.
    expect(shownText()).toBe('•|Soil|◦|Peat|◦|Bark|•|Water|3.|Third|4.|Fourth');
  });

  it('draws headings larger and bold, bold and italic runs inside a paragraph', () => {
    render(<HtmlView html="<h2>Care</h2><p>Water <strong>weekly</strong>, <em>gently</em>.</p>" />);
    const heading = StyleSheet.flatten(screen.getByText('Care').props.style);
    expect(heading.fontWeight).toBe('700');
    expect(heading.fontSize).toBeGreaterThan(16);
    expect(StyleSheet.flatten(screen.getByText('weekly').props.style).fontWeight).toBe('700');
    expect(StyleSheet.flatten(screen.getByText('gently').props.style).fontStyle).toBe('italic');
    expect(screen.getByTestId('html-p')).toBeTruthy();
  });

  it('shows http(s) pictures with a loading view, and drops others', () => {
    render(
      <HtmlView
        html={
          '<p><img src="https://shop.example/a.png" width="400" height="200">' +
          '<img src="javascript:x()"><img src="data:image/png;base64,AAAA"></p>'
        }
      />,
    );
    expect(screen.getAllByTestId('html-image')).toHaveLength(1);
    // No load event is fired here, so the spinner is still showing.
    expect(screen.getByTestId('html-image-loading')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('html-image').props.style).aspectRatio).toBe(2);
  });

  it('draws an empty or text-only answer without failing', () => {
    const { rerender } = render(<HtmlView html="" />);
    // The query form returns an empty list where the getAll form would throw.
    expect(screen.UNSAFE_queryAllByType(Text)).toHaveLength(0);
    rerender(<HtmlView html="Just text &amp; more" />);
    expect(shownText()).toBe('Just text & more');
  });
});
