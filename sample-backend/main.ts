/*
 * Starts the sample backend from environment settings: port 8787 unless PORT is set, and an
 * optional web root. A failed start exits with code 1.
 */
import { resolve } from 'node:path';

import { startSampleBackend } from './server';

const port = Number(process.env.PORT ?? 8787);
const webRoot = process.env.WEB_ROOT ? resolve(process.env.WEB_ROOT) : undefined;

startSampleBackend({ port, webRoot, log: process.env.SAMPLE_LOG === '1' })
  .then((b) => {
    console.log(`鹿溪购 sample backend on ${b.origin} (API ${b.apiBase})`);
    if (webRoot) console.log(`Open ${b.origin}/ in a browser.`);
  })
  .catch((e: unknown) => {
    console.error('sample backend failed to start', e);
    process.exit(1);
  });
