/*
 * Checks the address rules with one table that lists, for each address, the verdicts of all three
 * predicates side by side. That shows where they part: plain http is a web page but not an in-app
 * one, and a partner scheme passes the launcher alone. The scheme reader is tested separately.
 */
import { isLaunchableUrl, isSecureWebUrl, isWebUrl, urlScheme } from './url_rules';

// [address, web page or download, in-app web page, launcher]
const cases: [string, boolean, boolean, boolean][] = [
  ['https://docs.example.com/zhucuxieyi.html', true, true, true],
  ['HTTPS://Docs.Example.com', true, true, true],
  ['  https://docs.example.com/a  ', true, true, true],
  ['https://docs.example.com?x=1', true, true, true],
  ['http://dl.example.com/app.apk', true, false, true],
  ['https://', false, false, false],
  ['https:///path', false, false, false],
  ['https:docs.example.com', false, false, false],
  ['taobao://item?id=1', false, false, true],
  ['weixin://', false, false, true],
  ['itms-apps://itunes.apple.com/app/id1', false, false, true],
  ['javascript:alert(1)', false, false, false],
  ['JavaScript:alert(1)', false, false, false],
  ['java\nscript:alert(1)', false, false, false],
  ['https://a.example.com/\tx', false, false, false],
  ['data:text/html,<b>x</b>', false, false, false],
  ['file:///sdcard/a.html', false, false, false],
  ['content://media/external/1', false, false, false],
  ['blob:https://a.example.com/1', false, false, false],
  ['intent://scan/#Intent;scheme=zxing;end', false, false, false],
  ['vbscript:msgbox', false, false, false],
  ['docs.example.com/a.html', false, false, false],
  ['/zhucuxieyi.html', false, false, false],
  ['', false, false, false],
];

test.each(cases)('%p: web %p, in-app %p, launcher %p', (url, web, secure, launchable) => {
  expect([isWebUrl(url), isSecureWebUrl(url), isLaunchableUrl(url)]).toEqual([web, secure, launchable]);
});

test('the scheme is read in lower case, and only from a well-formed start', () => {
  expect(urlScheme('TaoBao://x')).toBe('taobao');
  expect(urlScheme('1abc://x')).toBeNull();
  // The blanks inside make cleanUrl return null before any scheme is looked for.
  expect(urlScheme('no scheme here')).toBeNull();
});
