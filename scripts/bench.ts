/**
 * `npm run bench`: builds the web export, serves it with the sample backend on loopback and
 * measures the app in headless Chromium in a phone's context (360×740, pixel ratio 2, touch), cold
 * cache, at 1× and 4× CPU throttling, median of BENCH_RUNS runs (7). Each figure names its moment:
 * the launch picture painted (first-contentful-paint; the first paint may be the empty page) and
 * the floor (the same HTML and launch picture with no script, measured run for run beside the
 * app); the launch page inserted; the launch decision (the launch page's timer, a performance mark
 * of the app); from the decision, the tab frame and the home's first banner and shelf inserted,
 * their pictures requested and painted (the frame an `img` first shows decoded in);
 * the JS heap after a garbage collection at the frame both pictures painted and 5 s later (read
 * through the DevTools protocol, so the test driver injects no script of its own); the scripts of
 * index.html and every script requested before the home's first banner and shelf were inserted;
 * the requests of each page open with the ones sent twice; frame times and mounted rows while
 * scrolling a category of 1,000 products; from a tap to the product page and to the search page
 * inserted, a few seconds after the home showed.
 *
 * BENCH_BASELINE names another web export (built with its backend at 127.0.0.1:BENCH_BASELINE_PORT)
 * measured beside this tree's, run for run, in the same table. Prints one table and writes it as
 * JSON (BENCH_OUT, default test-results/bench-<time>.json). BENCH_PORT sets the loopback port
 * (default 8811). Nothing here passes or fails on a time.
 */
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';

import type { Browser, CDPSession, Page } from '@playwright/test';

import {
  duplicates,
  freshOutDir,
  inColdPage,
  initialScripts,
  isSharedFile,
  startScripts,
  FLOOR_PAGE,
  KIB,
  launchChromium,
  mountedRows,
  openHome,
  requestsDuring,
  requestsPerOpen,
  seedConsentedProfile,
  scriptSizes,
  serveApp,
  writeFloorPage,
  type ScriptSize,
  type Served,
} from './bench_kit';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const RATES = [1, 4] as const;
/** The export names its backend's address at build time, so both servers take the same port. */
const PORT = Number(process.env.BENCH_PORT ?? 8811);
const LONG_LIST_PRODUCTS = 1000;
/**
 * A web export to measure beside this tree's, run for run (BENCH_BASELINE, a folder), built with
 * its backend at 127.0.0.1:BENCH_BASELINE_PORT.
 */
const BASELINE = process.env.BENCH_BASELINE || undefined;
const BASELINE_PORT = Number(process.env.BENCH_BASELINE_PORT ?? PORT + 1);

/** The elements whose first appearance is marked, in ms from navigation start. */
const WATCHED = ['launch-page', 'main-page', 'home-banner-0', 'home-goods-'] as const;
/** The elements whose first picture is watched until it is painted. */
const PICTURES = ['home-banner-0', 'home-goods-'] as const;
/** The app's performance mark of the launch decision (the launch page's timer firing). */
const DECISION_MARK = 'launch-decision';
/** How long after the home showed the settled heap is taken. */
const SETTLE_MS = 5000;
/** How long after the home showed a page is opened. */
const OPEN_AFTER_MS = 2000;

/**
 * Runs in the page before the app: records when each watched element first appears (a mutation
 * observer) and, once per frame, whether each watched element's picture has been decoded into
 * the frame being drawn (an `img` that is complete with a size), so a picture counts as painted
 * at the frame it first shows in. Everything is read back through the DevTools protocol, so the
 * test driver injects nothing into the page's heap.
 */
function installMarks({ ids, pictures }: { ids: readonly string[]; pictures: readonly string[] }): void {
  const marks: Record<string, number> = {};
  const painted: Record<string, number> = {};
  Object.assign(window, { __marks: marks, __painted: painted });
  const selectorOf = (id: string) => (id.endsWith('-') ? `[data-testid^="${id}"]` : `[data-testid="${id}"]`);
  const look = () => {
    for (const id of ids) {
      if (marks[id] === undefined && document.querySelector(selectorOf(id)) !== null) marks[id] = performance.now();
    }
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true });
  const frame = (now: number) => {
    for (const id of pictures) {
      if (painted[id] !== undefined) continue;
      const img = document.querySelector(selectorOf(id))?.querySelector('img');
      if (img?.complete === true && img.naturalWidth > 0) painted[id] = now;
    }
    if (pictures.some((id) => painted[id] === undefined)) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/**
 * Drops NaN and infinite values first, so a run that missed a mark does not spoil the others; null
 * means no run had a value. An even count averages the middle two: 10, 20, 30, 40 gives 25.
 */
function median(values: readonly number[]): number | null {
  const v = values.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  if (v.length === 0) return null;
  const mid = Math.floor(v.length / 2);
  return v.length % 2 === 1 ? v[mid] : (v[mid - 1] + v[mid]) / 2;
}

function worst(values: readonly number[]): number | null {
  const v = values.filter((x) => Number.isFinite(x));
  return v.length === 0 ? null : Math.max(...v);
}

/**
 * Nearest-rank percentile, which returns a measured value and never interpolates. The input must
 * already be in ascending order. With 60 values, p = 95 gives ceil(57) - 1, index 56.
 */
function percentile(sorted: readonly number[], p: number): number | null {
  if (sorted.length === 0) return null;
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

async function throttle(page: Page, rate: number): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

/** Evaluates an expression in the page's own world through the DevTools protocol. */
async function valueOf<T>(cdp: CDPSession, expression: string): Promise<T> {
  const r = await cdp.send('Runtime.evaluate', { expression, returnByValue: true, awaitPromise: true });
  if (r.exceptionDetails !== undefined) throw new Error(`${expression}: ${r.exceptionDetails.text}`);
  return r.result.value as T;
}

/** Polls through the DevTools protocol until `expression` is true. */
async function until(cdp: CDPSession, expression: string, timeoutMs: number): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await valueOf<boolean>(cdp, `Boolean(${expression})`))) {
    if (Date.now() > deadline) throw new Error(`${expression} did not hold within ${timeoutMs} ms`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** The JS heap in MiB after a garbage collection. */
async function heapMiB(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  return heap.usedSize / (KIB * KIB);
}

interface LoadRun {
  /** The first frame painted (it may be the empty page). */
  firstPaint: number;
  /** The first frame with content: the launch picture. */
  launchPicturePaint: number;
  launchMounted: number;
  /** The launch page's decision timer fired. */
  decision: number;
  /** The tab frame was inserted. */
  frameInserted: number;
  banner: number;
  shelf: number;
  /** The first banner's and the first shelf tile's pictures were painted. */
  bannerPainted: number;
  shelfPainted: number;
  /** After GC, at the frame both pictures were painted, and SETTLE_MS later. */
  heapAtHome: number;
  heapSettled: number;
  launchPictureAddresses: number;
  /** When the first banner's picture was requested and when it had arrived, from navigation start. */
  bannerPicture: PictureTiming;
  /** The same for the first goods tile of the first shelf. */
  shelfPicture: PictureTiming;
  /** Every script requested before the first banner and shelf were inserted, and the ones requested later. */
  scriptsBeforeHome: string[];
  scriptsAfterHome: string[];
}

interface PictureTiming {
  requested: number;
  loaded: number;
}

/** The scripts the page has requested, with when (ms from navigation start). */
const SCRIPT_REQUESTS = `performance
  .getEntriesByType('resource')
  .filter((e) => e.initiatorType === 'script' || new URL(e.name).pathname.endsWith('.js'))
  .map((e) => ({ url: new URL(e.name).pathname, at: e.startTime }))`;

const PICTURE_TIMING = `(() => {
  const timing = (selector) => {
    const src = document.querySelector(selector)?.querySelector('img')?.src;
    const entry = src === undefined ? undefined : performance.getEntriesByName(src)[0];
    return entry === undefined ? { requested: NaN, loaded: NaN } : { requested: entry.startTime, loaded: entry.responseEnd };
  };
  return { banner: timing('[data-testid="home-banner-0"]'), shelf: timing('[data-testid^="home-goods-"]') };
})()`;

async function loadRun(browser: Browser, origin: string, rate: number): Promise<LoadRun> {
  return inColdPage(browser, origin, async (page) => {
    const cdp = await throttle(page, rate);
    await seedConsentedProfile(page);
    await page.addInitScript(installMarks, { ids: WATCHED, pictures: PICTURES });
    const launchPictures = new Set<string>();
    page.on('request', (r) => {
      if (r.resourceType() === 'image' && /launch[^/]*\.png$/.test(new URL(r.url()).pathname))
        launchPictures.add(r.url());
    });
    await page.goto('/', { waitUntil: 'commit' });
    await until(cdp, `window.__painted && ${PICTURES.map((id) => `window.__painted['${id}']`).join(' && ')}`, 30_000);
    const heapAtHome = await heapMiB(cdp);
    const {
      marks,
      painted,
      firstPaint,
      contentfulPaint,
      decision,
      pictures: { banner: bannerPicture, shelf: shelfPicture },
    } = await valueOf<{
      marks: Record<string, number>;
      painted: Record<string, number>;
      firstPaint: number | null;
      contentfulPaint: number | null;
      decision: number | null;
      pictures: { banner: PictureTiming; shelf: PictureTiming };
    }>(
      cdp,
      `({
        marks: window.__marks,
        painted: window.__painted,
        firstPaint: performance.getEntriesByName('first-paint')[0]?.startTime ?? null,
        contentfulPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
        decision: performance.getEntriesByName('${DECISION_MARK}')[0]?.startTime ?? null,
        pictures: ${PICTURE_TIMING},
      })`,
    );
    await page.waitForTimeout(SETTLE_MS);
    const heapSettled = await heapMiB(cdp);
    const scripts = await valueOf<{ url: string; at: number }[]>(cdp, SCRIPT_REQUESTS);
    const homeInserted = Math.max(marks['home-banner-0'] ?? NaN, marks['home-goods-'] ?? NaN);
    return {
      firstPaint: firstPaint ?? NaN,
      launchPicturePaint: contentfulPaint ?? NaN,
      launchMounted: marks['launch-page'] ?? NaN,
      decision: decision ?? NaN,
      frameInserted: marks['main-page'] ?? NaN,
      banner: marks['home-banner-0'] ?? NaN,
      shelf: marks['home-goods-'] ?? NaN,
      bannerPainted: painted['home-banner-0'] ?? NaN,
      shelfPainted: painted['home-goods-'] ?? NaN,
      heapAtHome,
      heapSettled,
      launchPictureAddresses: launchPictures.size,
      bannerPicture: bannerPicture ?? { requested: NaN, loaded: NaN },
      shelfPicture: shelfPicture ?? { requested: NaN, loaded: NaN },
      scriptsBeforeHome: scripts.filter((s) => s.at <= homeInserted).map((s) => s.url),
      scriptsAfterHome: scripts.filter((s) => !(s.at <= homeInserted)).map((s) => s.url),
    };
  });
}

interface FloorRun {
  firstPaint: number;
  launchPicturePaint: number;
  heap: number;
}

/** The floor: the same HTML and launch picture with no script at all. */
async function floorRun(browser: Browser, origin: string, rate: number): Promise<FloorRun> {
  return inColdPage(browser, origin, async (page) => {
    const cdp = await throttle(page, rate);
    await page.goto(`/${FLOOR_PAGE}`);
    await until(cdp, `performance.getEntriesByName('first-contentful-paint').length > 0`, 10_000);
    const paint = (name: string) => valueOf<number>(cdp, `performance.getEntriesByName('${name}')[0].startTime`);
    return {
      firstPaint: await paint('first-paint'),
      launchPicturePaint: await paint('first-contentful-paint'),
      heap: await heapMiB(cdp),
    };
  });
}

/** Milliseconds from a tap to the page it opens inserted, once the home has settled. */
interface OpenRun {
  product: number;
  search: number;
}

/** Marks when the next element matching `selector` appears after `tapAt` (read back as `__opened`). */
function watchOpening(selector: string): void {
  const seen = { tapAt: NaN, shownAt: NaN };
  Object.assign(window, { __opened: seen });
  document.addEventListener('pointerdown', () => (seen.tapAt = performance.now()), { capture: true, once: true });
  new MutationObserver((_, observer) => {
    if (document.querySelector(selector) !== null) {
      seen.shownAt = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
}

async function tapToPage(page: Page, tap: () => Promise<void>, selector: string): Promise<number> {
  await page.evaluate(watchOpening, selector);
  await tap();
  await page.locator(selector).first().waitFor({ state: 'attached' });
  return page.evaluate(() => {
    const seen = (window as unknown as { __opened: { tapAt: number; shownAt: number } }).__opened;
    return seen.shownAt - seen.tapAt;
  });
}

/** Opens a product, then (from the home again, in a new start) the search page, a few seconds after the home showed. */
async function openRun(browser: Browser, origin: string, rate: number): Promise<OpenRun> {
  const open = async (tap: (page: Page) => Promise<void>, selector: string) =>
    inColdPage(browser, origin, async (page) => {
      await seedConsentedProfile(page);
      await openHome(page);
      await throttle(page, rate);
      await page.waitForTimeout(OPEN_AFTER_MS);
      return tapToPage(page, () => tap(page), selector);
    });
  return {
    product: await open(
      (p) => p.locator('[data-testid^="home-goods-"]').first().click(),
      '[data-testid="product-title"]',
    ),
    search: await open((p) => p.getByTestId('home-search').click(), '[data-testid="search-page"]'),
  };
}

/** A frame this long at 60 Hz missed at least one refresh (frame times come in steps of 16.7 ms). */
const MISSED_FRAME_MS = 25;

interface ScrollRun {
  frames: number;
  p50: number | null;
  p95: number | null;
  longest: number | null;
  /** Frames that took longer than one refresh and a half: each missed at least one. */
  missed: number;
  mountedRows: number;
  loadedPages: number;
}

/** Scrolls the long category list for a few seconds while its pages of ten arrive. */
async function scrollRun(browser: Browser, origin: string, rate: number): Promise<ScrollRun> {
  return inColdPage(browser, origin, async (page) => {
    await seedConsentedProfile(page);
    await openHome(page);
    await page.getByTestId('tab-1').click();
    await page.locator('[data-testid^="sort-sub-"]', { hasText: '花草茶' }).first().click();
    await page.getByTestId('sort-item-page').waitFor();
    while ((await mountedRows(page, 'sort-item')) === 0) await page.waitForTimeout(50);
    await throttle(page, rate);
    await page.evaluate(() => {
      const frames: number[] = [];
      let last = performance.now();
      const tick = (now: number) => {
        frames.push(now - last);
        last = now;
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
      Object.assign(window, { __frames: frames });
    });
    let loadedPages = 0;
    let mounted = 0;
    await page.getByTestId('sort-item-list').hover();
    const requests = await requestsDuring(page, async () => {
      for (let i = 0; i < 60; i++) {
        await page.mouse.wheel(0, 600);
        await page.waitForTimeout(50);
        if (i % 10 === 9) mounted = Math.max(mounted, await mountedRows(page, 'sort-item'));
      }
    });
    loadedPages = requests.filter((r) => r.includes('/serchClassProdcut')).length;
    const frames = await page.evaluate(() => (window as unknown as { __frames: number[] }).__frames.slice(1));
    const sorted = [...frames].sort((a, b) => a - b);
    return {
      frames: frames.length,
      p50: percentile(sorted, 50),
      p95: percentile(sorted, 95),
      longest: sorted.length === 0 ? null : sorted[sorted.length - 1],
      missed: frames.filter((f) => f > MISSED_FRAME_MS).length,
      mountedRows: mounted,
      loadedPages,
    };
  });
}

/**
 * A label, then one value per rate in the order of RATES.
 */
type Row = [string, ...(number | string | null)[]];

/**
 * Null prints as a dash, whole numbers print as they are and others get one decimal: 12.34 becomes
 * 12.3.
 */
function fmt(v: number | string | null): string {
  if (v === null) return '–';
  if (typeof v === 'string') return v;
  return Number.isInteger(v) ? String(v) : v.toFixed(1);
}

/** One build measured: this tree's, and optionally a baseline export built for its own port. */
interface Target {
  name: string;
  outDir: string;
  port: number;
  build: boolean;
  loads: Map<number, LoadRun[]>;
  floors: Map<number, FloorRun[]>;
  scrolls: Map<number, ScrollRun[]>;
  openings: Map<number, OpenRun[]>;
  opens: Map<string, string[]>;
}

function target(name: string, outDir: string, port: number, build: boolean): Target {
  return {
    name,
    outDir,
    port,
    build,
    loads: new Map(),
    floors: new Map(),
    scrolls: new Map(),
    openings: new Map(),
    opens: new Map(),
  };
}

/** Serves every target at once, runs `each` over them in turn, and stops them. */
async function withServed(
  targets: readonly Target[],
  env: Record<string, string>,
  each: (origins: readonly string[]) => Promise<void>,
): Promise<void> {
  const served: Served[] = [];
  try {
    for (const t of targets) {
      served.push(await serveApp({ port: t.port, outDir: t.outDir, build: t.build, env }));
      t.build = false;
    }
    await each(served.map((s) => s.origin));
  } finally {
    for (const s of served) await s.stop();
  }
}

function push<T>(map: Map<number, T[]>, rate: number, value: T): void {
  map.set(rate, [...(map.get(rate) ?? []), value]);
}

async function main(): Promise<void> {
  const outDir = freshOutDir('bench');
  const targets = [target('this', outDir, PORT, true)];
  if (BASELINE !== undefined) targets.push(target('baseline', BASELINE, BASELINE_PORT, false));
  const browser = await launchChromium();
  try {
    await withServed(targets, {}, async (origins) => {
      for (const t of targets) writeFloorPage(t.outDir);
      for (const rate of RATES) {
        // The builds and the floor alternate, so all see the same machine.
        for (let i = 0; i < RUNS; i++) {
          for (const [k, t] of targets.entries()) {
            push(t.loads, rate, await loadRun(browser, origins[k], rate));
            push(t.floors, rate, await floorRun(browser, origins[k], rate));
            push(t.openings, rate, await openRun(browser, origins[k], rate));
          }
        }
      }
      for (const [k, t] of targets.entries()) t.opens = await requestsPerOpen(browser, origins[k]);
    });
    await withServed(targets, { SAMPLE_CATEGORY_PRODUCTS: String(LONG_LIST_PRODUCTS) }, async (origins) => {
      for (const rate of RATES)
        for (let i = 0; i < RUNS; i++)
          for (const [k, t] of targets.entries()) push(t.scrolls, rate, await scrollRun(browser, origins[k], rate));
    });

    const columns = RATES.flatMap((rate) => targets.map((t) => ({ rate, t })));
    const header: Row = [
      'measure (moment)',
      ...columns.map(({ rate, t }) => (targets.length > 1 ? `${t.name} ${rate}×` : `${rate}× CPU`)),
    ];
    type Over = (v: readonly number[]) => number | null;
    const row = <T>(
      name: string,
      runs: (t: Target) => Map<number, T[]>,
      pick: (r: T) => number | null,
      over: Over = median,
    ): Row => [
      name,
      ...columns.map(({ rate, t }) => over((runs(t).get(rate) ?? []).map(pick).filter((x) => x !== null))),
    ];
    const loadRow = (name: string, pick: (r: LoadRun) => number | null, over?: Over) =>
      row(name, (t) => t.loads, pick, over);
    const floorRow = (name: string, pick: (r: FloorRun) => number, over?: Over) =>
      row(name, (t) => t.floors, pick, over);
    const scrollRow = (name: string, pick: (r: ScrollRun) => number | null) => row(name, (t) => t.scrolls, pick);
    /** A figure of the build itself, shown in each target's first column. */
    const buildRow = (name: string, value: (t: Target) => number | string): Row => [
      name,
      ...columns.map(({ rate, t }) => (rate === RATES[0] ? value(t) : '')),
    ];

    const rows: Row[] = [
      header,
      loadRow(
        'launch picture painted (first-contentful-paint, from navigation start, ms)',
        (r) => r.launchPicturePaint,
      ),
      floorRow('  floor: the same page with no script (ms)', (r) => r.launchPicturePaint),
      loadRow(`  worst of ${RUNS} (ms)`, (r) => r.launchPicturePaint, worst),
      floorRow(`  floor, worst of ${RUNS} (ms)`, (r) => r.launchPicturePaint, worst),
      loadRow('first paint, maybe the empty page (first-paint, ms)', (r) => r.firstPaint),
      floorRow('  floor (ms)', (r) => r.firstPaint),
      loadRow('launch page inserted (ms)', (r) => r.launchMounted),
      loadRow('launch decision: the launch timer fired (ms)', (r) => r.decision),
      loadRow('  tab frame inserted, after the decision (ms)', (r) => r.frameInserted - r.decision),
      loadRow('  home first banner inserted, after the decision (ms)', (r) => r.banner - r.decision),
      loadRow('  home first shelf inserted, after the decision (ms)', (r) => r.shelf - r.decision),
      loadRow(
        '  first banner picture requested, after the decision (ms)',
        (r) => r.bannerPicture.requested - r.decision,
      ),
      loadRow('  first shelf picture requested, after the decision (ms)', (r) => r.shelfPicture.requested - r.decision),
      loadRow('  first banner picture painted, after the decision (ms)', (r) => r.bannerPainted - r.decision),
      loadRow('  first shelf picture painted, after the decision (ms)', (r) => r.shelfPainted - r.decision),
      loadRow(
        '  home shown: both pictures painted, after the decision (ms)',
        (r) => Math.max(r.bannerPainted, r.shelfPainted) - r.decision,
      ),
      loadRow('JS heap after GC, at the home shown (MiB)', (r) => r.heapAtHome),
      loadRow(`JS heap after GC, ${SETTLE_MS / 1000} s after the home shown (MiB)`, (r) => r.heapSettled),
      floorRow('  floor: the page with no script (MiB)', (r) => r.heap),
      loadRow('launch picture addresses fetched', (r) => r.launchPictureAddresses),
      scrollRow('scroll 1,000 products: frame p50 (ms)', (r) => r.p50),
      scrollRow('scroll: frame p95 (ms)', (r) => r.p95),
      scrollRow('scroll: longest frame (ms)', (r) => r.longest),
      scrollRow('scroll: frames that missed a refresh', (r) => r.missed),
      scrollRow('scroll: most rows mounted', (r) => r.mountedRows),
      scrollRow('scroll: pages of ten loaded', (r) => r.loadedPages),
      row(
        `product page: tap to inserted, ${OPEN_AFTER_MS / 1000} s after the home (ms)`,
        (t) => t.openings,
        (r) => r.product,
      ),
      row(
        `search page: tap to inserted, ${OPEN_AFTER_MS / 1000} s after the home (ms)`,
        (t) => t.openings,
        (r) => r.search,
      ),
    ];
    const entry = (t: Target) => initialScripts(t.outDir);
    const beforeHome = (t: Target) =>
      scriptSizes(t.outDir, [...new Set([...t.loads.values()].flat().flatMap((r) => r.scriptsBeforeHome))]);
    const kib = (files: readonly ScriptSize[], key: 'raw' | 'gzip') => files.reduce((s, f) => s + f[key], 0) / KIB;
    rows.push(
      buildRow('entry JS: the scripts the launch page runs on, raw (KiB)', (t) => kib(entry(t), 'raw')),
      buildRow('entry JS gzip (KiB)', (t) => kib(entry(t), 'gzip')),
      buildRow("  the shared modules' file index.html loads after them, gzip (KiB)", (t) =>
        kib(
          startScripts(t.outDir).filter((f) => isSharedFile(f.file)),
          'gzip',
        ),
      ),
      buildRow('all JS requested before the home first banner and shelf inserted, gzip (KiB)', (t) =>
        kib(beforeHome(t), 'gzip'),
      ),
      buildRow('  files', (t) =>
        beforeHome(t)
          .map((f) => f.file.replace(/^.*\//, ''))
          .join(' '),
      ),
    );
    for (const name of targets[0].opens.keys()) {
      rows.push(
        buildRow(`requests: ${name} (sent twice)`, (t) => {
          const requests = t.opens.get(name) ?? [];
          return `${requests.length} (${duplicates(requests).length})`;
        }),
      );
    }

    const width = Math.max(...rows.map((r) => r[0].length));
    for (const r of rows) {
      const cells = r.slice(1).map((v) => fmt(v));
      // A long text cell (the file list) goes on its own line.
      if (cells.some((c) => c.length > 12)) console.log(`${r[0].padEnd(width)}  ${cells.filter(Boolean).join(' | ')}`);
      else console.log(`${r[0].padEnd(width)}  ${cells.map((c) => c.padStart(12)).join('  ')}`);
    }

    const out = resolve(
      process.env.BENCH_OUT ?? `test-results/bench-${new Date().toISOString().replace(/[:.]/g, '-')}.json`,
    );
    mkdirSync(dirname(out), { recursive: true });
    const json = {
      date: new Date().toISOString(),
      runs: RUNS,
      viewport: '360x740',
      columns: header.slice(1),
      table: rows.slice(1).map(([name, ...values]) => ({ measure: name, values })),
      targets: targets.map((t) => ({
        name: t.name,
        initialScripts: entry(t),
        fetchedBeforeHome: beforeHome(t),
        runsByRate: Object.fromEntries(
          RATES.map((rate) => [
            rate,
            {
              loads: t.loads.get(rate),
              floors: t.floors.get(rate),
              openings: t.openings.get(rate),
              scrolls: t.scrolls.get(rate),
            },
          ]),
        ),
      })),
    };
    writeFileSync(out, `${JSON.stringify(json, null, 2)}\n`);
    console.log(`\nwritten to ${out}`);
  } finally {
    await browser.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

main().catch((e: unknown) => {
  console.error('the benchmark did not run:', e);
  process.exit(1);
});
