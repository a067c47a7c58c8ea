/**
 * Draws a backend HTML text with native views only: the allowed content (see html_rules) becomes
 * Text, View and Image; nothing of it is ever run. Paragraphs have no margins; pictures take the
 * full width at their own aspect ratio; links open in the browser (http and https only).
 */
import { Image, type ImageLoadEventData } from 'expo-image';
import React, { Fragment, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, Text, useWindowDimensions, View, type LayoutChangeEvent, type TextStyle } from 'react-native';

import { failureDetail } from '../common/net/failure_text';
import { isInlineNode, parseAllowedHtml, type BlockTag, type HtmlNode } from '../common/util/html_rules';
import { launch } from '../platform/url_launcher';

export interface HtmlViewProps {
  /** The HTML text as the backend sent it. */
  html: string | null;
  /** Base size of the text. */
  fontSize?: number;
  testID?: string;
}

/**
 * The emphasis in force at a point of the tree. It is passed down by value and never changed in
 * place, so siblings cannot affect each other.
 */
interface Inherited {
  bold: boolean;
  italic: boolean;
}

const PLAIN: Inherited = { bold: false, italic: false };

/**
 * Multiples of the base size: at 14, an h2 is 21. Having an entry is also what makes a tag a
 * heading, so h4 needs its 1 to be drawn bold.
 */
const HEADING_SCALE: Partial<Record<BlockTag, number>> = { h1: 2, h2: 1.5, h3: 1.17, h4: 1, h5: 0.83, h6: 0.67 };

/**
 * The rejection is caught here because the tap handler does not wait for the promise; a failed
 * opening ends as a console warning.
 */
function openLink(href: string): void {
  launch(href, 'web').catch((e: unknown) => console.warn(`opening ${href} failed: ${failureDetail(e)}`));
}

/**
 * Looks through all depths, so a link around a bold element around a picture counts as holding a
 * box.
 */
function hasBoxes(node: HtmlNode): boolean {
  if (node.kind === 'image' || node.kind === 'block') return true;
  return 'children' in node && node.children.some(hasBoxes);
}

/**
 * A line break is not a text node, so a run holding one is not blank and still takes up space.
 */
function isBlank(nodes: readonly HtmlNode[]): boolean {
  return nodes.every((n) => n.kind === 'text' && n.text.trim() === '');
}

function HtmlImage({ src, width }: { src: string; width: number }) {
  // Null until the picture has loaded; meanwhile the box is a square of the full width. A 600 by
  // 400 picture gives 1.5, so at width 300 the height goes from 300 to 200.
  const [ratio, setRatio] = useState<number | null>(null);
  const onLoad = (e: ImageLoadEventData) => {
    const { width: w, height: h } = e.source;
    // A zero size would give a ratio of 0, NaN or Infinity and break the height, so the square
    // stays.
    if (w > 0 && h > 0) setRatio(w / h);
  };
  if (width <= 0) return null;
  return (
    <Image
      source={{ uri: src }}
      style={{ width, height: ratio === null ? width : width / ratio }}
      contentFit="contain"
      onLoad={onLoad}
      accessibilityIgnoresInvertColors
    />
  );
}

/**
 * Turns the node tree into elements for one font size and width. `flow` splits a sequence into
 * text runs and boxes, handing runs to `inline` and blocks to `block`, which calls `flow` again
 * for its children. Keys grow by a suffix at each level.
 */
class Renderer {
  constructor(
    private readonly fontSize: number,
    private readonly width: number,
  ) {}

  private textStyle(inh: Inherited): TextStyle {
    return {
      fontWeight: inh.bold ? 'bold' : 'normal',
      fontStyle: inh.italic ? 'italic' : 'normal',
    };
  }

  /** An inline node without boxes inside, as (nested) text. */
  private inline(node: HtmlNode, inh: Inherited, key: string): ReactNode {
    switch (node.kind) {
      case 'text':
        return node.text;
      case 'break':
        return '\n';
      case 'link':
        return (
          <Text key={key} style={styles.link} onPress={() => openLink(node.href)} accessibilityRole="link">
            {node.children.map((c, i) => this.inline(c, inh, `${key}.${i}`))}
          </Text>
        );
      case 'inline': {
        // Emphasis only adds up: an i inside a b gives bold and italic, and no inner element can
        // switch either off.
        const next = { bold: inh.bold || node.tag === 'b', italic: inh.italic || node.tag === 'i' };
        return (
          <Text key={key} style={this.textStyle(next)}>
            {node.children.map((c, i) => this.inline(c, next, `${key}.${i}`))}
          </Text>
        );
      }
      // Pictures and blocks do not get this far, because `flow` sends only nodes without boxes
      // here.
      default:
        return null;
    }
  }

  /**
   * A sequence of nodes: runs of inline content become one text each, pictures and blocks boxes
   * of their own. An inline element that holds boxes is laid out as a sequence itself.
   */
  flow(nodes: readonly HtmlNode[], inh: Inherited, key: string, baseStyle?: TextStyle): ReactNode[] {
    const out: ReactNode[] = [];
    let run: HtmlNode[] = [];
    // Closes the current run. Blank runs, such as the whitespace between two blocks, are dropped
    // so they add no empty line. The `t` in the key keeps it apart from the index keys of boxes.
    const flush = () => {
      if (run.length > 0 && !isBlank(run)) {
        const k = `${key}.t${out.length}`;
        out.push(
          <Text key={k} style={[{ fontSize: this.fontSize }, this.textStyle(inh), baseStyle]}>
            {run.map((n, i) => this.inline(n, inh, `${k}.${i}`))}
          </Text>,
        );
      }
      run = [];
    };
    nodes.forEach((node, i) => {
      // For text, bold, picture, text, the first two share one text, the picture stands alone and
      // the last starts a new text.
      if (isInlineNode(node) && !hasBoxes(node)) {
        run.push(node);
        return;
      }
      // The run before a box must be put out first, or the text would land below the box it
      // precedes.
      flush();
      const k = `${key}.${i}`;
      if (node.kind === 'image') {
        out.push(<HtmlImage key={k} src={node.src} width={this.width} />);
      } else if (node.kind === 'block') {
        out.push(this.block(node.tag, node.children, inh, k));
      } else if (node.kind === 'inline' || node.kind === 'link') {
        const next =
          node.kind === 'inline' ? { bold: inh.bold || node.tag === 'b', italic: inh.italic || node.tag === 'i' } : inh;
        out.push(<Fragment key={k}>{this.flow(node.children, next, k, baseStyle)}</Fragment>);
      }
    });
    // The last run has no box after it to close it.
    flush();
    return out;
  }

  private block(tag: BlockTag, children: readonly HtmlNode[], inh: Inherited, key: string): ReactNode {
    // The scaled size goes in as `baseStyle`, which stands last in the style list of `flow` and so
    // overrides the base size.
    const scale = HEADING_SCALE[tag];
    if (scale !== undefined) {
      return (
        <View key={key}>{this.flow(children, { ...inh, bold: true }, key, { fontSize: this.fontSize * scale })}</View>
      );
    }
    if (tag === 'ul' || tag === 'ol') {
      // Counts li children only, so whitespace between items does not use up a number. It is local
      // to this call, so a nested list starts at 1 again.
      let n = 0;
      return (
        <View key={key} style={styles.list}>
          {children.map((c, i) => {
            const k = `${key}.${i}`;
            if (c.kind === 'block' && c.tag === 'li') {
              n += 1;
              const marker = tag === 'ol' ? `${n}.` : '•';
              return (
                <View key={k} style={styles.item}>
                  <Text style={[{ fontSize: this.fontSize }, styles.marker]}>{marker}</Text>
                  <View style={styles.itemBody}>{this.flow(c.children, inh, k)}</View>
                </View>
              );
            }
            return <Fragment key={k}>{this.flow([c], inh, k)}</Fragment>;
          })}
        </View>
      );
    }
    return <View key={key}>{this.flow(children, inh, key)}</View>;
  }
}

/** The allowed content of `html`, drawn natively. */
export function HtmlView({ html, fontSize = 14, testID }: HtmlViewProps) {
  // Parsed again only when the text changes; measuring the box renders a second time and reuses
  // the nodes.
  const nodes = useMemo(() => parseAllowedHtml(html), [html]);
  const window = useWindowDimensions();
  // Until the box is measured, pictures take the window's width.
  const [width, setWidth] = useState<number | null>(null);
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  const renderer = new Renderer(fontSize, width ?? window.width);
  return (
    <View onLayout={onLayout} testID={testID}>
      {renderer.flow(nodes, PLAIN, 'h')}
    </View>
  );
}

const styles = StyleSheet.create({
  link: { color: '#1E6FD9', textDecorationLine: 'underline' },
  list: { paddingLeft: 4 },
  item: { flexDirection: 'row' },
  marker: { width: 20 },
  itemBody: { flex: 1 },
});
