import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';

import { startDevServer } from '../devserver/src/server';
import { buildWebApp, distDir, E2E_OTP, launchChromium } from '../e2e/harness';

// npm run bench: start-up and sign-in timings of the web build in headless Chromium, the
// bundle size and the home tab's request count. Prints medians; asserts nothing.

const RUNS = Number(process.env.BENCH_RUNS) || 5;
const PAGE_TIMEOUT_MS = 20_000;
const PHONE = '9876543210'; // the seeded customer

// Test ids of the sign-in page and the home tab.
const ids = {
  phoneInput: 'otp.phone.input',
  phoneSubmit: 'otp.phone.button',
  codeInput: 'otp.code.input',
  codeSubmit: 'otp.code.button',
  homeRates: 'home.rates',
};

const byId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).first();

async function visible(page: Page, id: string, timeout = PAGE_TIMEOUT_MS): Promise<boolean> {
  try {
    await byId(page, id).waitFor({ state: 'visible', timeout });
    return true;
  } catch {
    return false;
  }
}

async function freshPage(browser: Browser, termsAccepted: boolean): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  if (termsAccepted) {
    await context.addInitScript(() => localStorage.setItem('SharedPreferencesName.TNC_ACCEPTED', 'true'));
  }
  return context.newPage();
}

/** From opening the address to the phone field of the sign-in page taking input. */
async function measureSignInReady(browser: Browser, url: string): Promise<number | null> {
  const page = await freshPage(browser, false);
  try {
    const start = performance.now();
    await page.goto(url);
    if (!(await visible(page, ids.phoneInput))) return null;
    await byId(page, ids.phoneInput).click({ trial: true });
    return performance.now() - start;
  } finally {
    await page.context().close();
  }
}

/** From confirming the one-time password to the home tab showing rates; also counts its requests. */
async function measureHomeAfterOtp(browser: Browser, url: string): Promise<{ ms: number; requests: number } | null> {
  const page = await freshPage(browser, true);
  try {
    await page.goto(url);
    if (!(await visible(page, ids.phoneInput))) return null;
    await byId(page, ids.phoneInput).fill(PHONE);
    if (!(await visible(page, ids.phoneSubmit, 2000))) return null;
    await byId(page, ids.phoneSubmit).click();
    if (!(await visible(page, ids.codeInput))) return null;
    await byId(page, ids.codeInput).fill(E2E_OTP);
    if (!(await visible(page, ids.codeSubmit, 2000))) return null;
    let requests = 0;
    // Everything the page asks for after the confirmation except the sign-in calls themselves.
    page.on('request', (req) => {
      if (!/\/(verifyOtp|getCustomer)$/.test(new URL(req.url()).pathname)) requests++;
    });
    const start = performance.now();
    await byId(page, ids.codeSubmit).click();
    if (!(await visible(page, ids.homeRates))) return null;
    const ms = performance.now() - start;
    await page.waitForLoadState('networkidle').catch(() => undefined);
    return { ms, requests };
  } finally {
    await page.context().close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function bundleFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = path.join(dir, name);
    return statSync(p).isDirectory() ? bundleFiles(p) : /\.(js|css|html)$/.test(name) ? [p] : [];
  });
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const show = (values: number[]) => (values.length ? `${median(values).toFixed(0)} ms (median of ${values.length})` : 'n/a');

async function main(): Promise<void> {
  buildWebApp();
  const files = bundleFiles(distDir);
  const raw = files.reduce((sum, f) => sum + statSync(f).size, 0);
  const gzip = files.reduce((sum, f) => sum + gzipSync(readFileSync(f)).length, 0);

  const server = await startDevServer({ port: 0, webDir: distDir, otp: E2E_OTP });
  const browser = await launchChromium();
  const signIn: number[] = [];
  const home: number[] = [];
  const homeRequests: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const a = await measureSignInReady(browser, server.url);
      if (a === null) break;
      signIn.push(a);
    }
    for (let i = 0; i < RUNS; i++) {
      await fetch(`${server.url}/__dev/reset`, { method: 'POST' });
      const b = await measureHomeAfterOtp(browser, server.url);
      if (b === null) break;
      home.push(b.ms);
      homeRequests.push(b.requests);
    }
  } finally {
    await browser.close();
    await server.close();
  }

  console.log(`Web bundle (js, css, html): ${kib(raw)} raw, ${kib(gzip)} gzip, ${files.length} files`);
  console.log(`Open address -> sign-in page ready: ${show(signIn)}`);
  console.log(`OTP confirmed -> home tab rates: ${show(home)}`);
  console.log(`Requests made by the home tab: ${homeRequests.length ? median(homeRequests) : 'n/a'}`);
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
