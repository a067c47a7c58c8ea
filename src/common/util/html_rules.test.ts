/**
 * @jest-environment jsdom
 */
// The lint resolver reads './html_rules' as the web file; these are two modules.
// eslint-disable-next-line import/no-duplicates
import * as phoneRules from './html_rules';
// eslint-disable-next-line import/no-duplicates
import * as webRules from './html_rules.web';
import { plainText, type HtmlNode } from './html_rules_tree';

/** Every node of a tree, depth first. */
function all(nodes: readonly HtmlNode[]): HtmlNode[] {
  // Parents come before their children, so a check that lists tags sees them in document order.
  // Text, break and image nodes carry no children and end the recursion.
  return nodes.flatMap((n) => ('children' in n ? [n, ...all(n.children)] : [n]));
}

// The phones read descriptions with htmlparser2, the web build with the browser's parser: both must
// keep the same content.
describe.each([
  ['htmlparser2', phoneRules.parseAllowedHtml],
  ["the browser's parser", webRules.parseAllowedHtml],
])('allowed HTML read by %s', (_parser, parseAllowedHtml) => {
  test.each([
    ['script', '<p>a<script>alert(1)</script>b</p>', 'ab'],
    ['style', '<style>p{color:red}</style><p>ok</p>', 'ok'],
    ['iframe', '<iframe src="https://evil.example"><p>inside</p></iframe>x', 'x'],
    ['nested drop', '<object><embed src="x"><b>no</b></object>yes', 'yes'],
    ['unknown tags keep their text', '<font color="red">红色</font><marquee>走马</marquee>', '红色走马'],
    ['entities are decoded as text', '<p>&lt;script&gt;1 &amp; 2</p>', '<script>1 & 2'],
    ['white space collapses', '<p>a \n\t b</p>', 'a b'],
    ['a break is a line break', '<p>一<br>二</p>', '一\n二'],
    ['named and numeric entities', '<p>&yen;5&nbsp;&#x4E00;&#20108;&hellip;</p>', '¥5\u00a0一二…'],
    ['a leading title and style', '<title>t</title><style>p{}</style><p>正文</p>', '正文'],
    ['upper-case tags', '<P>大<SCRIPT>x()</SCRIPT><BR>写</P>', '大\n写'],
    ['comments', '<p>a<!-- <b>no</b> -->b</p>', 'ab'],
  ])('%s', (_name, html, text) => {
    expect(plainText(parseAllowedHtml(html))).toBe(text);
  });

  // The whole tree is compared, so an attribute carried into a node would show up as an extra
  // property and fail the test.
  test('attributes are dropped except a picture source and a link address', () => {
    const nodes = parseAllowedHtml(
      '<p onclick="steal()" style="margin:9px" class="x"><span onmouseover="x()">t</span>' +
        '<a href="https://shop.example/a" onclick="x()">link</a><img src="https://img.example/1.png" onerror="x()"></p>',
    );
    expect(nodes).toEqual([
      {
        kind: 'block',
        tag: 'p',
        children: [
          { kind: 'inline', tag: 'span', children: [{ kind: 'text', text: 't' }] },
          { kind: 'link', href: 'https://shop.example/a', children: [{ kind: 'text', text: 'link' }] },
          { kind: 'image', src: 'https://img.example/1.png' },
        ],
      },
    ]);
  });

  // Relative and scheme-relative addresses are refused as well, although a browser could resolve
  // them against a page: an address must name http or https itself.
  test.each([
    ['javascript:alert(1)', false],
    ['JaVaScRiPt:alert(1)', false],
    ['data:image/png;base64,AAAA', false],
    ['file:///etc/passwd', false],
    ['//cdn.example/x.png', false],
    ['/relative.png', false],
    ['http://img.example/x.png', true],
    ['https://img.example/x.png', true],
  ])('address %s is kept: %p', (url, kept) => {
    // The same address goes into a picture and a link, since both fields pass through one check.
    // The picture disappears when refused, while the link is unwrapped.
    const nodes = all(parseAllowedHtml(`<img src="${url}"><a href="${url}">文字</a>`));
    expect(nodes.some((n) => n.kind === 'image')).toBe(kept);
    expect(nodes.some((n) => n.kind === 'link')).toBe(kept);
    // A link refused keeps its text.
    expect(plainText(parseAllowedHtml(`<a href="${url}">文字</a>`))).toBe('文字');
  });

  // The outer div comes first in the expected list as 'block', strong turns into 'b' and em into
  // 'i'.
  test('allowed tags map to their kinds; aliases fold together; layout containers become plain blocks', () => {
    const nodes = all(
      parseAllowedHtml('<div><h2>标题</h2><strong>b</strong><em>i</em><ul><li>一</li></ul><ol><li>二</li></ol></div>'),
    );
    // Text nodes have no tag and drop out, which leaves only inline and block nodes.
    const tags = nodes.flatMap((n) => ('tag' in n ? [n.tag] : []));
    expect(tags).toEqual(['block', 'h2', 'b', 'i', 'ul', 'li', 'ol', 'li']);
  });

  // Null and the empty text return before a parser is created. The script row does reach the
  // parser and still has to leave an empty tree.
  test.each([[null], [''], ['<script>x</script>']])('nothing to draw for %p', (html) => {
    expect(parseAllowedHtml(html)).toEqual([]);
  });
});

test('both parsers give the same tree for a product description', () => {
  const html =
    '<h3>商品详情</h3><p>产地：<b>浙江<i>杭州</i></b><br/>净含量 250g</p>' +
    '<p><img src="https://img.example/d1.png" alt="x"></p><ul><li>规格可选：<em>100g</em>、250g</li>' +
    '<li>下单后 48 小时内发货</li></ul><ol><li>收到后请尽快查验</li></ol>' +
    '<div><a href="https://shop.example/more">更多 &gt;</a><span style="color:red">说明</span></div>';
  const tree = phoneRules.parseAllowedHtml(html);
  // The top level holds h3, two p, ul, ol and the div's plain block. Fixing the count keeps the
  // comparison below from passing on two equally empty trees.
  expect(tree.length).toBe(6);
  expect(webRules.parseAllowedHtml(html)).toEqual(tree);
});
