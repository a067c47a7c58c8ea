/**
 * A backend whose answers the test gives one by one: every request the page sends is held until
 * the test answers or fails it. Answering lets fake time pass (see `letListsLand`), so the tests
 * that use it run on fake timers.
 */
import { writeJson, type JsonWritable } from '../common/json/json';
import type { HttpRequest } from '../common/net/http_transport';
import { fakeTransport, installTransport } from './fake_transport';
import { letListsLand } from './timers';

/** The base address of the held backend. */
export const HELD_API_BASE = 'https://shop.example/api';

/** One request the page sent, waiting for the test to answer it. */
export interface Call {
  readonly req: HttpRequest;
  /** The path after the base address, without the query. */
  readonly path: string;
  readonly query: Readonly<Record<string, string>>;
  /** Answers with an envelope of `code` holding `data` (none: no "data" key). */
  answer(data?: JsonWritable, code?: number, msg?: string): Promise<void>;
  /** Fails the request without an answer. */
  fail(): Promise<void>;
}

export interface Backend {
  readonly calls: Call[];
  /** The calls of one path, in order. */
  to(path: string): Call[];
}

function callOf(req: HttpRequest, settle: (answer: { body: string } | Error) => void): Call {
  const url = new URL(req.url);
  const query: Record<string, string> = {};
  url.searchParams.forEach((v, k) => {
    query[k] = v;
  });
  const done = async (a: { body: string } | Error) => {
    settle(a);
    await letListsLand();
  };
  return {
    req,
    path: url.pathname.slice(new URL(HELD_API_BASE).pathname.length),
    query,
    answer: (data, code = 200, msg = 'ok') =>
      done({ body: writeJson(data === undefined ? { code: BigInt(code), msg } : { code: BigInt(code), msg, data }) }),
    fail: () => done(new Error('the network is down')),
  };
}

/** Starts the shared client against a backend that holds every request until the test answers it. */
export function heldBackend(): Backend {
  const calls: Call[] = [];
  installTransport(
    fakeTransport(
      (req) =>
        new Promise((resolve, reject) => {
          calls.push(
            callOf(req, (a) => {
              if (a instanceof Error) reject(a);
              else resolve(a);
            }),
          );
        }),
    ),
    HELD_API_BASE,
  );
  return { calls, to: (path) => calls.filter((c) => c.path === path) };
}
