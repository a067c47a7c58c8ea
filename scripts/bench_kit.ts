/**
 * What the benchmark and the budget checks share: the web export served with the sample backend
 * on loopback (through scripts/start.ts, as the end-to-end tests run it), Debian's Chromium at the
 * phone viewport, the initial scripts of the export, and the page opens whose requests are counted.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type BrowserContext, type Page, type Request } from '@playwright/test';

import { CONSENTED_PROFILE } from '../e2e/fixtures';
import playwrightConfig from '../playwright.config';

export const VIEWPORT = { width: 360, height: 740 } as const;

/** A fresh folder for one build of the web export. */
export function freshOutDir(name: string): string {
  return mkdtempSync(join(tmpdir(), `luxigou-${name}-`));
}

export interface Served {
  origin: string;
  outDir: string;
  stop(): Promise<void>;
}

async function waitForAnswer(url: string, child: ChildProcess, timeoutMs: number): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    if (child.exitCode !== null) throw new Error(`scripts/start.ts ended with ${child.exitCode}`);
    try {
      const res = await fetch(url);
      if (res.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 300));
  }
  throw new Error(`${url} did not answer within ${timeoutMs} ms`);
}

/**
 * Builds the web export into `outDir` (unless `build` is false) and serves it with the sample
 * backend on 127.0.0.1:`port`; `env` reaches the sample backend (its seed options, say).
 */
export async function serveApp(opts: {
  port: number;
  outDir: string;
  build: boolean;
  env?: Record<string, string>;
}): Promise<Served> {
  const origin = `http://127.0.0.1:${opts.port}`;
  const child = spawn('npx', ['tsx', 'scripts/start.ts'], {
    env: {
      ...process.env,
      ...opts.env,
      PORT: String(opts.port),
      WEB_OUT: opts.outDir,
      SKIP_WEB_BUILD: opts.build ? '' : '1',
    },
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  const stop = async () => {
    if (child.exitCode !== null || child.pid === undefined) return;
    const ended = new Promise((r) => child.once('exit', r));
    // The server runs under npx and tsx: end the process group this script started.
    process.kill(-child.pid, 'SIGTERM');
    await ended;
  };
  try {
    await waitForAnswer(`${origin}/`, child, 300_000);
  } catch (e) {
    await stop();
    throw e;
  }
  return { origin, outDir: opts.outDir, stop };
}

export interface ScriptSize {
  file: string;
  raw: number;
  gzip: number;
}

/** The sizes in bytes of the export's files under the given addresses ("/_expo/static/…"). */
export function scriptSizes(outDir: string, addresses: readonly string[]): ScriptSize[] {
  return addresses.map((src) => {
    const path = join(outDir, src.replace(/^\//, ''));
    return { file: src, raw: statSync(path).size, gzip: gzipSync(readFileSync(path), { level: 9 }).length };
  });
}

const SCRIPT_TAG = /<script[^>]*\ssrc="([^"]+)"[^>]*><\/script>/g;

/**
 * The file in which the bundler puts the modules that several lazily loaded files share: index.html
 * loads it after the launch page's own scripts.
 */
export function isSharedFile(address: string): boolean {
  return /\/__common-[^/]*\.js$/.test(address);
}

/** The scripts that index.html loads at the start, with their sizes in bytes. */
export function startScripts(outDir: string): ScriptSize[] {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  return scriptSizes(
    outDir,
    [...html.matchAll(SCRIPT_TAG)].map(([, src]) => src),
  );
}

/** The scripts the launch page runs on: those of the start without the shared file. */
export function initialScripts(outDir: string): ScriptSize[] {
  return startScripts(outDir).filter((f) => !isSharedFile(f.file));
}

/** The floor page: the export's index.html with its launch picture and without any script. */
export const FLOOR_PAGE = 'no-script.html';

export function writeFloorPage(outDir: string): void {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  writeFileSync(join(outDir, FLOOR_PAGE), html.replace(/<script\b[\s\S]*?<\/script>/g, ''));
}

export const KIB = 1024;

export async function launchChromium(): Promise<Browser> {
  return chromium.launch({ ...playwrightConfig.use?.launchOptions, headless: true });
}

/**
 * A mobile context (a phone's viewport, pixel ratio and touch, as a phone's browser lays the page
 * out) with an empty cache and the Chinese locale.
 */
export async function coldContext(browser: Browser, origin: string): Promise<BrowserContext> {
  const context = await browser.newContext({
    baseURL: origin,
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  // tsx keeps function names through a helper that functions handed to the page call.
  await context.addInitScript({ content: 'window.__name = (f) => f;' });
  return context;
}

/** Runs `run` on a page of a cold context of its own, and closes the context after it. */
export async function inColdPage<T>(browser: Browser, origin: string, run: (page: Page) => Promise<T>): Promise<T> {
  const context = await coldContext(browser, origin);
  try {
    return await run(await context.newPage());
  } finally {
    await context.close();
  }
}

/** Stores a profile with consent given before the app starts, so the launch goes to the tab frame. */
export async function seedConsentedProfile(page: Page): Promise<void> {
  await page.addInitScript((text) => {
    if (!sessionStorage.getItem('profile-seeded')) {
      localStorage.setItem('luxigou.protected.profile', text);
      sessionStorage.setItem('profile-seeded', '1');
    }
  }, CONSENTED_PROFILE);
}

/** One request as it is compared: method, address and body. */
export function requestKey(r: Request): string {
  return `${r.method()} ${r.url()}${r.postData() ? ` ${r.postData()}` : ''}`;
}

/** The requests a page sends while `action` runs, until the network has been quiet for `quietMs`. */
export async function requestsDuring(page: Page, action: () => Promise<void>, quietMs = 800): Promise<string[]> {
  const seen: string[] = [];
  let last = Date.now();
  const onRequest = (r: Request) => {
    seen.push(requestKey(r));
    last = Date.now();
  };
  page.on('request', onRequest);
  try {
    await action();
    last = Date.now();
    while (Date.now() - last < quietMs) await page.waitForTimeout(100);
  } finally {
    page.off('request', onRequest);
  }
  return seen;
}

/** The requests of a list that were sent more than once, with their counts. */
export function duplicates(requests: readonly string[]): [string, number][] {
  const counts = new Map<string, number>();
  for (const r of requests) counts.set(r, (counts.get(r) ?? 0) + 1);
  return [...counts].filter(([, n]) => n > 1);
}

/** A row of a list by its testID prefix and a product id (not the list's other test ids). */
export function rowsSelector(prefix: string): string {
  return `[data-testid^="${prefix}-"]`;
}

/** Counts the product rows of a list in the page (the rows the list has mounted). */
export async function mountedRows(page: Page, prefix: string): Promise<number> {
  return page
    .locator(rowsSelector(prefix))
    .evaluateAll(
      (els, p) => els.filter((e) => new RegExp(`^${p}-\\d+$`).test(e.getAttribute('data-testid') ?? '')).length,
      prefix,
    );
}

/** Opens the app and waits for the home tab's first banner and first shelf. */
export async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await page.locator('[data-testid^="home-goods-"]').first().waitFor({ timeout: 20_000 });
  await page.getByTestId('home-banner-0').waitFor();
}

async function untilRows(page: Page, prefix: string): Promise<void> {
  while ((await mountedRows(page, prefix)) === 0) await page.waitForTimeout(50);
}

/**
 * The page opens that are measured: the launch to the home tab, and from the home tab a product,
 * a category's list and a search's results. Each but the first starts on the home tab of a page of
 * its own.
 */
export const PAGE_OPENS: readonly { name: string; fromHome: boolean; open(page: Page): Promise<void> }[] = [
  { name: 'launch → home', fromHome: false, open: openHome },
  {
    name: 'product',
    fromHome: true,
    async open(page) {
      await page.locator('[data-testid^="home-goods-"]').first().click();
      await page.getByTestId('product-title').waitFor();
    },
  },
  {
    name: 'category list',
    fromHome: true,
    async open(page) {
      await page.getByTestId('tab-1').click();
      await page.locator('[data-testid^="sort-sub-"]', { hasText: '花草茶' }).first().click();
      await page.getByTestId('sort-item-page').waitFor();
      await untilRows(page, 'sort-item');
    },
  },
  {
    name: 'search results',
    fromHome: true,
    async open(page) {
      await page.getByTestId('home-search').click();
      await page.getByTestId('search-input').last().fill('茶');
      await page.getByTestId('search-input').last().press('Enter');
      await page.getByTestId('search-item-page').waitFor();
      await untilRows(page, 'search-item');
    },
  },
];

/** The requests of each page open, each in a cold context of its own. */
export async function requestsPerOpen(browser: Browser, origin: string): Promise<Map<string, string[]>> {
  const out = new Map<string, string[]>();
  for (const step of PAGE_OPENS) {
    await inColdPage(browser, origin, async (page) => {
      await seedConsentedProfile(page);
      if (step.fromHome) await openHome(page);
      out.set(step.name, await requestsDuring(page, () => step.open(page)));
    });
  }
  return out;
}

/**
 * The addresses of the scripts a cold start requests before the home tab's first banner and first
 * shelf are drawn (inserted into the page), in request order.
 */
export async function scriptsBeforeHome(browser: Browser, origin: string): Promise<string[]> {
  return inColdPage(browser, origin, async (page) => {
    await seedConsentedProfile(page);
    await page.addInitScript(() => {
      const seen: Record<string, number> = {};
      Object.assign(window, { __homeDrawn: seen });
      new MutationObserver(() => {
        for (const [key, selector] of [
          ['banner', '[data-testid="home-banner-0"]'],
          ['shelf', '[data-testid^="home-goods-"]'],
        ]) {
          if (seen[key] === undefined && document.querySelector(selector) !== null) seen[key] = performance.now();
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await openHome(page);
    return await page.evaluate(() => {
      const seen = (window as unknown as { __homeDrawn: Record<string, number> }).__homeDrawn;
      const drawn = Math.max(seen.banner, seen.shelf);
      return performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime <= drawn && new URL(e.name).pathname.endsWith('.js'))
        .map((e) => new URL(e.name).pathname);
    });
  });
}
