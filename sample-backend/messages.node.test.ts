/**
 * Every message the sample backend can send to the app is Chinese: the shop shows them in toasts.
 * The table is read from the backend's own sources (the message of every refusal it answers), and
 * a few answers are asked for, since some messages are made while a request is handled.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { memberToken, sampleBackendEach } from '../src/test_kit/sample_backend';

const ROOT = __dirname;

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return e.name === 'public' ? [] : sources(path);
    return e.name.endsWith('.ts') && !e.name.includes('.test.') ? [path] : [];
  });
}

/** The literals of a source span, a template's `${…}` read as "…". */
function literals(span: string): string[] {
  return [...span.matchAll(/'((?:\\.|[^'\\])*)'|`((?:\\.|[^`\\])*)`/g)]
    .map((m) => (m[1] ?? m[2]).replace(/\$\{[^}]*\}/g, '…'))
    .filter((t) => t !== '');
}

/**
 * The messages of the app's answers: those of the refusals (`ShopError`, `OrderError`, `fail`,
 * `envelope`, a second argument of `ok`) up to the end of their statement, the "msg" of every
 * answer written out whole, and what a malformed request is told.
 */
function messageTable(): Map<string, string> {
  const table = new Map<string, string>();
  for (const file of sources(ROOT)) {
    const text = readFileSync(file, 'utf8');
    const where = file.slice(ROOT.length + 1);
    for (const m of text.matchAll(/new (?:ShopError|OrderError)\(\s*\d+\s*,|\b(?:fail|envelope)\(\s*\d+\s*,/g)) {
      const end = text.indexOf(';', m.index);
      for (const t of literals(text.slice(m.index + m[0].length, end))) table.set(t, where);
    }
    for (const m of text.matchAll(/\bok\([^;]*,\s*'([^']+)'\);/g)) table.set(m[1], where);
    for (const m of text.matchAll(/"msg":"([^"]*)"/g)) table.set(m[1], where);
    for (const m of text.matchAll(/MALFORMED_REQUEST = '([^']+)'/g)) table.set(m[1], where);
  }
  return table;
}

/** Chinese: at least one Han character and no English word (digits, signs, units such as MB are fine). */
const isChinese = (msg: string) => /\p{Script=Han}/u.test(msg) && !/[a-z]{2,}/.test(msg);

test('the message table holds every refusal, and each is Chinese', () => {
  const table = messageTable();
  // Refusals of every area are in it.
  for (const msg of ['库存不足', '优惠券已使用', '该手机号已注册', '登录已过期，请重新登录', '请求参数有误'])
    expect(table.has(msg)).toBe(true);
  expect(table.size).toBeGreaterThan(80);
  const notChinese = [...table].filter(([msg]) => !isChinese(msg)).map(([msg, where]) => `${where}: ${msg}`);
  expect(notChinese).toEqual([]);
});

describe('answers made while a request is handled', () => {
  const sample = sampleBackendEach();

  async function post(path: string, body: string, token = memberToken(sample.backend, '13800000000')) {
    const res = await fetch(`${sample.backend.apiBase}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json; charset=utf-8', authorization: `Bearer ${token}` },
      body,
    });
    return (await res.json()) as { code: number; msg: string };
  }

  test.each([
    ['删除 with nothing ticked', '/api-order/api/cartItem/deleteCartItem', '[]', '请选择要删除的商品'],
    ['a body of the wrong kind', '/api-order/api/cartItem/addItem', '{"quantity":"two"}', '请求参数有误'],
    ['a missing field', '/api-order/api/cartItem/update/ItemQuantity', '{"quantity":2}', '请求参数有误'],
    ['an unknown endpoint', '/api-order/api/nowhere', '{}', '接口不存在'],
  ])('%s', async (_name, path, body, msg) => {
    const answer = await post(path, body);
    expect(answer.msg).toBe(msg);
    expect(isChinese(answer.msg)).toBe(true);
  });
});
