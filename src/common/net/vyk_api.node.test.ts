/*
 * Sends client operations over real HTTP to the sample backend, checking both what the server
 * received and what the client decoded from its answer. The setup registers echo and upload
 * routes; tests push operations through Probe and ApiCore, then compare the result with the
 * backend's recorder, which holds the last request as it arrived. A fault set on a path makes the
 * backend answer that path with a chosen status and body. The last test skips ApiCore and calls
 * the fetch transport directly.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { createServer } from 'node:net';
import { join } from 'node:path';

import { ok, raw } from '../../../sample-backend/api';
import { writeJson } from '../json/json';
import { ApiCore } from './api_core';
import { fetchTransport, TransportError } from './http_transport';
import { localFile } from '../../platform/local_file';
import { payload, type Operation } from './operation';
import { sampleBackendEach } from '../../test_kit/sample_backend';

/** The road every operation of a client takes, opened for tests. */
class Probe {
  private readonly core = new ApiCore(undefined);
  run<T>(op: Operation<T>) {
    return this.core.request(op);
  }
}

const sample = sampleBackendEach({
  modules: [
    (api) => {
      // Gives the query back decoded and in arrival order, so one answer shows whether both the
      // encoding and the order survived.
      api.get('/api-x/echo', (req) => ok({ q: [...req.query.entries()].map(([k, v]) => `${k}=${v}`) }));
      api.post('/api-x/echo', (req) => ok({ got: req.json ?? null }));
      // Packs file name, content type and bytes into the one url field, because the test's
      // payload.field('url') hands back a single text.
      api.post('/api-file/files-anon', (req) =>
        req.file
          ? ok({
              url: `https://img.example/${req.file.filename}|${req.file.contentType}|${req.file.data.toString('utf8')}`,
            })
          : raw(400, '{"code":400,"msg":"no file"}'),
      );
    },
  ],
});
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test('an ordered, encoded query and the "//" path arrive as sent', async () => {
  // Unencoded, "&" would split the first value, "#" would cut the address short and "+" could be
  // read as a space. The id is above 2^53, so a plain number would round it.
  const res = await new Probe().run({
    method: 'GET',
    path: '//api-x/echo',
    query: [
      ['z', '茶 & 咖啡'],
      ['a', '=#+%'],
      ['id', 1467463373562466305n],
    ],
    credential: { kind: 'pay' },
    payload: payload.map(),
  });
  expect(res.code).toBe(200);
  expect(writeJson(res.data)).toBe('{"q":["z=茶 & 咖啡","a==#+%","id=1467463373562466305"]}');
  const r = sample.backend.recorder.last();
  // The doubled slash is collapsed after joining: base "/api" plus "//api-x/echo" arrives as
  // "/api/api-x/echo". The pay credential travels as an id header of "2", apart from the id in the
  // query.
  expect(r).toMatchObject({
    method: 'GET',
    path: '/api/api-x/echo',
    rawPath: '/api/api-x/echo?z=%E8%8C%B6%20%26%20%E5%92%96%E5%95%A1&a=%3D%23%2B%25&id=1467463373562466305',
    idHeader: '2',
    authorization: null,
    contentType: 'application/json; charset=utf-8',
    rawBody: '',
  });
});

test('a raw JSON body arrives unchanged and the answer decodes losslessly', async () => {
  const text = '[ {"orderId": 1467463373562466305, "star": 5.0, "content": "好"} ]';
  const res = await new Probe().run({
    method: 'POST',
    path: '/api-x/echo',
    credential: { kind: 'bearer', token: 'tk1' },
    body: { kind: 'rawJson', text },
    payload: payload.map(),
  });
  expect(sample.backend.recorder.last()).toMatchObject({ rawBody: text, authorization: 'Bearer tk1' });
  // The spaces are gone because the answer is written anew, yet 5.0 keeps its fraction and the id
  // all its digits.
  expect(writeJson(res.data)).toBe('{"got":[{"orderId":1467463373562466305,"star":5.0,"content":"好"}]}');
});

test('a multipart upload sends one "file" part with its name and type', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'upload-'));
  const path = join(dir, 'photo 1.png');
  writeFileSync(path, 'PNGDATA');
  const res = await new Probe().run({
    method: 'POST',
    path: '/api-file/files-anon',
    credential: { kind: 'none' },
    sendOptions: true,
    body: { kind: 'multipart', file: localFile(path) },
    payload: payload.field('url'),
  });
  expect(res.data).toBe('https://img.example/photo 1.png|image/png|PNGDATA');
  // Only the start is matched, since the boundary is made for each form.
  expect(sample.backend.recorder.last()?.contentType).toMatch(/^multipart\/form-data; boundary=/);
});

test('statuses through the real transport: 404 fails, 400 body as envelope, 201 gives 9999', async () => {
  // The spread comes last, so a test can override any default.
  const get = (path: string, extra: Partial<Operation<never>> = {}) =>
    new Probe().run({ method: 'GET', path, credential: { kind: 'none' }, payload: payload.none(), ...extra });
  await expect(get('/api-x/missing')).rejects.toMatchObject({ reason: 'status' });
  sample.backend.faults.set('/api-x/echo', { status: 400, body: '{"code":400,"msg":"用户名或密码错误"}' });
  expect(await get('/api-x/echo', { errorBodyAsEnvelope: true })).toMatchObject({
    code: 400,
    msg: '用户名或密码错误',
    data: null,
  });
  // The body claims success, but the HTTP status is tested first: 201 gives 9999 whatever the body
  // says.
  sample.backend.faults.set('/api-x/echo', { status: 201, body: '{"code":200,"msg":"ok"}' });
  expect(await get('/api-x/echo')).toMatchObject({ code: 9999, msg: '请求异常' });
});

test('the transport fails without an answer when nothing listens, and hands over answer headers', async () => {
  // Port 0 lets the system pick a free port. Resolving inside the close callback makes sure the
  // listener is gone before the port is used for the refused connection.
  const port = await new Promise<number>((resolve) => {
    const server = createServer();
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address !== null ? address.port : 0));
    });
  });
  const send = (url: string) => fetchTransport().send({ method: 'GET', url, headers: {}, body: { kind: 'none' } });
  await expect(send(`http://127.0.0.1:${port}/api/x`)).rejects.toBeInstanceOf(TransportError);
  const answer = await send(`${sample.backend.apiBase}/api-x/echo?a=1`);
  expect(answer).toMatchObject({ status: 200, headers: { 'content-type': 'application/json; charset=utf-8' } });
  expect(answer.text).toBe('{"code":200,"msg":"操作成功","data":{"q":["a=1"]}}');
});
