/**
 * `npm run bench`: builds the web export, serves it with the sample backend on loopback and
 * measures the app in headless Chromium at 360×740, cold cache, at 1× and 4× CPU throttling,
 * median of BENCH_RUNS runs (7): the launch picture's first paint, the launch page mounted, the
 * home tab's first banner and first shelf (from navigation start and after the launch decision),
 * the initial JS, the JS heap after load and a garbage collection, the requests of each page open
 * with the ones sent twice, and frame times and mounted rows while scrolling a category of 1,000
 * products. Prints one table and writes it as JSON (BENCH_OUT, default test-results/bench-<time>.json)
 * so runs can be compared. BENCH_PORT sets the loopback port (default 8811). Nothing here passes or
 * fails on a time.
 */
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';

import type { Browser, Page } from '@playwright/test';

import {
  coldContext,
  duplicates,
  freshOutDir,
  initialScripts,
  KIB,
  launchChromium,
  mountedRows,
  openHome,
  requestsDuring,
  requestsPerOpen,
  seedConsentedProfile,
  serveApp,
} from './bench_kit';

/**
 * Runs are counted per rate and per kind: with 7 runs and two rates, main makes 14 load runs and
 * 14 scroll runs, each in a fresh browser context.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
/**
 * The order here is the column order of the table, and the same index pairs values with their
 * cpu1x and cpu4x keys in the JSON.
 */
const RATES = [1, 4] as const;
/** The export names its backend's address at build time, so both servers take the same port. */
const PORT = Number(process.env.BENCH_PORT ?? 8811);
/**
 * Reaches the sample backend as an environment string. The scroll row's label spells the number
 * out separately, so change both together.
 */
const LONG_LIST_PRODUCTS = 1000;

/** Marks the page records: when each element first appears, in ms from navigation start. */
const WATCHED = ['launch-page', 'main-page', 'home-banner-0', 'home-goods-'] as const;

/**
 * Runs inside the page, where it is handed over as source text, so it can use nothing from this
 * module; the ids come in as an argument. The marks are left on window for loadRun to read after
 * the page has loaded.
 */
function installMarks(ids: readonly string[]): void {
  const marks: Record<string, number> = {};
  Object.assign(window, { __marks: marks });
  const look = () => {
    for (const id of ids) {
      // Keeps the first appearance only. The launch page's time therefore survives after the app
      // has moved on to the tab frame.
      if (marks[id] !== undefined) continue;
      // An id ending in a dash is a prefix: "home-goods-" matches the first goods tile whatever
      // its product id, while "main-page" must match exactly.
      const selector = id.endsWith('-') ? `[data-testid^="${id}"]` : `[data-testid="${id}"]`;
      if (document.querySelector(selector) !== null) marks[id] = performance.now();
    }
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true });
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

/**
 * Nearest-rank percentile, which returns a measured value and never interpolates. The input must
 * already be in ascending order. With 60 values, p = 95 gives ceil(57) - 1, index 56.
 */
function percentile(sorted: readonly number[], p: number): number | null {
  if (sorted.length === 0) return null;
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

/**
 * Rate 1 is full speed and 4 makes the CPU four times slower. It applies to the page given, so
 * each run has to set it on its own page.
 */
async function throttle(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/**
 * Times are in ms from navigation start. NaN stands for something that was not seen in the run,
 * and median leaves it out.
 */
interface LoadRun {
  firstPaint: number;
  launchMounted: number;
  decision: number;
  banner: number;
  shelf: number;
  heapMiB: number;
  launchPictureAddresses: number;
  /** When the first banner's picture was requested and when it had arrived, from navigation start. */
  bannerPicture: PictureTiming;
  /** The same for the first goods tile of the first shelf. */
  shelfPicture: PictureTiming;
}

interface PictureTiming {
  requested: number;
  loaded: number;
}

/** The resource timing of the picture inside the first element matching `selector` (NaN when none). */
function pictureTiming(selector: string): PictureTiming {
  // Also runs inside the page, so it must stay self-contained. The src property is the absolute
  // address, which is the name resource timing entries carry; a missing element, picture or entry
  // ends in NaN for both times.
  const src = document.querySelector(selector)?.querySelector('img')?.src;
  const entry = src === undefined ? undefined : performance.getEntriesByName(src)[0];
  return entry === undefined
    ? { requested: NaN, loaded: NaN }
    : { requested: entry.startTime, loaded: (entry as PerformanceResourceTiming).responseEnd };
}

async function loadRun(browser: Browser, origin: string, rate: number): Promise<LoadRun> {
  const context = await coldContext(browser, origin);
  try {
    const page = await context.newPage();
    await throttle(page, rate);
    await seedConsentedProfile(page);
    // Init scripts take effect at the next navigation, so the profile and the marks must both be
    // registered before openHome goes to the app.
    await page.addInitScript(installMarks, WATCHED);
    // A set of addresses: the same launch picture requested twice counts once, while two different
    // files count as two.
    const launchPictures = new Set<string>();
    page.on('request', (r) => {
      if (r.resourceType() === 'image' && /launch[^/]*\.png$/.test(new URL(r.url()).pathname))
        launchPictures.add(r.url());
    });
    await openHome(page);
    const { marks, firstPaint } = await page.evaluate(() => ({
      marks: (window as unknown as { __marks: Record<string, number> }).__marks,
      firstPaint: performance.getEntriesByName('first-paint')[0]?.startTime ?? NaN,
    }));
    // A resource timing entry appears only once its fetch has finished, so the pictures get a
    // second to arrive before their timings are read.
    await page.waitForTimeout(1000);
    const bannerPicture = await page.evaluate(pictureTiming, '[data-testid="home-banner-0"]');
    const shelfPicture = await page.evaluate(pictureTiming, '[data-testid^="home-goods-"]');
    const cdp = await context.newCDPSession(page);
    // Collecting garbage first makes the heap figure show what is still held, not what happened to
    // be waiting for collection.
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');
    return {
      firstPaint,
      launchMounted: marks['launch-page'] ?? NaN,
      decision: marks['main-page'] ?? NaN,
      banner: marks['home-banner-0'] ?? NaN,
      shelf: marks['home-goods-'] ?? NaN,
      heapMiB: heap.usedSize / (KIB * KIB),
      launchPictureAddresses: launchPictures.size,
      bannerPicture,
      shelfPicture,
    };
  } finally {
    await context.close();
  }
}

interface ScrollRun {
  frames: number;
  p50: number | null;
  p95: number | null;
  longest: number | null;
  mountedRows: number;
  loadedPages: number;
}

/** Scrolls the long category list for a few seconds while its pages of ten arrive. */
async function scrollRun(browser: Browser, origin: string, rate: number): Promise<ScrollRun> {
  const context = await coldContext(browser, origin);
  try {
    const page = await context.newPage();
    await seedConsentedProfile(page);
    await openHome(page);
    await page.getByTestId('tab-1').click();
    await page.locator('[data-testid^="sort-sub-"]', { hasText: '花草茶' }).first().click();
    await page.getByTestId('sort-item-page').waitFor();
    // Waits for the first rows at full speed. The throttling comes after this, so it slows the
    // scrolling and not the way to the list.
    while ((await mountedRows(page, 'sort-item')) === 0) await page.waitForTimeout(50);
    await throttle(page, rate);
    // Records the gap between successive animation frames in an array on window. The loop has no
    // stop of its own and ends with the page, so it also records while requestsDuring waits for
    // the network to go quiet.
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
      // 60 wheel steps of 600 px ask for 36,000 px over at least 3 seconds. Mounted rows are
      // sampled after every tenth step, six times in all, and the highest count is kept.
      for (let i = 0; i < 60; i++) {
        await page.mouse.wheel(0, 600);
        await page.waitForTimeout(50);
        if (i % 10 === 9) mounted = Math.max(mounted, await mountedRows(page, 'sort-item'));
      }
    });
    // Counts list requests sent during the scroll. The page that brought the first rows was
    // requested before listening began and is not included.
    loadedPages = requests.filter((r) => r.includes('/serchClassProdcut')).length;
    // The first gap runs from the script's start to the first frame, not from frame to frame, so
    // it is left out.
    const frames = await page.evaluate(() => (window as unknown as { __frames: number[] }).__frames.slice(1));
    const sorted = [...frames].sort((a, b) => a - b);
    return {
      frames: frames.length,
      p50: percentile(sorted, 50),
      p95: percentile(sorted, 95),
      longest: sorted.length === 0 ? null : sorted[sorted.length - 1],
      mountedRows: mounted,
      loadedPages,
    };
  } finally {
    await context.close();
  }
}

/**
 * A label, then one value per rate in the order of RATES.
 */
type Row = [string, ...(number | string | null)[]];

/**
 * Nulls are removed here and NaN in median, so the result is null only when no run gave a usable
 * number.
 */
function medianOf<T>(runs: readonly T[], pick: (r: T) => number | null): number | null {
  return median(runs.map(pick).filter((x): x is number => x !== null));
}

/**
 * Null prints as a dash, whole numbers print as they are and others get one decimal: 12.34 becomes
 * 12.3.
 */
function fmt(v: number | string | null): string {
  if (v === null) return '–';
  if (typeof v === 'string') return v;
  return Number.isInteger(v) ? String(v) : v.toFixed(1);
}

async function main(): Promise<void> {
  const outDir = freshOutDir('bench');
  const browser = await launchChromium();
  try {
    const rows: Row[] = [['measure', ...RATES.map((r) => `${r}× CPU`)]];
    const loads = new Map<number, LoadRun[]>();
    const scrolls = new Map<number, ScrollRun[]>();
    // This call builds the export into outDir, so initialScripts can read index.html from there
    // only after it returns.
    const plain = await serveApp({ port: PORT, outDir, build: true });
    const scripts = initialScripts(outDir);
    let opens: Map<string, string[]>;
    try {
      for (const rate of RATES) {
        const l: LoadRun[] = [];
        for (let i = 0; i < RUNS; i++) l.push(await loadRun(browser, plain.origin, rate));
        loads.set(rate, l);
      }
      // Made once and without throttling, since it counts requests and measures no time.
      opens = await requestsPerOpen(browser, plain.origin);
    } finally {
      // The second server takes the same port, so this one must have ended before it starts.
      await plain.stop();
    }
    // Reuses the export built above; only the backend's seed differs.
    const long = await serveApp({
      port: PORT,
      outDir,
      build: false,
      env: { SAMPLE_CATEGORY_PRODUCTS: String(LONG_LIST_PRODUCTS) },
    });
    try {
      for (const rate of RATES) {
        const s: ScrollRun[] = [];
        for (let i = 0; i < RUNS; i++) s.push(await scrollRun(browser, long.origin, rate));
        scrolls.set(rate, s);
      }
    } finally {
      await long.stop();
    }
    const loadRow = (name: string, pick: (r: LoadRun) => number | null): Row => [
      name,
      ...RATES.map((rate) => medianOf(loads.get(rate) ?? [], pick)),
    ];
    const scrollRow = (name: string, pick: (r: ScrollRun) => number | null): Row => [
      name,
      ...RATES.map((rate) => medianOf(scrolls.get(rate) ?? [], pick)),
    ];
    // The "after the decision" rows subtract within each run and then take the median, which can
    // differ from subtracting two medians. Decisions at 100, 200, 300 and banners at 150, 400, 310
    // give gaps of 50, 200, 10 and a median of 50, while the medians are 110 apart.
    rows.push(
      loadRow('launch picture first paint (ms)', (r) => r.firstPaint),
      loadRow('launch page mounted (ms)', (r) => r.launchMounted),
      loadRow('launch decision: tab frame mounted (ms)', (r) => r.decision),
      loadRow('home first banner (ms)', (r) => r.banner),
      loadRow('home first shelf (ms)', (r) => r.shelf),
      loadRow('home first banner after the decision (ms)', (r) => r.banner - r.decision),
      loadRow('home first shelf after the decision (ms)', (r) => r.shelf - r.decision),
      loadRow(
        'home first banner picture requested after the decision (ms)',
        (r) => r.bannerPicture.requested - r.decision,
      ),
      loadRow('home first banner picture loaded after the decision (ms)', (r) => r.bannerPicture.loaded - r.decision),
      loadRow(
        'home first shelf picture requested after the decision (ms)',
        (r) => r.shelfPicture.requested - r.decision,
      ),
      loadRow('home first shelf picture loaded after the decision (ms)', (r) => r.shelfPicture.loaded - r.decision),
      loadRow('JS heap after load and GC (MiB)', (r) => r.heapMiB),
      loadRow('launch picture addresses fetched', (r) => r.launchPictureAddresses),
      scrollRow('scroll 1,000 products: frame p50 (ms)', (r) => r.p50),
      scrollRow('scroll: frame p95 (ms)', (r) => r.p95),
      scrollRow('scroll: longest frame (ms)', (r) => r.longest),
      scrollRow('scroll: most rows mounted', (r) => r.mountedRows),
      scrollRow('scroll: pages of ten loaded', (r) => r.loadedPages),
    );
    const raw = scripts.reduce((s, f) => s + f.raw, 0) / KIB;
    const gzip = scripts.reduce((s, f) => s + f.gzip, 0) / KIB;
    // Sizes do not depend on the CPU rate, so the value stands in the first column and the second
    // stays blank.
    rows.push(['initial JS raw (KiB)', raw, ''], ['initial JS gzip (KiB)', gzip, '']);
    for (const [name, requests] of opens) {
      // Holds one entry per distinct repeated request, however often it was sent: A, A, A, B
      // prints as 4 (1).
      const twice = duplicates(requests);
      rows.push([`requests: ${name} (sent twice)`, `${requests.length} (${twice.length})`, '']);
    }

    const width = Math.max(...rows.map((r) => r[0].length));
    for (const r of rows)
      console.log(
        `${r[0].padEnd(width)}  ${r
          .slice(1)
          .map((v) => fmt(v).padStart(10))
          .join('  ')}`,
      );

    // Colons and dots in the time become dashes to suit file names: 03:04:05.678Z turns into
    // 03-04-05-678Z.
    const out = resolve(
      process.env.BENCH_OUT ?? `test-results/bench-${new Date().toISOString().replace(/[:.]/g, '-')}.json`,
    );
    mkdirSync(dirname(out), { recursive: true });
    // The table leaves out the heading row, and the runs behind each median are kept beside it.
    // NaN has no JSON form and is written as null.
    const json = {
      date: new Date().toISOString(),
      runs: RUNS,
      viewport: '360x740',
      table: rows.slice(1).map(([name, ...values]) => ({
        measure: name,
        ...Object.fromEntries(RATES.map((rate, i) => [`cpu${rate}x`, values[i] ?? null])),
      })),
      initialScripts: scripts,
      runsByRate: Object.fromEntries(
        RATES.map((rate) => [rate, { loads: loads.get(rate), scrolls: scrolls.get(rate) }]),
      ),
    };
    writeFileSync(out, `${JSON.stringify(json, null, 2)}\n`);
    console.log(`\nwritten to ${out}`);
  } finally {
    // Runs after a failure too, so neither the browser nor the temporary export is left behind.
    await browser.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

main().catch((e: unknown) => {
  console.error('the benchmark did not run:', e);
  process.exit(1);
});
