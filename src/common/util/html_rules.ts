/**
 * The allowed content of a backend HTML text (see html_rules_tree), read with htmlparser2: the
 * phones have no HTML parser of their own.
 */
import { Parser } from 'htmlparser2';

import { HtmlTreeBuilder, type HtmlNode } from './html_rules_tree';

export { isInlineNode, plainText, type BlockTag, type HtmlNode, type InlineTag } from './html_rules_tree';

/**
 * The allowed content of an HTML text, as a tree. Unknown tags are dropped but their text is kept;
 * every attribute is dropped except a picture's http(s) `src` and a link's http(s) `href`; a
 * picture without such a source is dropped, a link without such an address keeps its text only.
 */
export function parseAllowedHtml(html: string | null): HtmlNode[] {
  const tree = new HtmlTreeBuilder();
  if (html === null || html === '') return tree.result();
  const parser = new Parser(
    {
      onopentag: (name, attribs) => tree.open(name, attribs),
      // htmlparser2 closes implied and void elements itself, so the top is always the one closing.
      onclosetag: (name) => tree.close(name),
      ontext: (data) => tree.text(data),
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true },
  );
  parser.write(html);
  parser.end();
  return tree.result();
}
