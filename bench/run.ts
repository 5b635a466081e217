/*
 * Builds the web app, serves it locally and drives it in Chromium, collecting one sample per run
 * and printing medians next to their goals. `main` owns the servers, the browser and the sample
 * arrays; the functions above it each take one measurement and return its figures. Most timings
 * follow one pattern: reach the page before the tap, arm a timer inside the page, click, then read
 * the timer. Test data is set through `seed` before the page that shows it is opened. Paired cases
 * swap their order on alternate runs, so neither side gains from going first.
 */
import { execSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';

import { startDevServer, type DevServer } from '../devserver/src/server';
import type { SeedCounts } from '../devserver/src/store';
import { dismissOffer, enterCode, openHomeSlide, openTab, placeHomeSlide, SECOND_PHONE, sendCode } from '../e2e/flows';
import { buildWebApp, distDir, E2E_OTP, launchChromium, repoRoot } from '../e2e/harness';

// npm run bench: the web build in headless Chromium against the local stand-in, beside a
// one-screen app on the same packages (bench/reference). Prints medians of BENCH_RUNS
// interleaved runs (default 5) and their ratios; asserts nothing. BENCH_ONLY=lists,opens
// measures only those groups (see GROUPS).

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 5);
const PAGE_TIMEOUT_MS = 30_000;
/**
 * Also the base to which `mainThreadPer10s` scales its result, so the "per 10 s" labels in the
 * report depend on it.
 */
const IDLE_WINDOW_MS = 10_000;
const QUIET_MS = 1_000;
/**
 * The report prints these two sizes as literal text ("at 10,000 vs ... at 10"), so a change here
 * needs the same change in those lines.
 */
const SMALL = { passbookEntries: 10, notifications: 10 };
const LARGE = { passbookEntries: 10_000, notifications: 1_000 };
// The sign-in page's own waits on its buttons, which the app must keep.
const SIGN_IN_BUTTON_WAITS_MS = 3_000;
/**
 * Subtracted from the lookbook median in the report, so that only the time beyond the page's own
 * wait is held against the goal.
 */
const LOOKBOOK_WAIT_MS = 4_000;
const LIST_SMALL = 10;
const LIST_LARGE = 10_000;
const LIST_IDLE_MS = 5_000;
/**
 * Ties two places together: `signedIn` places a home slide with this text, and the redeem steps
 * find the slide to tap by the same text.
 */
const REDEEM_SLIDE = 'bench-redeem';
// Most of the count (it runs 120 s): the collections V8 runs now and then after a page opens
// land in any short window or miss it, so a short window's figure is luck.
const COUNTDOWN_WINDOW_MS = 100_000;

const GROUPS = ['first', 'signin', 'idle', 'opens', 'lookbook', 'lists', 'countdown'] as const;
type Group = (typeof GROUPS)[number];
/**
 * ' lists, opens ' becomes ['lists', 'opens']. An unset variable splits into one empty string,
 * which the filter drops, and the empty list then means every group.
 */
const only = (process.env.BENCH_ONLY ?? '').split(',').map((g: string) => g.trim()).filter(Boolean);
// Checked while the module loads, so a mistyped group stops the run before the slow builds start.
for (const g of only) if (!(GROUPS as readonly string[]).includes(g)) throw new Error(`BENCH_ONLY: unknown group ${g}; known: ${GROUPS.join(', ')}`);
const wanted = (g: Group) => only.length === 0 || only.includes(g);

type Sizes = typeof SMALL;

/**
 * Playwright refuses to click a locator that matches several elements, so this takes the first in
 * document order. Where the newest copy is needed, the steps use `getByTestId(...).last()`
 * instead.
 */
const byId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).first();

/**
 * Sorts a copy, leaving the samples in run order, and compares as numbers because the default sort
 * compares text and would put 10 before 9. For [5, 1, 3] it returns 3; for [4, 1, 3, 2] it
 * averages the middle pair, 2 and 3, to 2.5.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const ms = (v: number) => `${v.toFixed(0)} ms`;
/**
 * A series without samples gives NaN, which the report prints as "NaN ms" instead of failing.
 */
const m = (values: number[]) => (values.length ? median(values) : NaN);

// ---- bytes ----------------------------------------------------------------------------------

type Bytes = { raw: number; gzip: number; files: number };

/**
 * Compresses each file on its own, as files sent one by one would be, and adds up the results. The
 * gzip figure is computed here from the files on disk, not read from the network traffic. `files`
 * are paths relative to `dir`; an empty list gives zeros.
 */
function bytesOf(dir: string, files: string[]): Bytes {
  return files.reduce(
    (sum, f) => {
      const body = readFileSync(path.join(dir, f));
      return { raw: sum.raw + body.length, gzip: sum.gzip + gzipSync(body).length, files: sum.files + 1 };
    },
    { raw: 0, gzip: 0, files: 0 },
  );
}

/**
 * Returns paths relative to `dir`, such as 'static/js/a.js'. `rel` carries the folder reached so
 * far through the recursion, so the results fit `bytesOf` with the same `dir`.
 */
function allJs(dir: string, rel = ''): string[] {
  return readdirSync(path.join(dir, rel)).flatMap((name) => {
    const p = path.join(rel, name);
    return statSync(path.join(dir, p)).isDirectory() ? allJs(dir, p) : name.endsWith('.js') ? [p] : [];
  });
}

/**
 * The caller owns the returned temporary folder. `main` serves from it, reads the file sizes after
 * the runs and then deletes it.
 */
function buildReference(): string {
  const out = mkdtempSync(path.join(os.tmpdir(), 'bench-reference-'));
  console.log('Building the reference app…');
  // Blocks until the export ends and throws if it fails. Normal output is discarded, while error
  // output goes to the console.
  execSync(`npx expo export -p web --output-dir ${out}`, {
    cwd: path.join(repoRoot, 'bench', 'reference'),
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1' },
  });
  return out;
}

// ---- browser measurements -------------------------------------------------------------------

async function newPage(browser: Browser, termsAccepted = false): Promise<Page> {
  // A new context starts with empty storage and an empty cache, so each page counts as a first
  // visit with nobody signed in. Closing the page alone would leave the context open, which is why
  // callers close `page.context()`.
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'en-IN', timezoneId: 'Asia/Kolkata' });
  // Init scripts run on each navigation before the page's own scripts, so the flag is already
  // stored when the app starts.
  if (termsAccepted) await context.addInitScript(() => localStorage.setItem('SharedPreferencesName.TNC_ACCEPTED', 'true'));
  return context.newPage();
}

const SPLASH_WINDOW_MS = 4_000;

/**
 * First contentful paint of a fresh visit, the scripts loaded until `readyId` shows, and, when
 * `drawnId` is given, when the app itself drew that element and how many layouts the page ran
 * in its first 4 s.
 */
async function firstVisit(
  browser: Browser,
  url: string,
  readyId: string,
  drawnId?: string,
): Promise<{ fcp: number; readyMs: number; scripts: string[]; drawnMs: number; layouts: number }> {
  const page = await newPage(browser);
  try {
    const scripts: string[] = [];
    // Attached before `goto`, otherwise the first scripts would be missed.
    page.on('response', (res) => {
      const p = new URL(res.url()).pathname;
      // Dropping the leading slash turns '/static/a.js' into 'static/a.js', a path inside the
      // build folder that `bytesOf` can read.
      if (p.endsWith('.js')) scripts.push(p.slice(1));
    });
    if (drawnId) {
      // Must be added before `goto`, so that the observer is in place before the app draws. The
      // inner JSON.stringify turns the selector, quotes included, into a valid string literal
      // within the script text.
      await page.addInitScript(`(${DRAWN_SCRIPT})(${JSON.stringify(`[data-testid="${drawnId}"]`)})`);
    }
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    const start = performance.now();
    await page.goto(url);
    let layouts = NaN;
    if (drawnId) {
      // Waits out only the rest of the window: if `goto` took 1,200 ms, 2,800 ms are left. The
      // layout count therefore covers about the same span in every run, however fast the page
      // loaded.
      const left = SPLASH_WINDOW_MS - (performance.now() - start);
      if (left > 0) await page.waitForTimeout(left);
      layouts = (await cdp.send('Performance.getMetrics')).metrics.find((x) => x.name === 'LayoutCount')?.value ?? NaN;
    }
    await byId(page, readyId).waitFor({ timeout: PAGE_TIMEOUT_MS });
    const readyMs = performance.now() - start;
    await cdp.detach();
    const fcp = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          // The paint happened long before this observer exists; `buffered` hands over entries
          // recorded earlier, so the promise still resolves.
          new PerformanceObserver((list) => {
            const entry = list.getEntriesByName('first-contentful-paint')[0];
            if (entry) resolve(entry.startTime);
          }).observe({ type: 'paint', buffered: true });
        }),
    );
    // Both this stamp and the paint's `startTime` count from the start of the navigation, so the
    // report can compare them directly.
    const drawnMs = drawnId ? await page.evaluate(() => (window as unknown as { __drawn: number }).__drawn) : NaN;
    // A script fetched more than once is kept once, so its size is not added twice.
    return { fcp, readyMs, scripts: [...new Set(scripts)], drawnMs, layouts };
  } finally {
    await page.context().close();
  }
}

// Sent as text, like the timer below: stamps when an element first shows up.
const DRAWN_SCRIPT = String.raw`function (selector) {
  window.__drawn = NaN;
  var observer = new MutationObserver(function () {
    if (document.querySelector(selector)) {
      window.__drawn = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { subtree: true, childList: true });
}`;

/**
 * Signs the seeded customer in through the pages and waits on the home tab; times the
 * confirmed password to the home tab's rates and counts the requests the home tab makes.
 */
async function signedIn(browser: Browser, server: DevServer): Promise<{ page: Page; homeMs: number; requests: number; settingsReads: number }> {
  // On success the page is handed over open, and the caller must close its context.
  const page = await newPage(browser, true);
  await placeHomeSlide(page, { type: 'route', url: 'redeem', text: REDEEM_SLIDE });
  await page.goto(server.url);
  await sendCode(page, '9876543210');
  // Counting begins once the code has been sent, so the sign-in page's own loading is left out.
  // Script files and the two calls that belong to the sign-in itself are skipped as well; a
  // settings read raises both counters.
  let requests = 0;
  let settingsReads = 0;
  page.on('request', (req) => {
    const p = new URL(req.url()).pathname;
    if (!/\/(verifyOtp|getCustomer)$/.test(p) && !p.endsWith('.js')) requests++;
    if (p.endsWith('/getSettingsForMobile')) settingsReads++;
  });
  // Timed in the page from the tap on the confirm button: Playwright's own wait for the code
  // step's entrance animation to end comes before it.
  await armTimer(page, '[data-testid="home.rates"]');
  await enterCode(page, E2E_OTP);
  const homeMs = await readTimer(page);
  // A page that never falls silent makes this wait time out. The error is swallowed because the
  // wait only lets late requests be counted and is not a measurement.
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await dismissOffer(page);
  return { page, homeMs, requests, settingsReads };
}

/** Main-thread task time and DOM changes over 10 s of the idle home tab. */
async function idleHome(page: Page): Promise<{ taskMs: number; mutations: number }> {
  // Let the entry animations end first.
  await page.waitForTimeout(3_000);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  // TaskDuration is a running total in seconds, so one reading means little and the difference of
  // two is used: from 1.20 to 1.32 is 120 ms of work.
  const taskSeconds = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((x) => x.name === 'TaskDuration')?.value ?? 0;
  await page.evaluate(() => {
    const w = window as unknown as { __mutations: number };
    w.__mutations = 0;
    // Counts mutation records, not callbacks: one callback that delivers five records adds five.
    new MutationObserver((records) => (w.__mutations += records.length)).observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
  });
  // The observer is installed before the first reading and the counter fetched after the second,
  // so neither step adds to the measured task time.
  const before = await taskSeconds();
  await page.waitForTimeout(IDLE_WINDOW_MS);
  const after = await taskSeconds();
  const mutations = await page.evaluate(() => (window as unknown as { __mutations: number }).__mutations);
  await cdp.detach();
  return { taskMs: (after - before) * 1000, mutations };
}

/**
 * Arms a timer in the page: it starts at the next click and stops when `selector` is in the
 * document; with `quietMs` it goes on until the page made no DOM change and ran no long task
 * for that long, and ends at the last of them.
 */
async function armTimer(page: Page, selector: string, quietMs = 0): Promise<void> {
  // Sent as text: the bench's own compiler would wrap named functions in a helper the page lacks.
  await page.evaluate(`(${TIMER_SCRIPT})(${JSON.stringify(selector)}, ${quietMs})`);
}

/**
 * Until the click sets `start`, `activity` ignores everything. The selector is checked only on a
 * DOM change or a long task, and without `quietMs` the first sighting ends the timer. Otherwise
 * each further activity restarts the quiet countdown. Example with quietMs 1000: click at 1000,
 * row at 1400, last change at 1900; `finish` runs at 2900 but resolves 900, because the quiet time
 * is not part of `last`. The click listener uses the capture phase, so the start is stamped before
 * handlers on the tapped element run.
 */
const TIMER_SCRIPT = String.raw`function (selector, quietMs) {
  window.__timer = new Promise(function (resolve) {
    var start = 0, last = 0, seen = false, quietTimer;
    var observer, longTasks;
    function finish() {
      observer.disconnect();
      longTasks.disconnect();
      resolve(last - start);
    }
    function activity(at) {
      if (!start) return;
      last = Math.max(last, at);
      if (!seen && document.querySelector(selector)) {
        seen = true;
        if (!quietMs) return finish();
      }
      if (seen) {
        clearTimeout(quietTimer);
        quietTimer = setTimeout(finish, quietMs);
      }
    }
    observer = new MutationObserver(function () { activity(performance.now()); });
    observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
    longTasks = new PerformanceObserver(function (list) {
      list.getEntries().forEach(function (e) { activity(e.startTime + e.duration); });
    });
    longTasks.observe({ type: 'longtask' });
    document.addEventListener('click', function () { start = performance.now(); }, { capture: true, once: true });
  });
}`;

/**
 * Waits for the promise that the timer script left on `window`. A full page load would discard it,
 * so the timed tap has to navigate within the same document. There is no time limit here: if the
 * selector never appears, the call keeps waiting.
 */
const readTimer = (page: Page) =>
  page.evaluate(() => (window as unknown as { __timer: Promise<number> }).__timer);

/**
 * The first two are milliseconds from the tap, then a count of elements, then megabytes.
 */
type ListFigures = { passbookFirstRow: number; notificationsIdle: number; notificationsDom: number; heapMb: number };

/** With the stand-in seeded to `sizes`: the notifications tab, then the passbook. */
async function lists(page: Page, server: DevServer, sizes: Sizes): Promise<ListFigures> {
  await seed(server, sizes);

  // Uses the quiet variant, so the figure includes rendering that goes on after the first row is
  // there.
  await armTimer(page, '[data-testid="notifications.item.0"]', QUIET_MS);
  await openTab(page, 'notifications');
  const notificationsIdle = await readTimer(page);
  const notificationsDom = await page.evaluate(() => document.getElementsByTagName('*').length);
  // `performance.memory` exists in Chromium only; without it the figure is 0. Dividing by 2 ** 20
  // turns bytes into megabytes, so 52,428,800 gives 50.
  const heapMb = await page.evaluate(
    () => ((performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? 0) / 2 ** 20,
  );

  await openTab(page, 'savings');
  await byId(page, 'savings.shortcut.passbook').waitFor({ timeout: PAGE_TIMEOUT_MS });
  await armTimer(page, '[data-testid="passbook.row.0"]');
  await byId(page, 'savings.shortcut.passbook').click();
  const passbookFirstRow = await readTimer(page);
  // Goes back to the home tab because `lists` is called twice on the same page, and the second
  // size has to start where the first one did.
  await byId(page, 'passbook.back.button').click();
  await byId(page, 'savings.shortcut.passbook').waitFor({ timeout: PAGE_TIMEOUT_MS });
  await openTab(page, 'home');
  return { passbookFirstRow, notificationsIdle, notificationsDom, heapMb };
}

// ---- every page and list -------------------------------------------------------------------

const seed = (server: DevServer, counts: SeedCounts) =>
  fetch(`${server.url}/__dev/seed`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(counts) });

/**
 * Opens one DevTools session for several readings; the caller detaches it when finished.
 */
const taskSecondsOf = async (page: Page) => {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const read = async () => (await cdp.send('Performance.getMetrics')).metrics.find((x) => x.name === 'TaskDuration')?.value ?? 0;
  return { read, detach: () => cdp.detach() };
};

/** Main-thread task time over `windowMs`, scaled to 10 s. */
async function mainThreadPer10s(page: Page, windowMs: number): Promise<number> {
  const tasks = await taskSecondsOf(page);
  const before = await tasks.read();
  await page.waitForTimeout(windowMs);
  const after = await tasks.read();
  await tasks.detach();
  // Seconds become milliseconds and are then scaled to the common window: 0.03 s of work in 5,000
  // ms gives 0.03 * 1000 * 10,000 / 5,000 = 60 ms per 10 s.
  return ((after - before) * 1000 * IDLE_WINDOW_MS) / windowMs;
}

const elementCount = (page: Page) => page.evaluate(() => document.getElementsByTagName('*').length);

/** Back on a fresh home tab, still signed in. */
async function homeAgain(page: Page, server: DevServer): Promise<void> {
  // A full load instead of a tap on the tab drops whatever the app held in memory, so the home tab
  // starts anew after a seed.
  await page.goto(`${server.url}/homepage`);
  await byId(page, 'home.rates').waitFor({ timeout: PAGE_TIMEOUT_MS });
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await dismissOffer(page);
}

type Step = (page: Page) => Promise<void>;
/**
 * These three build a step without running it; the page is passed in when the step's turn comes.
 */
const tap = (id: string): Step => (page) => byId(page, id).click({ timeout: PAGE_TIMEOUT_MS });
const tab = (id: 'home' | 'notifications' | 'savings' | 'profile'): Step => (page) => openTab(page, id);
const slide = (text: string, opens: string): Step => (page) => openHomeSlide(page, text, opens);

/** A list page: the steps before the timed tap, the tap, and its first row. */
type ListCase = { name: string; seed: keyof SeedCounts; before: Step[]; open: string; row: string };

/**
 * The `before` steps must end where `open` can be tapped and the list is not yet on show, since
 * the timer ends on a sighting of `row`. That is why the home tab's plans start from the savings
 * tab. `seed` names the one count that is varied for the case.
 */
const LISTS: ListCase[] = [
  { name: 'Passbook', seed: 'passbookEntries', before: [tab('savings')], open: 'savings.shortcut.passbook', row: 'passbook.row.0' },
  { name: 'Notifications', seed: 'notifications', before: [], open: 'home.tab.notifications', row: 'notifications.item.0' },
  { name: 'Offline transactions', seed: 'offlineTransactions', before: [tab('savings')], open: 'savings.shortcut.offline', row: 'offlineTransactions.row.0' },
  { name: 'Sell history', seed: 'sells', before: [tab('savings'), tap('savings.shortcut.sell')], open: 'sellHome.tab.history', row: 'sellHistory.row.0' },
  { name: 'Redeem history', seed: 'redemptions', before: [slide(REDEEM_SLIDE, 'redeemStore')], open: 'redeemHome.tab.history', row: 'redeemHistory.row.0' },
  { name: 'Gift history', seed: 'gifts', before: [tap('quickBuy.tile.gift')], open: 'gift.tab.history', row: 'gift.history.row.0' },
  { name: 'Plans, home tab', seed: 'plans', before: [tab('savings')], open: 'home.tab.home', row: 'home.plan.0' },
  { name: 'Plans, savings tab', seed: 'plans', before: [], open: 'home.tab.savings', row: 'savings.plan.0' },
  { name: 'Plan list', seed: 'plans', before: [tab('savings')], open: 'savings.shortcut.plans', row: 'sip.plans' },
  {
    name: 'Stores',
    seed: 'stores',
    before: [(page) => placeOfflineOrder(page)],
    open: 'offlinePayment.fromStore',
    row: 'storeList.item.0',
  },
];

type ListRun = { firstRow: number; elements: number; idleMs: number };

/** One list at one size, from a fresh home tab: tap to the first row, then the settled page. */
async function listRun(page: Page, server: DevServer, c: ListCase, count: number): Promise<ListRun> {
  // The computed key sends just this list's count, for example { sells: 10000 }. Seeding comes
  // before `homeAgain`, so the reloaded app asks for the new data.
  await seed(server, { [c.seed]: count });
  await homeAgain(page, server);
  for (const step of c.before) await step(page);
  await byId(page, c.open).waitFor({ timeout: PAGE_TIMEOUT_MS });
  // Armed after the `before` steps, because the timer starts at the next click and would otherwise
  // take one of theirs.
  await armTimer(page, `[data-testid="${c.row}"]`);
  await byId(page, c.open).click();
  const firstRow = await readTimer(page);
  // Rows may still be arriving after the first one, so elements and idle time are taken once the
  // page has settled.
  await waitQuiet(page);
  const elements = await elementCount(page);
  const idleMs = await mainThreadPer10s(page, LIST_IDLE_MS);
  return { firstRow, elements, idleMs };
}

/** Waits until the page made no DOM change for QUIET_MS. */
async function waitQuiet(page: Page): Promise<void> {
  // Each DOM change restarts the countdown, and nothing limits the total wait. A page that keeps
  // changing more often than QUIET_MS would hold it forever, so `countdownRun` waits for a text
  // instead.
  await page.evaluate(`new Promise(function (resolve) {
    var t = setTimeout(done, ${QUIET_MS});
    var o = new MutationObserver(function () { clearTimeout(t); t = setTimeout(done, ${QUIET_MS}); });
    function done() { o.disconnect(); resolve(); }
    o.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
  })`);
}

/** From the home tab's purchase card to the offline payment page of a new order. */
async function placeOfflineOrder(page: Page): Promise<void> {
  await openTab(page, 'home');
  await byId(page, 'quickBuy.amount.input').fill('1500');
  // The quote has to be there before the purchase is tapped.
  await byId(page, 'quickBuy.quote').waitFor({ timeout: PAGE_TIMEOUT_MS });
  await byId(page, 'quickBuy.buy.button').click();
  // Takes the last match, unlike `byId`: if an earlier page of the stack is still in the document,
  // the newest one comes after it.
  await page.getByTestId('orderSummary.offline.button').last().click({ timeout: PAGE_TIMEOUT_MS });
  await page.getByTestId('offlinePayment.fromStore').last().waitFor({ timeout: PAGE_TIMEOUT_MS });
}

/** A page opened by a tap: first open after sign-in, then again after going back. */
type OpenCase = { name: string; before: Step[]; open: string; content: string; back: Step };

/**
 * Uses the browser's history, so it depends on the tap having added an entry there.
 */
const goBack: Step = async (page) => {
  await page.goBack();
};

const OPENS: OpenCase[] = [
  { name: 'Plan list', before: [tab('savings')], open: 'savings.shortcut.plans', content: 'sip.plans', back: goBack },
  { name: 'Store list', before: [(page) => placeOfflineOrder(page)], open: 'offlinePayment.fromStore', content: 'storeList.item.0', back: goBack },
];

type OpenRun = { first: number; second: number; chunkMs: number };

/**
 * Tap to content of a page's first open (fresh sign-in, so its code is not loaded yet) and its
 * second; the chunk time is the slowest script that arrived after the first tap.
 */
async function openRun(browser: Browser, server: DevServer, c: OpenCase): Promise<OpenRun> {
  await seed(server, {});
  const { page } = await signedIn(browser, server);
  try {
    for (const step of c.before) await step(page);
    await byId(page, c.open).waitFor({ timeout: PAGE_TIMEOUT_MS });
    // Collects script timings only while `tapped` is set, which keeps out scripts loaded during
    // sign-in and the `before` steps. `responseEnd` counts from the start of that request, so each
    // value is one script's own loading time and not its distance from the tap.
    const chunks: Promise<number>[] = [];
    let tapped = false;
    page.on('requestfinished', (req) => {
      if (tapped && new URL(req.url()).pathname.endsWith('.js')) chunks.push(Promise.resolve(req.timing().responseEnd));
    });
    const time = async () => {
      await armTimer(page, `[data-testid="${c.content}"]`);
      // Set before the click, so a script requested at once is not missed.
      tapped = true;
      await byId(page, c.open).click();
      return readTimer(page);
    };
    const first = await time();
    tapped = false;
    // The leading 0 covers an open that loaded no script, where Math.max without arguments would
    // give -Infinity. Taking the slowest instead of the sum fits scripts that load side by side.
    const chunkMs = Math.max(0, ...(await Promise.all(chunks)));
    await waitQuiet(page);
    await c.back(page);
    await byId(page, c.open).waitFor({ timeout: PAGE_TIMEOUT_MS });
    // Lets the return to the former page finish first, so its changes do not slow the second open.
    await waitQuiet(page);
    const second = await time();
    return { first, second, chunkMs };
  } finally {
    await page.context().close();
  }
}

/** The lookbook: tap to its first slide's text, against the page's own wait. */
async function lookbookRun(browser: Browser, server: DevServer): Promise<number> {
  await seed(server, {});
  const { page } = await signedIn(browser, server);
  try {
    await byId(page, 'quickBuy.tile.lookbook').waitFor({ timeout: PAGE_TIMEOUT_MS });
    await armTimer(page, '[data-testid="lookbook.slide.0.description"]');
    await byId(page, 'quickBuy.tile.lookbook').click();
    // The `await` matters: returning the bare promise would run `finally` first and close the page
    // while the timer is still being read.
    return await readTimer(page);
  } finally {
    await page.context().close();
  }
}

/** The pages that count down before a new password may be asked for, from a fresh home tab. */
const COUNTDOWNS: { name: string; start: Step[]; counting: string }[] = [
  {
    name: 'Buy at a store',
    start: [(page) => placeOfflineOrder(page), (page) => page.getByTestId('offlinePayment.fromStore').last().click(), tap('storeList.item.0'), tap('offlineBuy.otp.button')],
    counting: 'offlineBuy.otp.button',
  },
  {
    name: 'Gift, send tab',
    start: [
      tap('quickBuy.tile.gift'),
      (page) => byId(page, 'gift.send.grams.input').fill('0.05'),
      (page) => byId(page, 'gift.send.occasion.input').fill('Birthday'),
      (page) => byId(page, 'gift.send.receiver.input').fill(SECOND_PHONE),
      tap('gift.send.otp.button'),
    ],
    counting: 'gift.send.otp.button',
  },
  {
    name: 'Redeem at a store',
    start: [
      slide(REDEEM_SLIDE, 'redeemStore'),
      (page) => page.locator('[data-testid^="redeemStore.metal."][aria-label^="Gold"]').first().click(),
      (page) => byId(page, 'redeemStore.quantity.grams.input').fill('0.01'),
      tap('redeemStore.otp.button'),
      tap('storeChooser.store.0'),
    ],
    counting: 'redeemStore.otp.button',
  },
];

/** Main-thread time per 10 s while the page counts its seconds down. */
async function countdownRun(page: Page, server: DevServer, steps: Step[], counting: string): Promise<number> {
  await seed(server, {});
  await homeAgain(page, server);
  for (const step of steps) await step(page);
  // The button's text ends in "seconds" once the count is running, so the window does not open
  // before that.
  await byId(page, counting).getByText(/seconds$/).waitFor({ timeout: PAGE_TIMEOUT_MS });
  return mainThreadPer10s(page, COUNTDOWN_WINDOW_MS);
}

// ---- the run --------------------------------------------------------------------------------

async function main(): Promise<void> {
  buildWebApp();
  // The reference is built only when the first-page group is wanted. Otherwise the empty path also
  // leaves its server unstarted.
  const referenceDir = wanted('first') ? buildReference() : '';
  // Port 0 lets the system choose a free port, so both servers can run side by side; the address
  // is then taken from `url`.
  const server = await startDevServer({ port: 0, webDir: distDir, otp: E2E_OTP });
  const reference = referenceDir ? await startDevServer({ port: 0, webDir: referenceDir }) : undefined;
  const browser = await launchChromium();

  const appFcp: number[] = [];
  const splashDrawn: number[] = [];
  const splashLayouts: number[] = [];
  const signInReady: number[] = [];
  const homeAfterOtp: number[] = [];
  const homeRequests: number[] = [];
  const settingsReads: number[] = [];
  const refFcp: number[] = [];
  // Replaced on each run, so the sizes in the report come from the last run's scripts.
  let appScripts: string[] = [];
  let refScripts: string[] = [];
  const idleTask: number[] = [];
  const idleMutations: number[] = [];
  const small: ListFigures[] = [];
  const large: ListFigures[] = [];
  // One separate array per case, matched by position: `opens[k]` belongs to `OPENS[k]`. The list
  // and countdown samples below are kept the same way.
  const opens = OPENS.map(() => [] as OpenRun[]);
  const lookbook: number[] = [];
  const listRuns = LISTS.map(() => ({ small: [] as ListRun[], large: [] as ListRun[] }));
  const countdowns = COUNTDOWNS.map(() => [] as number[]);
  const progress = (what: string, i: number) => console.log(`${what}: run ${i + 1}/${RUNS} done`);
  try {
    if (wanted('first') && reference) {
      for (let i = 0; i < RUNS; i++) {
        // Interleaved, and each side first every other run.
        const pair = [
          async () => {
            const r = await firstVisit(browser, server.url, 'otp.phone.input', 'splash.logo');
            appFcp.push(r.fcp);
            splashDrawn.push(r.drawnMs);
            splashLayouts.push(r.layouts);
            signInReady.push(r.readyMs);
            appScripts = r.scripts;
          },
          async () => {
            const r = await firstVisit(browser, reference.url, 'reference.phone');
            refFcp.push(r.fcp);
            refScripts = r.scripts;
          },
        ];
        // `reverse` changes the array in place, which is harmless because `pair` is rebuilt in
        // each run. The app goes first in runs 0, 2 and 4, the reference in runs 1 and 3.
        for (const step of i % 2 ? pair.reverse() : pair) await step();
        progress('first page', i);
      }
    }
    if (wanted('signin') || wanted('idle')) {
      for (let i = 0; i < RUNS; i++) {
        await seed(server, SMALL);
        const { page, homeMs, requests, settingsReads: reads } = await signedIn(browser, server);
        homeAfterOtp.push(homeMs);
        homeRequests.push(requests);
        settingsReads.push(reads);
        try {
          // The idle measurement comes before `lists`, which opens other tabs and changes the
          // seeded data.
          if (wanted('idle')) {
            const idle = await idleHome(page);
            idleTask.push(idle.taskMs);
            idleMutations.push(idle.mutations);
            const order: [Sizes, ListFigures[]][] = [
              [SMALL, small],
              [LARGE, large],
            ];
            for (const [sizes, into] of i % 2 ? order.reverse() : order) into.push(await lists(page, server, sizes));
          }
        } finally {
          await page.context().close();
        }
        progress('sign-in and idle home', i);
      }
    }
    for (let i = 0; i < RUNS; i++) {
      // Each case signs in anew, since a page's code stays loaded after its first open and would
      // make a later first open too fast.
      if (wanted('opens')) for (const [k, c] of OPENS.entries()) opens[k].push(await openRun(browser, server, c));
      if (wanted('lookbook')) lookbook.push(await lookbookRun(browser, server));
      if (wanted('lists') || wanted('countdown')) {
        // Lists and countdowns share one signed-in page per run; both reload the home tab before
        // each case.
        const { page } = await signedIn(browser, server);
        try {
          if (wanted('lists')) {
            for (const [k, c] of LISTS.entries()) {
              const order: [number, ListRun[]][] = [
                [LIST_SMALL, listRuns[k].small],
                [LIST_LARGE, listRuns[k].large],
              ];
              for (const [count, into] of i % 2 ? order.reverse() : order) into.push(await listRun(page, server, c, count));
            }
          }
          if (wanted('countdown')) {
            for (const [k, c] of COUNTDOWNS.entries()) countdowns[k].push(await countdownRun(page, server, c.start, c.counting));
          }
        } finally {
          await page.context().close();
        }
      }
      if (['opens', 'lookbook', 'lists', 'countdown'].some((g) => wanted(g as Group))) progress('pages and lists', i);
    }
  } finally {
    // Runs after a failed measurement too; the error then goes on to the handler at the end and no
    // report is printed.
    await browser.close();
    await server.close();
    await reference?.close();
  }

  const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}×`;
  const line = (label: string, value: string, goal: string) => console.log(`${label.padEnd(44)} ${value.padEnd(52)} goal ${goal}`);
  console.log(`\nMedians of ${RUNS} runs`);

  if (wanted('first')) {
    const appFirst = bytesOf(distDir, appScripts);
    // Must come before the folder is deleted below.
    const refFirst = bytesOf(referenceDir, refScripts);
    const appTotal = bytesOf(distDir, allJs(distDir));
    rmSync(referenceDir, { recursive: true, force: true });
    line('JS the sign-in page loads', `${kb(appFirst.raw)} raw, ${kb(appFirst.gzip)} gzip, ${appFirst.files} files`, '≤ 530 KB gzip');
    line('  reference app', `${kb(refFirst.raw)} raw, ${kb(refFirst.gzip)} gzip (${ratio(appFirst.gzip, refFirst.gzip)})`, '≤ 1.25× the reference (gzip)');
    line('JS of the whole web build', `${kb(appTotal.raw)} raw, ${kb(appTotal.gzip)} gzip, ${appTotal.files} files`, '');
    line('First contentful paint', `${ms(m(appFcp))} vs ${ms(m(refFcp))} (${ratio(m(appFcp), m(refFcp))})`, '≤ 1.2× the reference');
    line('  splash page drawn by the app', `${ms(m(splashDrawn))} (${ratio(m(splashDrawn), m(refFcp))} the reference's paint)`, '');
    line('Splash, layouts in the first 4 s', String(m(splashLayouts)), '≤ 20');
    line('Open address -> sign-in page ready', ms(m(signInReady)), '');
  }
  if (wanted('signin') || wanted('idle')) {
    // The fixed button waits are taken off the median: 3,420 ms in total is reported as 420 ms
    // beyond them.
    line(
      'Password confirmed -> home tab rates',
      `${ms(m(homeAfterOtp))}, ${ms(m(homeAfterOtp) - SIGN_IN_BUTTON_WAITS_MS)} beyond the ${ms(SIGN_IN_BUTTON_WAITS_MS)} button waits, ${m(homeRequests)} requests`,
      '≤ 500 ms beyond the waits',
    );
    line('  "/getSettingsForMobile" reads at sign-in', String(m(settingsReads)), '1');
  }
  if (wanted('idle')) {
    // Takes the median of each figure separately, so the values in one line may stem from
    // different runs.
    const pick = (rows: ListFigures[], key: keyof ListFigures) => m(rows.map((r) => r[key]));
    line('Idle home tab, main-thread tasks in 10 s', `${ms(m(idleTask))} (${m(idleMutations)} DOM changes)`, '≤ 150 ms');
    line(
      'Passbook, time to the first row',
      `${ms(pick(large, 'passbookFirstRow'))} at 10,000 vs ${ms(pick(small, 'passbookFirstRow'))} at 10 (${ratio(pick(large, 'passbookFirstRow'), pick(small, 'passbookFirstRow'))})`,
      '≤ 3×',
    );
    line(
      'Notifications, time to idle',
      `${ms(pick(large, 'notificationsIdle'))} at 1,000 vs ${ms(pick(small, 'notificationsIdle'))} at 10 (${ratio(pick(large, 'notificationsIdle'), pick(small, 'notificationsIdle'))})`,
      '≤ 1.5×',
    );
    line(
      '  DOM elements, JS heap',
      `${pick(large, 'notificationsDom')} vs ${pick(small, 'notificationsDom')}; ${pick(large, 'heapMb').toFixed(0)} MB vs ${pick(small, 'heapMb').toFixed(0)} MB`,
      '',
    );
  }
  if (wanted('opens')) {
    for (const [k, c] of OPENS.entries()) {
      const first = m(opens[k].map((r) => r.first));
      const second = m(opens[k].map((r) => r.second));
      const chunk = m(opens[k].map((r) => r.chunkMs));
      // The limit grows with the code that had to load: a second open of 200 ms and a slowest
      // chunk of 80 ms allow 1.5 * 200 + 80 = 380 ms.
      line(`${c.name}, first open vs second`, `${ms(first)} vs ${ms(second)}, chunks ${ms(chunk)} (limit ${ms(1.5 * second + chunk)})`, '≤ 1.5× second + chunks');
    }
  }
  if (wanted('lookbook')) {
    line('Lookbook, tap to content', `${ms(m(lookbook))} (${ms(m(lookbook) - LOOKBOOK_WAIT_MS)} beyond the ${ms(LOOKBOOK_WAIT_MS)} wait)`, '≤ 150 ms beyond the wait');
  }
  if (wanted('lists')) {
    console.log(`Lists at ${LIST_LARGE.toLocaleString('en-IN')} vs ${LIST_SMALL}: first row, elements, idle main thread per 10 s (goals ≤ 2×, ≤ 1.5×, ≤ 1.5×)`);
    for (const [k, c] of LISTS.entries()) {
      // `a` is the median at the large size and `b` at the small one, so a ratio near 1 means the
      // list's cost hardly grows with its length.
      const a = (key: keyof ListRun) => m(listRuns[k].large.map((r) => r[key]));
      const b = (key: keyof ListRun) => m(listRuns[k].small.map((r) => r[key]));
      line(
        `  ${c.name}`,
        `${ratio(a('firstRow'), b('firstRow'))} (${ms(a('firstRow'))}/${ms(b('firstRow'))}), ${ratio(a('elements'), b('elements'))} (${a('elements')}/${b('elements')}), ${ratio(a('idleMs'), b('idleMs'))} (${ms(a('idleMs'))}/${ms(b('idleMs'))})`,
        '≤ 2×, ≤ 1.5×, ≤ 1.5×',
      );
    }
  }
  if (wanted('countdown')) {
    for (const [k, c] of COUNTDOWNS.entries()) line(`${c.name}, counting: main thread per 10 s`, ms(m(countdowns[k])), '≤ 100 ms');
  }
}

// Ends the process explicitly with a failing exit code, even if a server that was already started
// still keeps it busy.
main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
