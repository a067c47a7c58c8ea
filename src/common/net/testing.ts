/**
 * Node-only test support: the sample backend on a free loopback port and the shared client
 * pointed at it through the real fetch transport. Used by `*.node.test.ts` files.
 */
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';

import { startSampleBackend, type SampleBackend, type SampleBackendOptions } from '../../../sample-backend/server';
import { fetchTransport, type HttpTransport } from './http_transport';
import type { LocalFile } from './operation';
import { VYKApi } from './vyk_api';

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
