/**
 * Builds the web app against the sample backend and serves both from one origin on 127.0.0.1.
 * Used by `npm start` (the demo) and by the end-to-end tests (with E2E_PORT and WEB_OUT set).
 */
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

import { startSampleBackend } from '../sample-backend/server';
import { buildEnv } from './build_env';

const port = Number(process.env.PORT ?? 8787);
const outDir = resolve(process.env.WEB_OUT ?? 'dist');
const origin = `http://127.0.0.1:${port}`;

/** Demo deployment settings; a real build sets its own. */
export const demoSettings: Record<string, string> = {
  EXPO_PUBLIC_API_BASE: `${origin}/api`,
  EXPO_PUBLIC_CLIENT_CREDENTIAL: 'ZGVtbzpkZW1v',
  EXPO_PUBLIC_INVITATION_CODE: 'LXG888',
  // The sample backend serves the terms and privacy pages itself (sample-backend/routes/docs.ts).
  EXPO_PUBLIC_DOC_SITE: `${origin}/docs`,
  EXPO_PUBLIC_DEFAULT_STORE_ICON: `${origin}/img/avatar-1.png`,
  EXPO_PUBLIC_DEFAULT_AVATAR: `${origin}/img/avatar-2.png`,
  EXPO_PUBLIC_PLATFORM: 'android',
  // Payments go through the sample backend's payment hook: the browser has no payment SDK.
  EXPO_PUBLIC_SIMULATED_PAYMENT: '1',
};

/**
 * With BUILD_AFTER set to another server's address, waits until that server answers before
 * building, so that two builds of the end-to-end tests never share the bundler's cache at once.
 */
async function waitForEarlierBuild(): Promise<void> {
  const earlier = process.env.BUILD_AFTER;
  if (!earlier) return;
  for (;;) {
    try {
      if ((await fetch(earlier)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 1000));
  }
}

function build(): void {
  if (process.env.SKIP_WEB_BUILD === '1') return;
  const env = buildEnv();
  // Values given by the caller win over the demo's.
  for (const [k, v] of Object.entries(demoSettings)) if (!process.env[k]) env[k] = v;
  console.log(`Building the web app into ${outDir} …`);
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    stdio: 'inherit',
    env,
  });
  if (r.status !== 0) {
    console.error('web build failed');
    process.exit(r.status ?? 1);
  }
}

waitForEarlierBuild()
  .then(build)
  .then(() => startSampleBackend({ port, webRoot: outDir, log: process.env.SAMPLE_LOG === '1' }))
  .then((b) => {
    console.log(`鹿溪购 is running: open ${b.origin}/ in a browser (sample backend API at ${b.apiBase}).`);
  })
  .catch((e: unknown) => {
    console.error('sample backend failed to start', e);
    process.exit(1);
  });
