/**
 * Which parts of a backend HTML text the app draws. Pure: parses with htmlparser2 and keeps only an
 * allow-list of tags (paragraphs, breaks, spans, bold, italic, headings, lists, web pictures and
 * web links), so no script, style, frame, event handler or foreign address survives. The HTML view
 * maps the result to native text, boxes and pictures.
 */
import { Parser } from 'htmlparser2';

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

/**
 * The allowed content of an HTML text, as a tree. Unknown tags are dropped but their text is kept;
 * every attribute is dropped except a picture's http(s) `src` and a link's http(s) `href`; a
 * picture without such a source is dropped, a link without such an address keeps its text only.
 */
export function parseAllowedHtml(html: string | null): HtmlNode[] {
  const root: Builder = { kind: 'root', children: [] };
  if (html === null || html === '') return root.children;
  const stack: { name: string; builder: Builder }[] = [];
  const dropping = () => stack.some((e) => e.builder.kind === 'drop');

  /** The nearest open element that collects children. */
  const target = (): HtmlNode[] => {
    for (let i = stack.length - 1; i >= 0; i--) {
      const b = stack[i].builder;
      if (b.kind === 'root' || b.kind === 'link' || b.kind === 'inline' || b.kind === 'block') return b.children;
    }
    return root.children;
  };

  const parser = new Parser(
    {
      onopentag(name, attribs) {
        if (dropping() || DROPPED.has(name)) {
          stack.push({ name, builder: { kind: 'drop' } });
          return;
        }
        if (name === 'br') {
          target().push({ kind: 'break' });
          stack.push({ name, builder: { kind: 'unwrap' } });
          return;
        }
        if (name === 'img') {
          const src = webAddress(attribs.src);
          if (src !== null) target().push({ kind: 'image', src });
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
      },
      onclosetag(name) {
        // htmlparser2 closes implied and void elements itself, so the top is always the one closing.
        const top = stack.pop();
        if (top === undefined || top.name !== name) {
          if (top !== undefined) stack.push(top);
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
          target().push(node);
        }
      },
      ontext(data) {
        if (dropping()) return;
        const text = collapse(data);
        if (text === '') return;
        const into = target();
        const last = into[into.length - 1];
        if (last !== undefined && last.kind === 'text') {
          into[into.length - 1] = { kind: 'text', text: last.text + text };
        } else {
          into.push({ kind: 'text', text });
        }
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true },
  );
  parser.write(html);
  parser.end();
  return root.children;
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
