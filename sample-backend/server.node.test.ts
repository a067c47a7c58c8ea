/*
 * Runs the sample backend as a real server and checks it over HTTP with `fetch`. One instance,
 * started with a temporary web folder and a small module of two routes, serves all the tests, so
 * its recorded requests and faults are wiped before each of them. Faults are set either directly
 * on the `backend` object or through the `/__test/` routes, and both ways affect what the module's
 * routes answer.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ok } from './api';
import { safeJoin, startSampleBackend, type SampleBackend } from './server';

describe('sample backend skeleton', () => {
  let backend: SampleBackend;
  // Runs while the suite is being collected, before `beforeAll`, so the folder and its page exist
  // when the server starts.
  const webRoot = mkdtempSync(join(tmpdir(), 'web-'));
  writeFileSync(join(webRoot, 'index.html'), '<html>app</html>');

  beforeAll(async () => {
    backend = await startSampleBackend({
      webRoot,
      modules: [
        (api) => {
          api.post('/api-x/echo', (req) => ok({ got: req.json ?? null, q: req.query.get('w') }));
          // The id is a BigInt because it is above 2^53 - 1, where a plain number would lose
          // digits. The price is a plain number, which the test below expects to be written as
          // 12.0.
          api.get('/api-x/id', () => ok({ id: 1467463373562466305n, price: 12 }));
        },
      ],
    });
  });
  afterAll(() => backend.close());
  // Without this, a fault left by one test would answer the next one, and the request counts would
  // include earlier calls.
  beforeEach(() => {
    backend.recorder.clear();
    backend.faults.clear();
  });

  test('records the request as sent and answers raw JSON text', async () => {
    // Covers three spellings in a query: `%2B` is a plus, `%20` is a space, and a bare `+` is
    // expected to stay a plus instead of becoming a space.
    const res = await fetch(`${backend.apiBase}/api-x/echo?w=a%2Bb%20c&z=%E9%B9%BF+1`, {
      method: 'POST',
      headers: { 'content-type': 'application/json; charset=utf-8', authorization: 'Bearer t1', id: '2' },
      body: '{"n":1467463373562466305,"d":2.50}',
    });
    expect(res.status).toBe(200);
    // Compared as text because `JSON.parse` would round the long integer and turn 2.50 into 2.5,
    // hiding the very differences this test looks for.
    expect(await res.text()).toBe(
      '{"code":200,"msg":"操作成功","data":{"got":{"n":1467463373562466305,"d":2.50},"q":"a+b c"}}',
    );
    const r = backend.recorder.last()!;
    expect(r).toMatchObject({
      method: 'POST',
      path: '/api/api-x/echo',
      query: [
        ['w', 'a+b c'],
        ['z', '鹿+1'],
      ],
      authorization: 'Bearer t1',
      idHeader: '2',
      rawBody: '{"n":1467463373562466305,"d":2.50}',
    });
  });

  test('writes integers exactly and doubles with a fraction', async () => {
    const text = await (await fetch(`${backend.apiBase}/api-x/id`)).text();
    expect(text).toBe('{"code":200,"msg":"操作成功","data":{"id":1467463373562466305,"price":12.0}}');
  });

  test.each([
    [201, '', 201],
    [204, undefined, 204],
    [400, '{"code":400,"msg":"x"}', 400],
    [500, 'oops', 500],
  ])('fault %i answers that status', async (status, body, expected) => {
    // The key leaves out the `/api` prefix, although the recorder's `path` includes it.
    backend.faults.set('/api-x/id', { status, body });
    const res = await fetch(`${backend.apiBase}/api-x/id`);
    expect(res.status).toBe(expected);
    // Skipped for the empty and undefined bodies, where only the status is checked.
    if (body) expect(await res.text()).toBe(body);
  });

  test('faults can be set over HTTP and cleared', async () => {
    await fetch(`${backend.origin}/__test/fault?path=/api-x/id&status=200`, { method: 'POST', body: 'not json' });
    expect(await (await fetch(`${backend.apiBase}/api-x/id`)).text()).toBe('not json');
    await fetch(`${backend.origin}/__test/clear-faults`, { method: 'POST' });
    expect((await (await fetch(`${backend.apiBase}/api-x/id`)).text()).startsWith('{"code":200')).toBe(true);
  });

  test('a slow-answer fault delays the real answer, or the fault it comes with', async () => {
    const timed = async (path: string) => {
      const start = Date.now();
      const res = await fetch(`${backend.apiBase}${path}`);
      // The time is taken once `fetch` resolves and before the body is read, so it measures the
      // wait for the response to begin.
      return { ms: Date.now() - start, status: res.status, text: await res.text() };
    };
    await fetch(`${backend.origin}/__test/fault?path=/api-x/id&delayMs=300`, { method: 'POST' });
    const slow = await timed('/api-x/id');
    // The delay is 300 ms; the bound leaves 10 ms for timer inaccuracy.
    expect(slow.ms).toBeGreaterThanOrEqual(290);
    expect(slow.text.startsWith('{"code":200')).toBe(true);

    await fetch(`${backend.origin}/__test/fault?path=/api-x/id&delayMs=300&status=500`, { method: 'POST' });
    const slowFault = await timed('/api-x/id');
    expect(slowFault.ms).toBeGreaterThanOrEqual(290);
    expect(slowFault.status).toBe(500);

    await fetch(`${backend.origin}/__test/clear-faults`, { method: 'POST' });
    expect((await timed('/api-x/id')).ms).toBeLessThan(290);
    // Negative, fractional, non-numeric and too large delays must all be refused with 400.
    for (const bad of ['-1', '1.5', 'soon', '1000000']) {
      const res = await fetch(`${backend.origin}/__test/fault?path=/api-x/id&delayMs=${bad}`, { method: 'POST' });
      expect(res.status).toBe(400);
    }
    // The faults were cleared just before the loop, so this shows that a refused request stores
    // nothing.
    expect(backend.faults.get('/api-x/id')).toBeUndefined();
  });

  test('counts the requests that reached one endpoint, by method if asked', async () => {
    await fetch(`${backend.apiBase}/api-x/id`);
    await fetch(`${backend.apiBase}/api-x/id?again=1`);
    await fetch(`${backend.apiBase}/api-x/echo`, { method: 'POST' });
    const count = async (query: string) =>
      (await (await fetch(`${backend.origin}/__test/requests?${query}`)).json()) as { count: number };
    // Both GET requests count, since the query string `?again=1` is not part of the path that is
    // matched.
    expect(await count('path=/api-x/id')).toEqual({ count: 2 });
    expect(await count('path=/api-x/id&method=POST')).toEqual({ count: 0 });
    expect(await count('path=/api-x/echo&method=POST')).toEqual({ count: 1 });
    // Leaving out the path is an error, not a count of everything.
    expect((await fetch(`${backend.origin}/__test/requests`)).status).toBe(400);
  });

  test('serves the web build with a page fallback and stays inside its folder', async () => {
    // The web folder has no `main`, so the answer is `index.html`.
    expect(await (await fetch(`${backend.origin}/main`)).text()).toBe('<html>app</html>');
    expect(safeJoin(webRoot, '/../etc/passwd')).toBeNull();
    // The dots are percent-encoded here, so a check on the undecoded text alone would not see the
    // step out of the folder.
    expect(safeJoin(webRoot, '/%2e%2e/%2e%2e/etc/passwd')).toBeNull();
    expect(safeJoin(webRoot, '/index.html')).toBe(join(webRoot, 'index.html'));
    // The page fallback does not extend to the API: an unknown path there gives 404, not the HTML
    // page.
    expect((await fetch(`${backend.apiBase}/nothing`)).status).toBe(404);
  });
});
