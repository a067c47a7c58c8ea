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
const origin = `http://127.0.0.1:${port}`;
const iosPort = Number(process.env.E2E_IOS_PORT ?? port + 1);
/** The web build that behaves as an iOS phone (its own sample backend). */
export const IOS_ORIGIN = `http://127.0.0.1:${iosPort}`;

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL: origin,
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
  webServer: [
    {
      command: 'npx tsx scripts/start.ts',
      url: `${origin}/`,
      timeout: 240_000,
      reuseExistingServer: false,
      // The build's document site is the sample backend's own, whatever the caller's environment says.
      env: {
        PORT: String(port),
        WEB_OUT: 'dist-e2e',
        EXPO_PUBLIC_DOC_SITE: `${origin}/docs`,
        EXPO_PUBLIC_SIMULATED_PAYMENT: '1',
      },
      stdout: 'ignore',
      stderr: 'pipe',
    },
    {
      // The same app as an iOS phone sees it, for the iOS roads (built once the first build is done).
      command: 'npx tsx scripts/start.ts',
      url: `${IOS_ORIGIN}/`,
      timeout: 420_000,
      reuseExistingServer: false,
      env: {
        PORT: String(iosPort),
        WEB_OUT: 'dist-e2e-ios',
        BUILD_AFTER: `${origin}/`,
        EXPO_PUBLIC_PLATFORM: 'ios',
        EXPO_PUBLIC_DOC_SITE: `${IOS_ORIGIN}/docs`,
        EXPO_PUBLIC_SIMULATED_PAYMENT: '1',
      },
      stdout: 'ignore',
      stderr: 'pipe',
    },
  ],
});
