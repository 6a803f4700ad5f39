// Shop and reviewer HTML shown as native views. The markup is parsed into a small tree and drawn
// element by element: nothing from it is run, no markup reaches the page as markup, and only
// http(s) links open (in the browser). Script-like elements and every attribute apart from the
// few read here are dropped while parsing.
import { Image as NetworkImage } from 'expo-image';
import { decode } from 'html-entities';
import { parseDocument } from 'htmlparser2';
import { Fragment, type ReactElement, type ReactNode, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { openUrl } from '../platform/launcher';
import { brand, textSecondary, mutedFill, textPrimary } from './color_category';
import { appTextStyle, resolveTextAlign } from './constant_widget';
import { h, sp } from './screen_util';
import { recoverWith } from '../state/faults';

/**
 * The tree convert builds and the render functions walk. Texts are already decoded, tags are lower
 * case and attribute values are trimmed, so drawing code compares tags directly and must not
 * decode again.
 */
export type HtmlNode =
  | { kind: 'text'; text: string }
  | { kind: 'element'; tag: string; attrs: Readonly<Record<string, string>>; children: HtmlNode[] };

/** Elements left out with everything inside them. */
const DROPPED = new Set([
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'noscript',
  'template',
  'head',
  'title',
  'meta',
  'link',
  'base',
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'svg',
  'math',
  'video',
  'audio',
  'canvas',
]);

/** The only attributes kept, per element. */
const KEPT_ATTRS: Readonly<Record<string, readonly string[]>> = {
  a: ['href'],
  img: ['src', 'alt', 'width', 'height'],
  ol: ['start'],
};

/**
 * Tags that stay inside a running line of text. Any tag missing here, known or not, counts as a
 * block and breaks the line; a tag listed here without a case in renderInline shows its content
 * unstyled.
 */
const INLINE = new Set([
  'a',
  'abbr',
  'b',
  'bdi',
  'bdo',
  'br',
  'cite',
  'code',
  'del',
  'dfn',
  'em',
  'font',
  'i',
  'ins',
  'kbd',
  'label',
  'mark',
  'q',
  's',
  'samp',
  'small',
  'span',
  'strike',
  'strong',
  'sub',
  'sup',
  'time',
  'u',
  'var',
]);

/**
 * The part of the parser's nodes that convert reads. The tree is cast to this shape without a
 * check, so these names have to match the library's; fields are optional because a text node has
 * data but no children, and an element the reverse.
 */
interface ParsedNode {
  type: string;
  data?: string;
  name?: string;
  attribs?: Record<string, string>;
  children?: ParsedNode[];
}

/**
 * Works depth first and keeps the document order. A dropped tag is skipped before its children are
 * converted, so nothing below it enters the tree.
 */
function convert(nodes: readonly ParsedNode[]): HtmlNode[] {
  const out: HtmlNode[] = [];
  for (const node of nodes) {
    if (node.type === 'text') {
      out.push({ kind: 'text', text: decode(node.data ?? '') });
    } else if (node.type === 'tag' && node.name !== undefined) {
      const tag = node.name.toLowerCase();
      if (DROPPED.has(tag)) continue;
      const attrs: Record<string, string> = {};
      // Goes through the permitted names rather than the names in the markup, so an onclick is
      // never copied.
      for (const name of KEPT_ATTRS[tag] ?? []) {
        const value = node.attribs?.[name];
        if (value !== undefined) attrs[name] = decode(value).trim();
      }
      out.push({ kind: 'element', tag, attrs, children: convert(node.children ?? []) });
    }
    // Comments, CDATA and processing instructions show nothing; `script` and `style` come as
    // their own node types and are dropped here as well.
  }
  return out;
}

/** The markup as a tree of the elements and texts the view draws, entities decoded. */
export function parseHtml(html: string): HtmlNode[] {
  // The parser leaves entities alone because convert decodes them. Decoding in both places would
  // turn "&amp;lt;" into "<" instead of the "&lt;" the markup means.
  const document = parseDocument(html, { decodeEntities: false, lowerCaseTags: true });
  return convert(document.children as unknown as ParsedNode[]);
}

/** Whether a link may open: absolute http or https addresses only. */
export function isOpenableLink(href: string | undefined): href is string {
  if (href === undefined) return false;
  try {
    // A relative path has no scheme, so the constructor throws a TypeError and the answer is
    // false. Parsing also lower-cases the scheme, so " JavaScript:alert(1)" is seen as javascript:
    // and refused, as are mailto: and data:.
    const url = new URL(href.trim());
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch (error) {
    // Not an address at all.
    if (error instanceof TypeError) return false;
    throw error;
  }
}

function openLink(href: string | undefined): void {
  if (!isOpenableLink(href)) return;
  // Trimmed in the same way as in the check, so the address opened is the one that was checked.
  // The catch keeps a failed opening from becoming an unhandled rejection.
  openUrl(href.trim()).catch((error: unknown) =>
    recoverWith('Opening a link failed', error, undefined),
  );
}

/**
 * Decides whether a node joins the current text run or gets a view of its own. Pictures are blocks
 * wherever they stand, which is why renderInline needs no case for img.
 */
function isBlock(node: HtmlNode): boolean {
  if (node.kind === 'text') return false;
  if (node.tag === 'img') return true;
  if (!INLINE.has(node.tag)) return true;
  // An inline element holding a block (a link around a picture) is laid out as a block.
  return node.children.some(isBlock);
}

export interface HtmlViewProps {
  html: string;
  /** Body text size (16 text units when absent). */
  fontSize?: number;
  /**
   * Colour of the body text, textPrimary when absent; links keep the brand colour.
   */
  color?: string;
  testID?: string;
}

/**
 * Settings handed down while drawing: the body text style, the number of lists around the node,
 * and whether white space is kept as written. A branch that changes one passes a copy, so siblings
 * are unaffected.
 */
interface Context {
  base: TextStyle;
  fontSize: number;
  depth: number;
  pre: boolean;
}

/**
 * Sizes before scaling. The keys also decide which tags renderBlock treats as headings.
 */
const HEADING_SIZES: Readonly<Record<string, number>> = {
  h1: 26,
  h2: 23,
  h3: 20,
  h4: 18,
  h5: 16,
  h6: 14,
};

/**
 * Runs of ordinary white space become one space, so "  two\n\n   words  " becomes " two words "
 * and trimRun removes the ends. A no-break space is not in the set and survives; inside pre the
 * text is left untouched.
 */
function collapse(text: string, ctx: Context): string {
  return ctx.pre ? text : text.replace(/[ \t\n\r\f]+/g, ' ');
}

/**
 * Turns one inline node into a string or a nested Text, children first. Nested Text inherits the
 * style of the Text around it, so each case adds just its own difference. Keys grow as a path such
 * as "h.0.1", which keeps siblings distinct.
 */
function renderInline(node: HtmlNode, ctx: Context, key: string): ReactNode {
  if (node.kind === 'text') return collapse(node.text, ctx);
  const children = node.children.map((child, i) => renderInline(child, ctx, `${key}.${i}`));
  switch (node.tag) {
    case 'br':
      return '\n';
    case 'b':
    case 'strong':
      return (
        <Text key={key} style={styles.bold}>
          {children}
        </Text>
      );
    case 'i':
    case 'em':
    case 'cite':
    case 'dfn':
    case 'var':
      return (
        <Text key={key} style={styles.italic}>
          {children}
        </Text>
      );
    case 'u':
    case 'ins':
      return (
        <Text key={key} style={styles.underline}>
          {children}
        </Text>
      );
    case 's':
    case 'del':
    case 'strike':
      return (
        <Text key={key} style={styles.strike}>
          {children}
        </Text>
      );
    case 'a': {
      const href = node.attrs.href;
      // A refused address leaves the words in place without link styling or a press handler.
      if (!isOpenableLink(href)) return <Fragment key={key}>{children}</Fragment>;
      return (
        <Text
          key={key}
          style={styles.link}
          accessibilityRole="link"
          onPress={() => openLink(href)}
          testID="html-link"
        >
          {children}
        </Text>
      );
    }
    default:
      return <Fragment key={key}>{children}</Fragment>;
  }
}

/** Trims the white space at both ends of a run of inline nodes; false when nothing is left. */
function hasText(nodes: readonly HtmlNode[]): boolean {
  // True when the run has something to draw: a text that is not blank, or a line break, at any
  // inline depth. trim() also counts a no-break space as blank, so a paragraph holding just
  // "&nbsp;" gets no Text.
  return nodes.some((node) =>
    node.kind === 'text'
      ? node.text.trim() !== ''
      : node.tag === 'br' || (INLINE.has(node.tag) && hasText(node.children)),
  );
}

/**
 * Strips spaces from the first and last part when these are plain strings; a styled element at
 * either end is left as it is. Works on a copy, and an empty list passes through because both
 * lookups give undefined.
 */
function trimRun(parts: ReactNode[]): ReactNode[] {
  const out = [...parts];
  if (typeof out[0] === 'string') out[0] = out[0].replace(/^ +/, '');
  const last = out.length - 1;
  if (typeof out[last] === 'string') out[last] = out[last].replace(/ +$/, '');
  return out;
}

function textRun(
  nodes: readonly HtmlNode[],
  ctx: Context,
  key: string,
  style?: TextStyle,
): ReactElement {
  const parts = trimRun(nodes.map((node, i) => renderInline(node, ctx, `${key}.${i}`)));
  return (
    <Text key={key} style={[ctx.base, { textAlign: resolveTextAlign('start') }, style]}>
      {parts}
    </Text>
  );
}

/**
 * Groups neighbouring inline nodes into one Text and gives each block its own view. For "a
 * <b>b</b><p>c</p>d" the result is a text run, a paragraph and another text run.
 */
function renderBlocks(
  nodes: readonly HtmlNode[],
  ctx: Context,
  key: string,
  runStyle?: TextStyle,
): ReactElement[] {
  const out: ReactElement[] = [];
  let run: HtmlNode[] = [];
  const flush = () => {
    // White space between two blocks ends up as a run without text and is discarded here, so it
    // draws no empty line. The "t" in the key keeps runs apart from blocks, which are numbered by
    // their position.
    if (hasText(run)) out.push(textRun(run, ctx, `${key}.t${out.length}`, runStyle));
    run = [];
  };
  nodes.forEach((node, i) => {
    if (isBlock(node) && node.kind === 'element') {
      // Text gathered so far has to go out before the block, or it would appear after it.
      flush();
      out.push(renderBlock(node, ctx, `${key}.${i}`));
    } else {
      run.push(node);
    }
  });
  // Draws the inline nodes that follow the last block.
  flush();
  return out;
}

/**
 * Reserves the picture's space before it loads: the ratio from the markup if there is one,
 * otherwise 16:9 until the loaded size is known. The spinner goes away on failure too, leaving the
 * filled box.
 */
function HtmlImage({ src, alt, ratio }: { src: string; alt: string; ratio: number | null }) {
  const [aspect, setAspect] = useState<number | null>(ratio);
  const [loading, setLoading] = useState(true);
  return (
    <View
      style={[styles.image, { aspectRatio: aspect ?? 16 / 9, borderRadius: h(12) }]}
      testID="html-image"
    >
      <NetworkImage
        source={{ uri: src, cacheKey: src }}
        cachePolicy="disk"
        contentFit="cover"
        accessibilityLabel={alt}
        style={StyleSheet.absoluteFill}
        onLoad={(event) => {
          const { width, height } = event.source;
          // A ratio given by the markup wins over the loaded size, and a zero size is ignored
          // because it gives no usable ratio.
          if (ratio === null && width > 0 && height > 0) setAspect(width / height);
          setLoading(false);
        }}
        onError={() => setLoading(false)}
      />
      {loading ? (
        <View style={styles.imageLoading} testID="html-image-loading">
          <ActivityIndicator color={brand} size="small" />
        </View>
      ) : null}
    </View>
  );
}

function ratioOf(attrs: Readonly<Record<string, string>>): number | null {
  // A missing size parses to NaN, which fails the comparison below and yields null; 400 by 200
  // yields 2.
  const width = Number.parseFloat(attrs.width ?? '');
  const height = Number.parseFloat(attrs.height ?? '');
  return width > 0 && height > 0 ? width / height : null;
}

/**
 * With a start of 3 the second item reads "4.". Unordered bullets repeat every three levels, so
 * depth 3 looks like depth 0 again.
 */
function bulletOf(ordered: boolean, index: number, start: number, depth: number): string {
  if (ordered) return `${start + index}.`;
  return ['\u2022', '\u25E6', '\u25AA'][depth % 3];
}

function renderList(
  node: Extract<HtmlNode, { kind: 'element' }>,
  ctx: Context,
  key: string,
): ReactElement {
  const ordered = node.tag === 'ol';
  const start = Number.parseInt(node.attrs.start ?? '1', 10);
  // Rows are made from li children alone, so white space between items neither draws nor shifts
  // the numbering.
  const items = node.children.filter(
    (child): child is Extract<HtmlNode, { kind: 'element' }> =>
      child.kind === 'element' && child.tag === 'li',
  );
  // The deeper level applies to the item's content, while its own bullet uses the outer depth.
  const inner = { ...ctx, depth: ctx.depth + 1 };
  return (
    <View key={key} style={styles.list} testID={ordered ? 'html-ol' : 'html-ul'}>
      {items.map((item, i) => (
        <View key={`${key}.${i}`} style={styles.listItem} testID="html-li">
          <Text style={[ctx.base, styles.bullet, { minWidth: h(20) }]}>
            {bulletOf(ordered, i, Number.isFinite(start) ? start : 1, ctx.depth)}
          </Text>
          <View style={styles.listBody}>{renderBlocks(item.children, inner, `${key}.${i}`)}</View>
        </View>
      ))}
    </View>
  );
}

function renderBlock(
  node: Extract<HtmlNode, { kind: 'element' }>,
  ctx: Context,
  key: string,
): ReactElement {
  const heading = HEADING_SIZES[node.tag];
  if (heading !== undefined) {
    // Headings replace the line height along with the size: body text of 16 has lines of 24, too
    // low for an h1 of 26.
    const size = sp(heading);
    return (
      <View key={key} style={{ marginTop: h(8), marginBottom: h(8) }} testID={`html-${node.tag}`}>
        {renderBlocks(node.children, ctx, key, {
          fontSize: size,
          lineHeight: size * 1.3,
          fontWeight: '700',
        })}
      </View>
    );
  }
  switch (node.tag) {
    case 'img': {
      const src = node.attrs.src;
      // Pictures pass the same address check as links; the keyed empty fragment fills the slot
      // without drawing.
      if (!isOpenableLink(src)) return <Fragment key={key} />;
      return (
        <HtmlImage key={key} src={src} alt={node.attrs.alt ?? ''} ratio={ratioOf(node.attrs)} />
      );
    }
    case 'ul':
    case 'ol':
      return renderList(node, ctx, key);
    case 'hr':
      return <View key={key} style={styles.rule} />;
    case 'p':
      return (
        <View key={key} style={{ marginBottom: h(12) }} testID="html-p">
          {renderBlocks(node.children, ctx, key)}
        </View>
      );
    case 'blockquote':
      return (
        <View key={key} style={[styles.quote, { paddingStart: h(12), marginBottom: h(12) }]}>
          {renderBlocks(node.children, ctx, key, styles.italic)}
        </View>
      );
    case 'pre':
      return (
        <View key={key} style={{ marginBottom: h(12) }}>
          {renderBlocks(node.children, { ...ctx, pre: true }, key)}
        </View>
      );
    // renderList draws the item's children and not the item itself, so the wrapped node does not
    // come back to this case.
    case 'li':
      // A list item outside a list: drawn as a list of one.
      return renderList({ kind: 'element', tag: 'ul', attrs: {}, children: [node] }, ctx, key);
    // Covers div, tables, unknown tags and inline elements holding a block; their content is
    // stacked in a plain view.
    default:
      return <View key={key}>{renderBlocks(node.children, ctx, key)}</View>;
  }
}

/** The HTML drawn as headings, paragraphs, lists, links, pictures and styled text. */
export function HtmlView({ html, fontSize, color, testID }: HtmlViewProps): ReactElement {
  // Parsed again when the markup changes, not when just the size or colour does.
  const nodes = useMemo(() => parseHtml(html), [html]);
  // A given size is used as it stands; the default alone passes through sp here.
  const size = fontSize ?? sp(16);
  const ctx: Context = {
    base: { ...appTextStyle(size, color ?? textPrimary, 400), lineHeight: size * 1.5 },
    fontSize: size,
    depth: 0,
    pre: false,
  };
  return (
    <View testID={testID ?? 'html-view'} style={styles.root}>
      {renderBlocks(nodes, ctx, 'h')}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { alignSelf: 'stretch' },
  bold: { fontWeight: '700' },
  italic: { fontStyle: 'italic' },
  underline: { textDecorationLine: 'underline' },
  strike: { textDecorationLine: 'line-through' },
  link: { color: brand, textDecorationLine: 'underline' },
  list: { marginBottom: 8 },
  listItem: { flexDirection: 'row', alignItems: 'flex-start' },
  bullet: { textAlign: 'center', paddingEnd: 4 },
  listBody: { flex: 1 },
  image: {
    width: '100%',
    overflow: 'hidden',
    backgroundColor: mutedFill,
    marginBottom: 12,
  },
  imageLoading: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: textSecondary, marginVertical: 8 },
  quote: { borderStartWidth: 3, borderStartColor: mutedFill },
});
