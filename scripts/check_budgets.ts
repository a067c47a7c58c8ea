/**
 * The budgets that `npm test` holds the app to, all of them deterministic: the initial JavaScript
 * of the web export and all JavaScript fetched before the home shows (gzip), no page open sending
 * the same request twice, the Android and iOS bundles building and the Android bundle's size. Times are measured by `npm run bench`, never asserted here.
 *
 * BUDGET_PORT sets the loopback port (default 8812); BUDGET_SKIP_PHONES=1 leaves out the phone
 * exports (for a quick local run; CI runs them).
 */
import { spawnSync } from 'node:child_process';
import { readdirSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';

import {
  duplicates,
  freshOutDir,
  initialScripts,
  KIB,
  launchChromium,
  requestsPerOpen,
  scriptSizes,
  scriptsBeforeHome,
  serveApp,
  type Served,
} from './bench_kit';
import { buildEnv } from './build_env';

/**
 * The scripts the launch page runs on, gzip, in KiB: the framework, the launch page and what it
 * needs (about 161 KiB; the consent and update dialogs come in files of their own). index.html
 * loads the file of the modules that the tab frame shares with the later pages after them; it
 * counts below.
 */
export const INITIAL_JS_GZIP_BUDGET_KIB = 170;

/**
 * Every script a cold start fetches before the home's first banner and shelf are drawn, gzip, in
 * KiB: the launch page's, the shared modules' file and the tab frame with its five tabs, fetched
 * during the launch wait (about 206 KiB: in the browser build the frame draws through stand-ins
 * that carry no drawing, image, animation or virtualised-list library). The other pages come after
 * the home.
 */
export const BEFORE_HOME_JS_GZIP_BUDGET_KIB = 212;

/** The Android bundle (Hermes bytecode), in bytes. */
export const ANDROID_BUNDLE_BUDGET_BYTES = 3_300_000;

const failures: string[] = [];

function check(ok: boolean, line: string): void {
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${line}`);
  if (!ok) failures.push(line);
}

function phoneExports(): void {
  const outDir = freshOutDir('phones');
  try {
    const r = spawnSync(
      'npx',
      ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', outDir, '--clear'],
      { stdio: ['ignore', 'ignore', 'inherit'], env: buildEnv() },
    );
    check(r.status === 0, `the Android and iOS bundles build (expo export ended with ${r.status ?? r.signal})`);
    if (r.status !== 0) return;
    const androidDir = join(outDir, '_expo/static/js/android');
    const bundles = readdirSync(androidDir).filter((f) => f.endsWith('.hbc'));
    const bytes = bundles.reduce((sum, f) => sum + statSync(join(androidDir, f)).size, 0);
    check(
      bundles.length > 0 && bytes <= ANDROID_BUNDLE_BUDGET_BYTES,
      `Android bundle ${(bytes / 1e6).toFixed(2)} MB within ${(ANDROID_BUNDLE_BUDGET_BYTES / 1e6).toFixed(2)} MB (${bundles.join(', ')})`,
    );
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

async function webBudgets(): Promise<void> {
  const port = Number(process.env.BUDGET_PORT ?? 8812);
  let served: Served | null = null;
  const outDir = freshOutDir('budgets');
  try {
    served = await serveApp({ port, outDir, build: true });
    const scripts = initialScripts(outDir);
    const gzip = scripts.reduce((s, f) => s + f.gzip, 0) / KIB;
    for (const f of scripts)
      console.log(`     ${f.file}: ${(f.raw / KIB).toFixed(1)} KiB, gzip ${(f.gzip / KIB).toFixed(1)} KiB`);
    check(
      gzip <= INITIAL_JS_GZIP_BUDGET_KIB,
      `initial JS gzip ${gzip.toFixed(1)} KiB within ${INITIAL_JS_GZIP_BUDGET_KIB} KiB`,
    );

    const browser = await launchChromium();
    try {
      const beforeHome = scriptSizes(served.outDir, await scriptsBeforeHome(browser, served.origin));
      for (const f of beforeHome)
        console.log(`     ${f.file}: ${(f.raw / KIB).toFixed(1)} KiB, gzip ${(f.gzip / KIB).toFixed(1)} KiB`);
      const beforeHomeGzip = beforeHome.reduce((s, f) => s + f.gzip, 0) / KIB;
      check(
        beforeHomeGzip <= BEFORE_HOME_JS_GZIP_BUDGET_KIB,
        `JS fetched before the home gzip ${beforeHomeGzip.toFixed(1)} KiB within ${BEFORE_HOME_JS_GZIP_BUDGET_KIB} KiB`,
      );
      for (const [name, requests] of await requestsPerOpen(browser, served.origin)) {
        const twice = duplicates(requests);
        check(
          twice.length === 0,
          `${name}: ${requests.length} requests, none twice${twice.map(([r, n]) => `\n       ${n}× ${r}`).join('')}`,
        );
      }
    } finally {
      await browser.close();
    }
  } finally {
    await served?.stop();
    rmSync(outDir, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  await webBudgets();
  if (process.env.BUDGET_SKIP_PHONES !== '1') phoneExports();
  if (failures.length > 0) {
    console.error(`\n${failures.length} budget(s) failed`);
    process.exit(1);
  }
  console.log('\nevery budget holds');
}

main().catch((e: unknown) => {
  console.error('the budget checks did not run:', e);
  process.exit(1);
});
