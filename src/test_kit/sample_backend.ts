/**
 * Node-only test support: the sample backend on a free loopback port and the shared client
 * pointed at it through the real fetch transport. Used by `*.node.test.ts` files.
 */
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';

import { startSampleBackend, type SampleBackend, type SampleBackendOptions } from '../../sample-backend/server';
import { fetchTransport, type HttpTransport } from '../common/net/http_transport';
import type { LocalFile } from '../platform/local_file';
import { VYKApi } from '../common/net/vyk_api';

/** Reads a local file (a path or a file: address) into a Blob of the file's type. */
export async function readLocalFile(file: LocalFile): Promise<Blob> {
  const path = file.uri.startsWith('file:') ? fileURLToPath(file.uri) : file.uri;
  const data = await readFile(path);
  return new Blob([new Uint8Array(data)], { type: file.type });
}

/** The fetch transport as the app uses it, reading upload files from the disk. */
export function nodeTransport(): HttpTransport {
  return fetchTransport({ loadFile: readLocalFile });
}

export interface SampleBackendUnderTest {
  backend: SampleBackend;
  /** Stops the backend and drops the shared client. */
  cleanup(): Promise<void>;
}

/** Starts the sample backend on 127.0.0.1 (port 0) and inits VYKApi against it. */
export async function useSampleBackend(
  opts: Omit<SampleBackendOptions, 'port' | 'host'> = {},
): Promise<SampleBackendUnderTest> {
  const backend = await startSampleBackend({ ...opts, port: 0, host: '127.0.0.1' });
  VYKApi.resetForTests();
  VYKApi.init(nodeTransport(), backend.apiBase);
  return {
    backend,
    async cleanup() {
      VYKApi.resetForTests();
      await backend.close();
    },
  };
}

/**
 * A fresh sample backend, seeded anew, for each test of the file (or of the describe block it is
 * called in), so no test sees what another one changed. Gives the backend of the running test.
 */
export function sampleBackendEach(opts: Omit<SampleBackendOptions, 'port' | 'host'> = {}): {
  readonly backend: SampleBackend;
} {
  let current: SampleBackendUnderTest | null = null;
  beforeEach(async () => {
    current = await useSampleBackend(opts);
  });
  afterEach(async () => {
    await current?.cleanup();
    current = null;
  });
  return {
    get backend() {
      if (current === null) throw new Error('no test with a sample backend is running');
      return current.backend;
    },
  };
}

/** A new bearer token of the member with `phone`, issued by the backend itself (no login request). */
export function memberToken(backend: SampleBackend, phone: string): string {
  const member = backend.db.memberByPhone(phone);
  if (member === undefined) throw new Error(`no member with phone ${phone}`);
  return backend.db.issueToken(member.id);
}
