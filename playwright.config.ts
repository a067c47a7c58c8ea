/*
 * Runs the browser tests one at a time against a server that Playwright starts itself. The port
 * chosen here goes both to that server as PORT and into the base URL, so the two sides agree. The
 * Chromium path is looked up while the config loads, so a missing browser stops the run before any
 * test.
 */
import { execFileSync } from 'node:child_process';

import { defineConfig } from '@playwright/test';

/** Debian's Chromium (or CHROMIUM_PATH); the tests never download a browser. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      // `which` exits with an error for an unknown name; execFileSync then throws, and the loop
      // moves on.
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install Debian\'s "chromium" package or set CHROMIUM_PATH');
}

const port = Number(process.env.E2E_PORT ?? 8790);

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 360, height: 740 },
    locale: 'zh-CN',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: {
    command: 'npx tsx scripts/start.ts',
    url: `http://127.0.0.1:${port}/`,
    timeout: 240_000,
    reuseExistingServer: false,
    env: { PORT: String(port), WEB_OUT: 'dist-e2e', EXPO_PUBLIC_SIMULATED_PAYMENT: '1' },
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
