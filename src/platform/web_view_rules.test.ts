import { allowWebViewNavigation, isInAppWebAddress } from './web_view_rules';

const LOCAL_DOCS = 'http://127.0.0.1:8790/docs';

test.each([
  // https opens whatever the document site.
  ['https://docs.example.com/a.html', LOCAL_DOCS, true],
  ['https://docs.example.com/a.html', 'https://docs.example.com', true],
  // The app's own documents over http on a loopback host.
  ['http://127.0.0.1:8790/docs/zhucuxieyi.html', LOCAL_DOCS, true],
  ['HTTP://127.0.0.1:8790/docs/yinshitiaokuan.html#top', LOCAL_DOCS, true],
  ['http://127.0.0.1:8790/docs/zhucuxieyi.html', `${LOCAL_DOCS}/`, true],
  ['http://localhost:3000/zhucuxieyi.html', 'http://localhost:3000', true],
  ['http://127.8.9.10/d/a.html', 'http://127.8.9.10/d', true],
  ['http://[::1]:8080/docs/a.html', 'http://[::1]:8080/docs', true],
  // Anything else over http stays refused: other folders and ports of the same host ...
  ['http://127.0.0.1:8790/promo/1.html', LOCAL_DOCS, false],
  ['http://127.0.0.1:8790/docsx/a.html', LOCAL_DOCS, false],
  ['http://127.0.0.1:8790/docs', LOCAL_DOCS, false],
  ['http://127.0.0.1:8791/docs/a.html', LOCAL_DOCS, false],
  ['http://localhost:8790/docs/a.html', LOCAL_DOCS, false],
  // ... steps out of the folder, plain or encoded ...
  ['http://127.0.0.1:8790/docs/../api/x', LOCAL_DOCS, false],
  ['http://127.0.0.1:8790/docs/%2e%2e/api/x', LOCAL_DOCS, false],
  ['http://127.0.0.1:8790/docs/..%2fapi', LOCAL_DOCS, false],
  ['http://127.0.0.1:8790/docs\\..\\api', LOCAL_DOCS, false],
  // ... another host dressed as the document site ...
  ['http://127.0.0.1:8790@evil.example/docs/a.html', LOCAL_DOCS, false],
  ['http://127.0.0.1:8790.evil.example/docs/a.html', LOCAL_DOCS, false],
  // ... and every http address when the document site is not a loopback http site.
  ['http://docs.example.com/a.html', 'https://docs.example.com', false],
  ['http://docs.example.com/a.html', 'http://docs.example.com', false],
  ['http://10.0.0.2/docs/a.html', 'http://10.0.0.2/docs', false],
  ['http://128.0.0.1/docs/a.html', 'http://128.0.0.1/docs', false],
  ['http://127.0.0.256/docs/a.html', 'http://127.0.0.256/docs', false],
  ['http://localhost.evil.example/a.html', 'http://localhost.evil.example', false],
  ['http://127.0.0.1:8790/docs/a.html', '', false],
  ['javascript:alert(1)', LOCAL_DOCS, false],
  ['file:///sdcard/a.html', LOCAL_DOCS, false],
  ['', LOCAL_DOCS, false],
])('%p with the document site %p: %p', (url, docSite, expected) => {
  expect(isInAppWebAddress(url, docSite)).toBe(expected);
  expect(allowWebViewNavigation(url, true, docSite)).toBe(expected);
});

test('inner frames may also load blank documents, the top frame may not', () => {
  expect(['about:blank', 'about:srcdoc'].map((u) => allowWebViewNavigation(u, false, LOCAL_DOCS))).toEqual([
    true,
    true,
  ]);
  expect(['about:blank', 'about:srcdoc'].map((u) => allowWebViewNavigation(u, true, LOCAL_DOCS))).toEqual([
    false,
    false,
  ]);
  expect(allowWebViewNavigation('http://example.com/', false, LOCAL_DOCS)).toBe(false);
});
