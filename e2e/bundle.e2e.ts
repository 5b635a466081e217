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

// Nor does sign-in need the payment pages.
const notForSignIn = [
  /\/src\/features\/payment\/gatewayPages\/(CcAvenuePaymentPage|PaygPaymentPage)\./,
];
const notForSignInModules = (chunks: string[]) =>
  chunks.flatMap((chunk) => chunkSources(chunk).filter((s) => notForSignIn.some((re) => re.test(s))));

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
    await page.goto(app.baseUrl);
    await page.getByTestId('otp.phone.input').waitFor({ timeout: 30_000 });
    assert.deepEqual(homeShellModules(scripts), []);
    assert.deepEqual(notForSignInModules(scripts), []);

    await signInKnownCustomer(page, app.baseUrl);
    assert.notDeepEqual(homeShellModules(scripts), [], 'the home page brought its own chunk');
  });
});
