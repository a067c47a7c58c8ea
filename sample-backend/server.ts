/*
 * Runs the sample backend as one Fastify server that takes requests in a single catch-all route. A
 * path under /api is recorded, then checked for a fault, then given to the handler registered for
 * it; other paths go to the test hooks and last to the exported web build. Route modules fill the
 * api and hooks tables once at start, and the fault hook and the request route share one
 * FaultSwitch. The returned object exposes the same recorder, faults and db, so a test can look at
 * and change what the server uses.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';

import Fastify, { type FastifyReply, type FastifyRequest } from 'fastify';

import { parseJson, type JsonValue } from '../src/common/json/json';
import { Api, raw, type Answer, type ApiRequest } from './api';
import { Db } from './db';
import { Hooks } from './hooks';
import { parseMultipartFile } from './multipart';
import { FaultSwitch, RequestRecorder, type Fault } from './recorder';
import { routeModules, type RouteModule } from './routes';

export interface SampleBackendOptions {
  port?: number;
  host?: string;
  /** Folder of the exported web build to serve at "/"; none serves the API only. */
  webRoot?: string;
  /** Print one line per request. */
  log?: boolean;
  /**
   * Replaces the built-in route modules when given; it does not add to them.
   */
  modules?: RouteModule[];
}

export interface SampleBackend {
  origin: string;
  apiBase: string;
  recorder: RequestRecorder;
  faults: FaultSwitch;
  db: Db;
  api: Api;
  hooks: Hooks;
  close(): Promise<void>;
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};

/** The longest a slow-answer fault may hold a request. */
export const MAX_FAULT_DELAY_MS = 120_000;

function sleep(ms: number): Promise<void> {
  return new Promise((r) => setTimeout(r, ms));
}

/** A fault that replaces the answer (as against one that only delays the real one). */
function isAnswerFault(f: Fault): boolean {
  return f.status !== undefined || f.body !== undefined || f.contentType !== undefined;
}

export function mimeOf(path: string): string {
  return MIME[extname(path).toLowerCase()] ?? 'application/octet-stream';
}

/** Resolves a URL path inside root, or null when it would leave it. */
export function safeJoin(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  const full = normalize(join(root, decoded));
  const base = resolve(root);
  // The separator matters: with root /web a bare prefix test would also accept /web-old/x.
  return full === base || full.startsWith(base + sep) ? full : null;
}

function header(req: FastifyRequest, name: string): string | null {
  const v = req.headers[name];
  if (v === undefined) return null;
  return Array.isArray(v) ? v.join(', ') : v;
}

/** Query pairs in the order sent, percent-decoded ("+" is not a space: the app encodes spaces as %20). */
function orderedQuery(search: string): [string, string][] {
  if (search === '') return [];
  return search.split('&').map((pair) => {
    // Only the first = splits, so a=b=c gives a and b=c; a pair without one gets an empty value.
    const i = pair.indexOf('=');
    const k = i === -1 ? pair : pair.slice(0, i);
    const v = i === -1 ? '' : pair.slice(i + 1);
    const dec = (s: string) => {
      try {
        return decodeURIComponent(s);
      } catch {
        // A malformed escape such as %zz makes the decoder throw, and the text is then kept as
        // sent.
        return s;
      }
    };
    return [dec(k), dec(v)];
  });
}

function send(reply: FastifyReply, a: Answer): FastifyReply {
  return reply.code(a.status).header('content-type', a.contentType).send(a.body);
}

export async function startSampleBackend(opts: SampleBackendOptions = {}): Promise<SampleBackend> {
  const host = opts.host ?? '127.0.0.1';
  const app = Fastify({ logger: false, bodyLimit: 20 * 1024 * 1024 });
  const api = new Api();
  const hooks = new Hooks();
  const db = new Db();
  const recorder = new RequestRecorder();
  const faults = new FaultSwitch();

  for (const register of opts.modules ?? routeModules) register(api, db, hooks);

  hooks.add('POST', '/__test/fault', (req) => {
    const q = req.query;
    const path = q.get('path');
    if (!path) return raw(400, '{"error":"path required"}');
    const status = q.get('status');
    const delay = q.get('delayMs');
    const delayMs = delay ? Number(delay) : undefined;
    // Number turns text such as abc into NaN, which fails the integer test here instead of
    // reaching the timer. A delay of 0 is accepted.
    if (delayMs !== undefined && !(Number.isInteger(delayMs) && delayMs >= 0 && delayMs <= MAX_FAULT_DELAY_MS)) {
      return raw(400, `{"error":"delayMs must be a whole number from 0 to ${MAX_FAULT_DELAY_MS}"}`);
    }
    // Faults are keyed by the path without /api, because the request route looks them up after
    // cutting that prefix off.
    faults.set(path, {
      status: status ? Number(status) : undefined,
      body: req.rawBody === '' ? undefined : req.rawBody,
      delayMs,
    });
    return raw(200, '{"ok":true}');
  });
  // How many requests reached one endpoint (path after "/api"), for tests that count taps.
  hooks.add('GET', '/__test/requests', (req) => {
    const path = req.query.get('path');
    if (!path) return raw(400, '{"error":"path required"}');
    // The recorder holds full paths, so the prefix is put back here, unlike for faults.
    const count = recorder.count(`/api${path}`, req.query.get('method') ?? undefined);
    return raw(200, `{"count":${count}}`);
  });
  hooks.add('POST', '/__test/clear-faults', () => {
    faults.clear();
    return raw(200, '{"ok":true}');
  });

  // Keep every body as raw bytes; the handlers decide how to read it.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_req, body, done) => done(null, body));

  app.all('/*', async (req, reply) => {
    const url = new URL(req.url, 'http://sample.invalid');
    // A request without a body leaves no buffer; an empty one lets the code below treat both cases
    // alike.
    const rawBody: Buffer = Buffer.isBuffer(req.body) ? req.body : Buffer.alloc(0);
    const contentType = header(req, 'content-type');
    const text = rawBody.toString('utf8');
    let json: JsonValue | undefined;
    // Broken JSON is not answered with an error here: json stays undefined and the handler still
    // gets the text in rawBody.
    if (contentType?.includes('json') && text.trim() !== '') {
      try {
        json = parseJson(text);
      } catch {
        json = undefined;
      }
    }
    const base: ApiRequest = {
      method: req.method,
      path: url.pathname,
      query: new URLSearchParams(url.search),
      json,
      rawBody: text,
      authorization: header(req, 'authorization'),
      idHeader: header(req, 'id'),
      host: header(req, 'host') ?? host,
      file: contentType?.startsWith('multipart/form-data') ? parseMultipartFile(rawBody, contentType) : undefined,
    };
    // The query of a request keeps its own order; URLSearchParams would read "+" as a space.
    base.query = new URLSearchParams(orderedQuery(url.search.slice(1)));

    if (url.pathname === '/api' || url.pathname.startsWith('/api/')) {
      const path = url.pathname.slice('/api'.length);
      // Recording comes before faults and the handler lookup, so faulted and unknown endpoints are
      // counted too. Multipart bodies are kept as latin1, which gives one character per byte; utf8
      // would lose bytes that are not valid text.
      recorder.add({
        method: req.method,
        rawPath: req.url,
        path: url.pathname,
        query: orderedQuery(url.search.slice(1)),
        authorization: base.authorization,
        idHeader: base.idHeader,
        contentType,
        rawBody: contentType?.startsWith('multipart/form-data') ? rawBody.toString('latin1') : text,
      });
      if (opts.log) console.log(`${req.method} ${req.url}`);
      const fault = faults.get(path);
      if (fault?.delayMs !== undefined) await sleep(fault.delayMs);
      // A fault with only a delay falls through to the real handler after the wait. One with a
      // delay and a status waits and then replaces the answer, and one with no fields set answers
      // 200 with an empty body at once.
      if (fault !== undefined && (fault.delayMs === undefined || isAnswerFault(fault))) {
        return send(
          reply,
          raw(fault.status ?? 200, fault.body ?? '', fault.contentType ?? 'application/json; charset=utf-8'),
        );
      }
      const handler = api.find(req.method, path);
      if (!handler) return send(reply, raw(404, '{"code":404,"msg":"接口不存在"}'));
      try {
        // The await keeps a rejected handler inside this try, where it becomes the 500 answer. The
        // handler sees the path without /api.
        return send(reply, await handler({ ...base, path }));
      } catch (e) {
        console.error(`sample backend: ${req.method} ${path} failed`, e);
        return send(reply, raw(500, '{"code":500,"msg":"服务器错误"}'));
      }
    }

    // Hooks receive the full path. One registered under /api would never be reached, as that
    // branch always returns.
    const hook = hooks.find(req.method, url.pathname);
    if (hook) return send(reply, await hook({ ...base, fullPath: url.pathname }));

    if (opts.webRoot && (req.method === 'GET' || req.method === 'HEAD')) {
      const file = safeJoin(opts.webRoot, url.pathname);
      if (file && existsSync(file) && statSync(file).isFile()) {
        return reply.code(200).header('content-type', mimeOf(file)).send(readFileSync(file));
      }
      // Single-page app: every other page address serves the app.
      const index = join(opts.webRoot, 'index.html');
      // /orders/5 has no extension and gets the app, while a missing /app.js falls through to the
      // 404 instead of receiving HTML.
      if (existsSync(index) && extname(url.pathname) === '') {
        return reply.code(200).header('content-type', MIME['.html']).send(readFileSync(index));
      }
    }
    return send(reply, raw(404, 'not found', 'text/plain; charset=utf-8'));
  });

  // Port 0 lets the system pick a free port, so several backends can run side by side; the origin
  // is taken from the address actually bound.
  const address = await app.listen({ port: opts.port ?? 0, host });
  const origin = address.replace('[::1]', 'localhost');
  return {
    origin,
    apiBase: `${origin}/api`,
    recorder,
    faults,
    db,
    api,
    hooks,
    close: () => app.close(),
  };
}
