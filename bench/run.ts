import { execSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';

import { startDevServer, type DevServer } from '../devserver/src/server';
import { dismissOffer, enterCode, openTab, sendCode } from '../e2e/flows';
import { buildWebApp, distDir, E2E_OTP, launchChromium, repoRoot } from '../e2e/harness';

// npm run bench: the web build in headless Chromium against the local stand-in, beside a
// one-screen app on the same packages (bench/reference). Prints medians of BENCH_RUNS
// interleaved runs (default 5) and their ratios; asserts nothing.

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 5);
const PAGE_TIMEOUT_MS = 30_000;
const IDLE_WINDOW_MS = 10_000;
const QUIET_MS = 1_000;
const SMALL = { passbookEntries: 10, notifications: 10 };
const LARGE = { passbookEntries: 10_000, notifications: 1_000 };

type Sizes = typeof SMALL;

const byId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).first();

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const ms = (v: number) => `${v.toFixed(0)} ms`;
const m = (values: number[]) => (values.length ? median(values) : NaN);

// ---- bytes ----------------------------------------------------------------------------------

type Bytes = { raw: number; gzip: number; files: number };

function bytesOf(dir: string, files: string[]): Bytes {
  return files.reduce(
    (sum, f) => {
      const body = readFileSync(path.join(dir, f));
      return { raw: sum.raw + body.length, gzip: sum.gzip + gzipSync(body).length, files: sum.files + 1 };
    },
    { raw: 0, gzip: 0, files: 0 },
  );
}

function allJs(dir: string, rel = ''): string[] {
  return readdirSync(path.join(dir, rel)).flatMap((name) => {
    const p = path.join(rel, name);
    return statSync(path.join(dir, p)).isDirectory() ? allJs(dir, p) : name.endsWith('.js') ? [p] : [];
  });
}

function buildReference(): string {
  const out = mkdtempSync(path.join(os.tmpdir(), 'bench-reference-'));
  console.log('Building the reference app…');
  execSync(`npx expo export -p web --output-dir ${out}`, {
    cwd: path.join(repoRoot, 'bench', 'reference'),
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1' },
  });
  return out;
}

// ---- browser measurements -------------------------------------------------------------------

async function newPage(browser: Browser, termsAccepted = false): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'en-IN', timezoneId: 'Asia/Kolkata' });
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
    page.on('response', (res) => {
      const p = new URL(res.url()).pathname;
      if (p.endsWith('.js')) scripts.push(p.slice(1));
    });
    if (drawnId) {
      await page.addInitScript(`(${DRAWN_SCRIPT})(${JSON.stringify(`[data-testid="${drawnId}"]`)})`);
    }
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    const start = performance.now();
    await page.goto(url);
    let layouts = NaN;
    if (drawnId) {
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
          new PerformanceObserver((list) => {
            const entry = list.getEntriesByName('first-contentful-paint')[0];
            if (entry) resolve(entry.startTime);
          }).observe({ type: 'paint', buffered: true });
        }),
    );
    const drawnMs = drawnId ? await page.evaluate(() => (window as unknown as { __drawn: number }).__drawn) : NaN;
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
async function signedIn(browser: Browser, server: DevServer): Promise<{ page: Page; homeMs: number; requests: number }> {
  const page = await newPage(browser, true);
  await page.goto(server.url);
  await sendCode(page, '9876543210');
  let requests = 0;
  page.on('request', (req) => {
    const p = new URL(req.url()).pathname;
    if (!/\/(verifyOtp|getCustomer)$/.test(p) && !p.endsWith('.js')) requests++;
  });
  const start = performance.now();
  await enterCode(page, E2E_OTP);
  await byId(page, 'home.rates').waitFor({ timeout: PAGE_TIMEOUT_MS });
  const homeMs = performance.now() - start;
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await dismissOffer(page);
  return { page, homeMs, requests };
}

/** Main-thread task time and DOM changes over 10 s of the idle home tab. */
async function idleHome(page: Page): Promise<{ taskMs: number; mutations: number }> {
  // Let the entry animations end first.
  await page.waitForTimeout(3_000);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const taskSeconds = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((x) => x.name === 'TaskDuration')?.value ?? 0;
  await page.evaluate(() => {
    const w = window as unknown as { __mutations: number };
    w.__mutations = 0;
    new MutationObserver((records) => (w.__mutations += records.length)).observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
  });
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

const readTimer = (page: Page) =>
  page.evaluate(() => (window as unknown as { __timer: Promise<number> }).__timer);

type ListFigures = { passbookFirstRow: number; notificationsIdle: number; notificationsDom: number; heapMb: number };

/** With the stand-in seeded to `sizes`: the notifications tab, then the passbook. */
async function lists(page: Page, server: DevServer, sizes: Sizes): Promise<ListFigures> {
  await fetch(`${server.url}/__dev/seed`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(sizes) });

  await armTimer(page, '[data-testid="notifications.item.0"]', QUIET_MS);
  await openTab(page, 'notifications');
  const notificationsIdle = await readTimer(page);
  const notificationsDom = await page.evaluate(() => document.getElementsByTagName('*').length);
  const heapMb = await page.evaluate(
    () => ((performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? 0) / 2 ** 20,
  );

  await openTab(page, 'savings');
  await byId(page, 'savings.shortcut.passbook').waitFor({ timeout: PAGE_TIMEOUT_MS });
  await armTimer(page, '[data-testid="passbook.row.0"]');
  await byId(page, 'savings.shortcut.passbook').click();
  const passbookFirstRow = await readTimer(page);
  await byId(page, 'passbook.back.button').click();
  await byId(page, 'savings.shortcut.passbook').waitFor({ timeout: PAGE_TIMEOUT_MS });
  await openTab(page, 'home');
  return { passbookFirstRow, notificationsIdle, notificationsDom, heapMb };
}

// ---- the run --------------------------------------------------------------------------------

async function main(): Promise<void> {
  buildWebApp();
  const referenceDir = buildReference();
  const server = await startDevServer({ port: 0, webDir: distDir, otp: E2E_OTP });
  const reference = await startDevServer({ port: 0, webDir: referenceDir });
  const browser = await launchChromium();

  const appFcp: number[] = [];
  const splashDrawn: number[] = [];
  const splashLayouts: number[] = [];
  const signInReady: number[] = [];
  const homeAfterOtp: number[] = [];
  const homeRequests: number[] = [];
  const refFcp: number[] = [];
  let appScripts: string[] = [];
  let refScripts: string[] = [];
  const idleTask: number[] = [];
  const idleMutations: number[] = [];
  const small: ListFigures[] = [];
  const large: ListFigures[] = [];
  try {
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
      for (const step of i % 2 ? pair.reverse() : pair) await step();
    }
    for (let i = 0; i < RUNS; i++) {
      await fetch(`${server.url}/__dev/seed`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(SMALL) });
      const { page, homeMs, requests } = await signedIn(browser, server);
      homeAfterOtp.push(homeMs);
      homeRequests.push(requests);
      try {
        const idle = await idleHome(page);
        idleTask.push(idle.taskMs);
        idleMutations.push(idle.mutations);
        const order: [Sizes, ListFigures[]][] = [
          [SMALL, small],
          [LARGE, large],
        ];
        for (const [sizes, into] of i % 2 ? order.reverse() : order) into.push(await lists(page, server, sizes));
      } finally {
        await page.context().close();
      }
      console.log(`run ${i + 1}/${RUNS} done`);
    }
  } finally {
    await browser.close();
    await server.close();
    await reference.close();
  }

  const appFirst = bytesOf(distDir, appScripts);
  const refFirst = bytesOf(referenceDir, refScripts);
  const appTotal = bytesOf(distDir, allJs(distDir));
  rmSync(referenceDir, { recursive: true, force: true });

  const pick = (rows: ListFigures[], key: keyof ListFigures) => m(rows.map((r) => r[key]));
  const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}×`;
  const line = (label: string, value: string, goal: string) => console.log(`${label.padEnd(44)} ${value.padEnd(44)} goal ${goal}`);

  console.log(`\nMedians of ${RUNS} runs`);
  line(
    'JS the first page loads',
    `${kb(appFirst.raw)} raw, ${kb(appFirst.gzip)} gzip, ${appFirst.files} files`,
    '≤ 530 KB gzip',
  );
  line('  reference app', `${kb(refFirst.raw)} raw, ${kb(refFirst.gzip)} gzip (${ratio(appFirst.gzip, refFirst.gzip)})`, '');
  line('JS of the whole web build', `${kb(appTotal.raw)} raw, ${kb(appTotal.gzip)} gzip, ${appTotal.files} files`, '');
  line('First contentful paint', `${ms(m(appFcp))} vs ${ms(m(refFcp))} (${ratio(m(appFcp), m(refFcp))})`, '≤ 1.2× the reference');
  line('  splash page drawn by the app', `${ms(m(splashDrawn))} (${ratio(m(splashDrawn), m(refFcp))} the reference's paint)`, '');
  line('Splash, layouts in the first 4 s', String(m(splashLayouts)), '≤ 20');
  line('Open address -> sign-in page ready', ms(m(signInReady)), '');
  line('Password confirmed -> home tab rates', `${ms(m(homeAfterOtp))}, ${m(homeRequests)} requests`, '');
  line('Idle home tab, main-thread tasks in 10 s', `${ms(m(idleTask))} (${m(idleMutations)} DOM changes)`, '≤ 300 ms');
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

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
