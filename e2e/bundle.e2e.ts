import assert from 'node:assert/strict';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';

import { signInKnownCustomer } from './flows';
import { distDir, setUpE2EApp } from './harness';

// The sign-in pages must not pay for the home shell: its pages, the carousel engine and the
// animation and gesture libraries it alone uses load with the home page, not before.

const app = setUpE2EApp();

const homeShellSource = [
  /\/src\/features\/home\/(HomeShell|HomeTab|HomeDrawer|NotificationsTab|SavingsTab|ProfileTab)\//,
  /\/src\/ui\/carousel\/carouselEngine\./,
  /\/node_modules\/(react-native-reanimated|react-native-reanimated-carousel|react-native-gesture-handler|react-native-worklets|react-native-drawer-layout|react-native-tab-view)\//,
];

/** The sources a chunk of the build was made from, read from its source map. */
function chunkSources(chunkPath: string): string[] {
  const mapFile = path.join(distDir, `${chunkPath}.map`);
  assert.ok(existsSync(mapFile), `${mapFile} is missing: build with --source-maps`);
  return (JSON.parse(readFileSync(mapFile, 'utf8')) as { sources: string[] }).sources;
}

// The app root's gesture root is a view under a context: the only gesture-package files it needs.
const gestureRoot = /\/react-native-gesture-handler\/lib\/module\/(components\/GestureHandlerRootView\.web|GestureHandlerRootViewContext)\.js$/;

const homeShellModules = (chunks: string[]) =>
  chunks.flatMap((chunk) =>
    chunkSources(chunk).filter((s) => !gestureRoot.test(s) && homeShellSource.some((re) => re.test(s))),
  );

// Nor does sign-in need the payment host and its pages, the records of later pages, the
// Hindi texts of an English start, the orientation package, or the vector library (its
// icons are plain SVG in the browser).
const notForSignIn = [
  /\/src\/features\/payment\/(PaymentHost|gatewayPages\/(CcAvenuePaymentPage|PaygPaymentPage))\./,
  /\/src\/model\/(index|orders|passbook|sell|offline|taxedOrder|notification)\.ts$/,
  /\/assets\/translations\/hi\.json$/,
  /\/node_modules\/expo-screen-orientation\//,
  /\/node_modules\/react-native-svg\//,
];
const notForSignInModules = (chunks: string[]) =>
  chunks.flatMap((chunk) => chunkSources(chunk).filter((s) => notForSignIn.some((re) => re.test(s))));

// Nor any page a customer reaches after it, nor the date library those pages use.
const afterSignIn = [
  /\/src\/features\/(?!auth\/)[^/]+\/[A-Za-z]+(Page|Tab|Shell|Drawer)\//,
  /\/src\/features\/auth\/(SignUpPage|ContentPage)\//,
  /\/node_modules\/date-fns\//,
];
const afterSignInModules = (chunks: string[]) =>
  chunks.flatMap((chunk) => chunkSources(chunk).filter((s) => afterSignIn.some((re) => re.test(s))));

// Sent as text: notes the scripts fetched by the time the phone field shows, so that what the
// page fetches afterwards, in idle time, is told apart from what it needed to show.
const SCRIPTS_WHEN_SHOWN = String.raw`(function () {
  var observer = new MutationObserver(function () {
    if (!document.querySelector('[data-testid="otp.phone.input"]')) return;
    observer.disconnect();
    window.__scriptsWhenShown = performance.getEntriesByType('resource')
      .map(function (e) { return new URL(e.name).pathname.slice(1); })
      .filter(function (p) { return p.endsWith('.js'); });
  });
  observer.observe(document, { subtree: true, childList: true });
})()`;

describe('web bundle split', () => {
  test('the chunks the start page names hold none of the home shell', () => {
    const html = readFileSync(path.join(distDir, 'index.html'), 'utf8');
    const entry = [...html.matchAll(/<script src="\/([^"]+\.js)"/g)].map((m) => m[1]);
    assert.ok(entry.length > 0, 'the start page names its scripts');
    assert.deepEqual(homeShellModules(entry), []);
  });

  test('the sign-in page loads no home-shell code; signing in loads it', async () => {
    const page = await app.newPage();
    const scripts: string[] = [];
    page.on('response', (res) => {
      const p = new URL(res.url()).pathname;
      if (p.endsWith('.js')) scripts.push(p.slice(1));
    });
    await page.addInitScript(SCRIPTS_WHEN_SHOWN);
    await page.goto(app.baseUrl);
    await page.getByTestId('otp.phone.input').waitFor({ timeout: 30_000 });
    const signInScripts = await page.evaluate(() => (window as unknown as { __scriptsWhenShown: string[] }).__scriptsWhenShown);
    assert.ok(signInScripts.length > 0, 'the scripts were noted when the phone field showed');
    assert.deepEqual(homeShellModules(signInScripts), []);
    assert.deepEqual(notForSignInModules(signInScripts), []);
    assert.deepEqual(afterSignInModules(signInScripts), []);

    await signInKnownCustomer(page, app.baseUrl);
    assert.notDeepEqual(homeShellModules(scripts), [], 'the home page brought its own chunk');
  });

  test('a start in Hindi fetches the Hindi texts and shows them', async () => {
    const context = await app.browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'hi-IN', timezoneId: 'Asia/Kolkata' });
    const page = await context.newPage();
    const scripts: string[] = [];
    page.on('response', (res) => {
      const p = new URL(res.url()).pathname;
      if (p.endsWith('.js')) scripts.push(p.slice(1));
    });
    await page.goto(app.baseUrl);
    await page.getByTestId('otp.phone.input').waitFor({ timeout: 30_000 });
    const hindi = scripts.flatMap(chunkSources).filter((s) => s.endsWith('/assets/translations/hi.json'));
    assert.deepEqual(hindi, ['/assets/translations/hi.json']);
    try {
      await page.getByText(/[\u0900-\u097F]/).first().waitFor({ timeout: 10_000 });
    } finally {
      await context.close();
    }
  });
});
