/**
 * The allowed content of a backend HTML text (see html_rules_tree), read with the browser's own
 * parser into an inert document: nothing in it runs or loads, and it is never shown; only the
 * allowed tree is drawn, with native views.
 */
import { HtmlTreeBuilder, type HtmlNode } from './html_rules_tree';

export { isInlineNode, plainText, type BlockTag, type HtmlNode, type InlineTag } from './html_rules_tree';

const TEXT_NODE = 3;

function walk(node: Node, tree: HtmlTreeBuilder): void {
  for (let child = node.firstChild; child !== null; child = child.nextSibling) {
    if (child.nodeType === TEXT_NODE) {
      tree.text(child.nodeValue ?? '');
    } else if (child instanceof Element) {
      const element = child;
      const name = element.localName;
      const attribs: Record<string, string> = {};
      for (const a of Array.from(element.attributes)) attribs[a.name.toLowerCase()] = a.value;
      tree.open(name, attribs);
      walk(element, tree);
      tree.close(name);
    }
  }
}

/**
 * The allowed content of an HTML text, as a tree. Unknown tags are dropped but their text is kept;
 * every attribute is dropped except a picture's http(s) `src` and a link's http(s) `href`; a
 * picture without such a source is dropped, a link without such an address keeps its text only.
 */
export function parseAllowedHtml(html: string | null): HtmlNode[] {
  const tree = new HtmlTreeBuilder();
  if (html === null || html === '') return tree.result();
  const doc = new DOMParser().parseFromString(html, 'text/html');
  // What the parser moves into the head (a leading style or title) is dropped content anyway.
  walk(doc.body, tree);
  return tree.result();
}
