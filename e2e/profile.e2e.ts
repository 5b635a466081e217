import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { openApp } from './flows';
import { E2E_OTP, setUpE2EApp } from './harness';

const app = setUpE2EApp();

const KNOWN_PHONE = '9876543210';

type Json = Record<string, unknown>;

async function waitForPath(page: Page, expected: string, timeout = 15_000): Promise<void> {
  await page.waitForFunction((p) => window.location.pathname === p, expected, { timeout });
}

/** Keeps the last reply body the app received for each watched backend path. */
function watchReplies(page: Page, paths: string[]): Map<string, Json> {
  const replies = new Map<string, Json>();
  page.on('response', async (response) => {
    const path = new URL(response.url()).pathname;
    if (!paths.includes(path) || response.status() !== 200) return;
    try {
      replies.set(path, (await response.json()) as Json);
    } catch {
      // a reply without a body is not the one we want
    }
  });
  return replies;
}

/** Signs the stand-in's known customer in through the pages and accepts the terms. */
async function signIn(page: Page): Promise<void> {
  await openApp(page, app.baseUrl);
  await page.getByTestId('otp.phone.input').waitFor({ timeout: 30_000 });
  await page.getByTestId('otp.phone.input').fill(KNOWN_PHONE);
  await page.getByTestId('otp.phone.button').click();
  await page.getByTestId('otp.code.input').waitFor({ timeout: 10_000 });
  await page.getByTestId('otp.code.input').fill(E2E_OTP);
  await page.getByTestId('otp.code.button').click();
  await page.getByTestId('content.accept.checkbox').click({ timeout: 15_000 });
  await page.getByTestId('content.accept.button').click();
  await waitForPath(page, '/homepage');
  await dismissOffer(page);
}

/** The home shell shows its offer pop-up at every opening; a tap beside it closes it. */
async function dismissOffer(page: Page): Promise<void> {
  const backdrop = page.getByTestId('home.offer-backdrop');
  try {
    await backdrop.waitFor({ timeout: 5_000 });
  } catch {
    return;
  }
  await backdrop.click({ position: { x: 5, y: 5 } });
  await backdrop.waitFor({ state: 'detached', timeout: 5_000 });
}

/** Taps a tab of the home shell, closing the offer pop-up first whenever it is in the way. */
async function openTab(page: Page, id: 'home' | 'notifications' | 'savings' | 'profile'): Promise<void> {
  const end = Date.now() + 20_000;
  for (;;) {
    if ((await page.getByTestId('home.offer-backdrop').count()) > 0) await dismissOffer(page);
    try {
      await page.getByTestId(`home.tab.${id}`).click({ timeout: 2_000 });
      return;
    } catch (error) {
      if (Date.now() > end) throw error;
    }
  }
}

function grouped(amount: number): string {
  const [int, frac] = amount.toFixed(2).split('.');
  return `${int.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}.${frac}`;
}

/** What the vault should show for the stand-in's reply: metals at their sell rate, money and plans once. */
function expectedTotal(holdings: Json[], plans: Json[]): string {
  let total = 0;
  for (const h of holdings) {
    const balance = Number(h.availableBalance);
    if (h.metalName === 'Money') {
      total += balance;
      continue;
    }
    const same = holdings.filter((o) => o.metalName === h.metalName && Number(o.purity) === Number(h.purity));
    total += Number(same[same.length - 1].sellRate) * balance;
  }
  for (const p of plans) total += Number(p.moneybalance);
  return grouped(total);
}

describe('profile, savings and notifications in the browser', () => {
  test('an edited profile is saved and still shows after a reload', async () => {
    await app.resetBackend();
    const page = await app.newPage();
    await signIn(page);
    await openTab(page, 'profile');

    const area = page.getByTestId('profile.area.input');
    await area.waitFor({ timeout: 15_000 });
    assert.equal(await area.inputValue(), 'Kothrud');
    await page.getByTestId('profile.edit.button').click();
    await area.fill('Baner');
    await page.getByTestId('profile.update.button').click();
    await page.getByText('Profile Updated Successfully').first().waitFor({ timeout: 15_000 });

    await page.reload({ waitUntil: 'domcontentloaded' });
    await waitForPath(page, '/homepage', 20_000);
    await dismissOffer(page);
    await openTab(page, 'profile');
    await page.getByTestId('profile.area.input').waitFor({ timeout: 15_000 });
    assert.equal(await page.getByTestId('profile.area.input').inputValue(), 'Baner');
    // the KYC tabs sit beside the personal details and open by tapping their label
    await page.getByTestId('profile.tabs.pan').click();
    await page.getByTestId('kycPan').waitFor({ state: 'visible', timeout: 10_000 });
    await page.getByTestId('profile.tabs.personal').click();
    // what the form does not show survives the save
    assert.equal(await page.getByTestId('profile.firstName.input').inputValue(), 'Priya');
    assert.equal(await page.getByTestId('profile.phone.input').inputValue(), KNOWN_PHONE);
  });

  test('the savings total matches the holdings and plans the backend sent', async () => {
    await app.resetBackend();
    const page = await app.newPage();
    const replies = watchReplies(page, ['/getHoldings', '/getSipBalance']);
    await signIn(page);
    const holdingsReply = await waitForReply(replies, '/getHoldings');
    const plansReply = await waitForReply(replies, '/getSipBalance');
    await openTab(page, 'savings');

    const expected = expectedTotal(holdingsReply.data as Json[], (plansReply.data as Json[] | undefined) ?? []);
    const header = page.getByTestId('savings.total.header');
    await header.waitFor({ timeout: 15_000 });
    assert.equal((await header.innerText()).trim(), expected);
    assert.equal((await page.getByTestId('savings.total.row').innerText()).trim(), `₹ ${expected}`);
  });

  test('the notifications tab lists the backend\'s notifications', async () => {
    await app.resetBackend();
    const page = await app.newPage();
    await signIn(page);
    await openTab(page, 'notifications');
    for (const title of ['Gold rate update', 'Festive offer', 'Complete your KYC']) {
      await page.getByText(title, { exact: true }).first().waitFor({ timeout: 15_000 });
    }
    assert.equal(await page.getByTestId('notifications.item.2.picture').count(), 0, 'an item without a picture has no picture area');
  });

  test('sign-out returns to the sign-in page and a reload does not restore the sign-in', async () => {
    await app.resetBackend();
    const page = await app.newPage();
    await signIn(page);
    await openTab(page, 'profile');
    await page.getByTestId('profile.signout.button').click({ timeout: 15_000 });
    await page.getByText('Do you want to sign out?').first().waitFor({ timeout: 10_000 });
    await page.getByTestId('exitDialog.yes.button').click();
    await waitForPath(page, '/otpgeneratorscreen');
    await page.getByTestId('otp.phone.input').waitFor({ timeout: 10_000 });

    await page.reload({ waitUntil: 'domcontentloaded' });
    await page.getByTestId('otp.phone.input').waitFor({ timeout: 30_000 });
    assert.notEqual(new URL(page.url()).pathname, '/homepage');
    const stored = await page.evaluate(() => Object.keys(window.localStorage));
    assert.deepEqual(stored.filter((k) => k.startsWith('SharedPreferencesName.')), []);
  });
});

async function waitForReply(replies: Map<string, Json>, path: string): Promise<Json> {
  const end = Date.now() + 15_000;
  while (!replies.has(path)) {
    if (Date.now() > end) throw new Error(`the app never fetched ${path}`);
    await new Promise((r) => setTimeout(r, 100));
  }
  return replies.get(path) as Json;
}
