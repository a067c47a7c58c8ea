/**
 * Which parts of a backend HTML text the app draws, whatever parser reads it: an allow-list of tags
 * (paragraphs, breaks, spans, bold, italic, headings, lists, web pictures and web links), so no
 * script, style, frame, event handler or foreign address survives. A parser reports the elements
 * it opens and closes and the text between them to an `HtmlTreeBuilder`.
 */
import { isWebUrl } from './url_rules';

/** Tags that hold inline content. */
export type InlineTag = 'span' | 'b' | 'i';
/** Tags drawn as blocks. */
export type BlockTag = 'p' | 'h1' | 'h2' | 'h3' | 'h4' | 'h5' | 'h6' | 'ul' | 'ol' | 'li' | 'block';

export type HtmlNode =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'break' }
  | { readonly kind: 'image'; readonly src: string }
  | { readonly kind: 'link'; readonly href: string; readonly children: readonly HtmlNode[] }
  | { readonly kind: 'inline'; readonly tag: InlineTag; readonly children: readonly HtmlNode[] }
  | { readonly kind: 'block'; readonly tag: BlockTag; readonly children: readonly HtmlNode[] };

/** Elements dropped with everything inside them. */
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
  'svg',
  'math',
  'canvas',
  'video',
  'audio',
  'form',
  'input',
  'button',
  'select',
  'textarea',
]);

const INLINE: ReadonlyMap<string, InlineTag> = new Map([
  ['span', 'span'],
  ['b', 'b'],
  ['strong', 'b'],
  ['i', 'i'],
  ['em', 'i'],
]);

const BLOCK: ReadonlyMap<string, BlockTag> = new Map([
  ['p', 'p'],
  ['h1', 'h1'],
  ['h2', 'h2'],
  ['h3', 'h3'],
  ['h4', 'h4'],
  ['h5', 'h5'],
  ['h6', 'h6'],
  ['ul', 'ul'],
  ['ol', 'ol'],
  ['li', 'li'],
]);

/**
 * Layout containers outside the allow-list that still separate their content from what surrounds
 * it: their tag and attributes are dropped, their content is kept as a plain block.
 */
const PLAIN_BLOCKS = new Set([
  'div',
  'section',
  'article',
  'header',
  'footer',
  'main',
  'aside',
  'nav',
  'figure',
  'figcaption',
  'blockquote',
  'center',
  'table',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'pre',
  'dl',
  'dt',
  'dd',
]);

type Builder =
  | { kind: 'root'; children: HtmlNode[] }
  | { kind: 'drop' }
  | { kind: 'unwrap' }
  | { kind: 'link'; href: string; children: HtmlNode[] }
  | { kind: 'inline'; tag: InlineTag; children: HtmlNode[] }
  | { kind: 'block'; tag: BlockTag; children: HtmlNode[] };

/** A web address (http or https with a host) as it would be opened, or null. */
function webAddress(value: string | undefined): string | null {
  if (value === undefined || !isWebUrl(value)) return null;
  return value.trim();
}

/** Runs of white space collapse to one blank, as a browser draws them. */
function collapse(text: string): string {
  return text.replace(/[ \t\n\r\f]+/g, ' ');
}

/** Collects the allowed content from a parser's open, close and text events, in document order. */
export class HtmlTreeBuilder {
  private readonly root: HtmlNode[] = [];
  private readonly stack: { name: string; builder: Builder }[] = [];

  private dropping(): boolean {
    return this.stack.some((e) => e.builder.kind === 'drop');
  }

  /** The nearest open element that collects children. */
  private target(): HtmlNode[] {
    for (let i = this.stack.length - 1; i >= 0; i--) {
      const b = this.stack[i].builder;
      if (b.kind === 'root' || b.kind === 'link' || b.kind === 'inline' || b.kind === 'block') return b.children;
    }
    return this.root;
  }

  /** An element opens; `name` in lower case, attributes by lower-case name. */
  open(name: string, attribs: Readonly<Record<string, string | undefined>>): void {
    const stack = this.stack;
    if (this.dropping() || DROPPED.has(name)) {
      stack.push({ name, builder: { kind: 'drop' } });
      return;
    }
    if (name === 'br') {
      this.target().push({ kind: 'break' });
      stack.push({ name, builder: { kind: 'unwrap' } });
      return;
    }
    if (name === 'img') {
      const src = webAddress(attribs.src);
      if (src !== null) this.target().push({ kind: 'image', src });
      stack.push({ name, builder: { kind: 'unwrap' } });
      return;
    }
    let builder: Builder;
    const inline = INLINE.get(name);
    const block = BLOCK.get(name);
    if (name === 'a') {
      const href = webAddress(attribs.href);
      builder = href === null ? { kind: 'unwrap' } : { kind: 'link', href, children: [] };
    } else if (inline !== undefined) {
      builder = { kind: 'inline', tag: inline, children: [] };
    } else if (block !== undefined) {
      builder = { kind: 'block', tag: block, children: [] };
    } else if (PLAIN_BLOCKS.has(name)) {
      builder = { kind: 'block', tag: 'block', children: [] };
    } else {
      builder = { kind: 'unwrap' };
    }
    stack.push({ name, builder });
  }

  /** The element last opened closes (a close that does not match it is ignored). */
  close(name: string): void {
    const top = this.stack.pop();
    if (top === undefined || top.name !== name) {
      if (top !== undefined) this.stack.push(top);
      return;
    }
    const b = top.builder;
    if (b.kind === 'link' || b.kind === 'inline' || b.kind === 'block') {
      const node: HtmlNode =
        b.kind === 'link'
          ? { kind: 'link', href: b.href, children: b.children }
          : b.kind === 'inline'
            ? { kind: 'inline', tag: b.tag, children: b.children }
            : { kind: 'block', tag: b.tag, children: b.children };
      this.target().push(node);
    }
  }

  /** Text with its entities decoded; runs of text next to each other join. */
  text(data: string): void {
    if (this.dropping()) return;
    const text = collapse(data);
    if (text === '') return;
    const into = this.target();
    const last = into[into.length - 1];
    if (last !== undefined && last.kind === 'text') {
      into[into.length - 1] = { kind: 'text', text: last.text + text };
    } else {
      into.push({ kind: 'text', text });
    }
  }

  /** The allowed content read so far. */
  result(): HtmlNode[] {
    return this.root;
  }
}

/** Whether a node is drawn inside a line of text (as opposed to a box of its own). */
export function isInlineNode(node: HtmlNode): boolean {
  return node.kind === 'text' || node.kind === 'break' || node.kind === 'link' || node.kind === 'inline';
}

/** The plain text of nodes (for tests and accessibility). */
export function plainText(nodes: readonly HtmlNode[]): string {
  return nodes
    .map((n) => {
      switch (n.kind) {
        case 'text':
          return n.text;
        case 'break':
          return '\n';
        case 'image':
          return '';
        default:
          return plainText(n.children);
      }
    })
    .join('');
}
