import { execSync, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { after, afterEach, before } from 'node:test';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { startDevServer, type DevServer } from '../devserver/src/server';

// Browser end-to-end harness: one web build, one dev server serving it from the same origin,
// one headless Chromium, and a fresh browser context per test.

export const repoRoot = path.resolve(__dirname, '..');
/** The web build under test; E2E_WEB_DIR points at another one (and skips the build). */
export const distDir = process.env.E2E_WEB_DIR ? path.resolve(process.env.E2E_WEB_DIR) : path.join(repoRoot, 'dist');
export const E2E_OTP = '1234';

const BUILD_STAMP = path.join(distDir, '.e2e-build-stamp');
const BUILD_INPUTS = ['src', 'assets', 'index.ts', 'app.json', 'app.config.ts', 'package.json', 'config'];

export const chromiumArgs = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  // Sandboxed frames stay in the page's process. In their own process (Chromium's default), a
  // gateway form posted from a sandboxed frame is now and then never laid out under the test
  // driver (its document measures 0 × 0 until the frame is hidden and shown again). The sandbox's
  // opaque origin, which the isolation suite checks, holds in either process.
  '--disable-features=IsolateSandboxedIframes',
];

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).stdout.trim();
    if (found) return found;
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

function newestMtime(p: string): number {
  if (!existsSync(p)) return 0;
  const stat = statSync(p);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(p)) {
    if (entry === 'node_modules' || entry.startsWith('.')) continue;
    newest = Math.max(newest, newestMtime(path.join(p, entry)));
  }
  return newest;
}

/**
 * Builds the web app unless E2E_SKIP_BUILD=1 or the last harness build is newer than every
 * source, so that the test files of one run share one build.
 */
export function buildWebApp(): void {
  if (process.env.E2E_SKIP_BUILD === '1' || process.env.E2E_WEB_DIR) {
    if (!existsSync(path.join(distDir, 'index.html'))) throw new Error(`no web build: ${distDir}/index.html is missing`);
    return;
  }
  const sources = Math.max(...BUILD_INPUTS.map((p) => newestMtime(path.join(repoRoot, p))));
  if (existsSync(BUILD_STAMP) && statSync(BUILD_STAMP).mtimeMs > sources) return;
  console.log('Building the web app…');
  // Source maps let the bundle test tell which modules each chunk holds.
  execSync('npx expo export -p web --output-dir dist --source-maps', {
    cwd: repoRoot,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1' },
  });
  writeFileSync(BUILD_STAMP, new Date().toISOString());
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args: chromiumArgs });
}

export type RecordedRequest = { time: number; method: string; path: string; headers: Record<string, string> };

export type E2EApp = {
  server: DevServer;
  browser: Browser;
  baseUrl: string;
  /** A page in a fresh browser context (no storage shared with other tests); English unless a locale is given. */
  newPage(locale?: string): Promise<Page>;
  /** Requests the dev server received, oldest first. */
  requests(): Promise<RecordedRequest[]>;
  /** Only the backend API requests. */
  apiRequests(): Promise<RecordedRequest[]>;
  /** Restores the fixtures and forgets recorded requests. */
  resetBackend(): Promise<void>;
};

/**
 * Call once at the top of an e2e file: builds, starts the server and the browser before the
 * tests, closes each test's contexts after it and everything at the end.
 */
export function setUpE2EApp(): E2EApp {
  const contexts: BrowserContext[] = [];
  const app = {} as E2EApp;

  before(async () => {
    buildWebApp();
    const server = await startDevServer({ port: 0, webDir: distDir, otp: E2E_OTP });
    let browser: Browser;
    try {
      browser = await launchChromium();
    } catch (err) {
      await server.close();
      throw err;
    }
    const isApi = (p: string) => server.apiPaths.some((api) => p === api || (api.endsWith('/') && p.startsWith(api)));
    Object.assign(app, {
      server,
      browser,
      baseUrl: server.url,
      async newPage(locale = 'en-IN') {
        const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale, timezoneId: 'Asia/Kolkata' });
        contexts.push(context);
        return context.newPage();
      },
      async requests() {
        return (await fetch(`${server.url}/__dev/requests?limit=500`)).json() as Promise<RecordedRequest[]>;
      },
      async apiRequests() {
        return (await app.requests()).filter((r) => isApi(r.path));
      },
      async resetBackend() {
        await fetch(`${server.url}/__dev/reset`, { method: 'POST' });
      },
    } satisfies E2EApp);
  });

  afterEach(async () => {
    await Promise.all(contexts.splice(0).map((c) => c.close()));
  });

  after(async () => {
    await app.browser?.close();
    await app.server?.close();
  });

  return app;
}

/** Polls until check() returns a value, or gives up with undefined after timeoutMs. */
export async function eventually<T>(check: () => Promise<T | undefined>, timeoutMs = 10_000, stepMs = 200): Promise<T | undefined> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const value = await check();
    if (value !== undefined || Date.now() > end) return value;
    await new Promise((r) => setTimeout(r, stepMs));
  }
}
