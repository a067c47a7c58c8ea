/**
 * The budgets that `npm test` holds the app to, all of them deterministic: the initial JavaScript
 * of the web export (gzip), no page open sending the same request twice, and the Android and iOS
 * bundles building. Times are measured by `npm run bench`, never asserted here.
 *
 * BUDGET_PORT sets the loopback port (default 8812); BUDGET_SKIP_PHONES=1 leaves out the phone
 * exports (for a quick local run; CI runs them).
 */
import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';

import {
  duplicates,
  freshOutDir,
  initialScripts,
  KIB,
  launchChromium,
  requestsPerOpen,
  serveApp,
  type Served,
} from './bench_kit';
import { buildEnv } from './build_env';

/**
 * The initial scripts of the web export, gzip, in KiB. The first bundle holds the framework, the
 * launch page and what it needs (about 169 KiB); every other page comes in one file fetched during
 * the launch page's wait.
 */
export const INITIAL_JS_GZIP_BUDGET_KIB = 200;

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
