/*
 * Checks the account side of the app in the browser: editing the profile, the savings total, the
 * notifications list and signing out. Where the screen shows derived or stored data, the test
 * captures the backend's replies and compares the page with them instead of trusting the form
 * alone. Those watchers are started before the sign-in or reload that triggers the requests.
 * Reloads serve as the proof of persistence, both for the saved profile and for the ended session.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { expectNoA11yViolations } from './axe';
import { currentPath, dismissOffer, KNOWN_PHONE, openTab, signInSaved, waitForPath, waitForReply, watchReplies, type Json } from './flows';
import { setUpE2EApp } from './harness';

const app = setUpE2EApp();

/**
 * Builds the expected text independently of the app. Commas go in groups of three, so 1234567.5
 * becomes 1,234,567.50 and not 12,34,567.50; \B prevents a comma in front of the first digit, and
 * the fraction is split off so that it is never grouped.
 */
function grouped(amount: number): string {
  const [int, frac] = amount.toFixed(2).split('.');
  return `${int.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}.${frac}`;
}

/** What the vault should show for the stand-in's reply: metals at their sell rate, money and plans once. */
function expectedTotal(holdings: Json[], plans: Json[]): string {
  let total = 0;
  for (const h of holdings) {
    const balance = Number(h.availableBalance);
    // Money is already an amount, so its balance is added without a rate.
    if (h.metalName === 'Money') {
      total += balance;
      continue;
    }
    // Entries of the same metal and purity share the rate of the last one in the reply. With 2 g
    // at 6000 and 1 g at 6100, both count at 6100, giving 18300. Purity is compared as a number,
    // so "24" and 24 match, and with a numeric purity an entry at least matches itself.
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
    await signInSaved(page, app.baseUrl);
    await openTab(page, 'profile');

    const area = page.getByTestId('profile.area.input');
    await area.waitFor({ timeout: 15_000 });
    // The starting value is checked so that Baner after the reload can only come from this edit.
    assert.equal(await area.inputValue(), 'Kothrud');
    await page.getByTestId('profile.edit.button').click();
    await area.fill('Baner');
    await page.getByTestId('profile.update.button').click();
    await page.getByText('Profile Updated Successfully').first().waitFor({ timeout: 15_000 });
    await expectNoA11yViolations(page, 'profile saved');

    // Started after the save and before the reload, so the captured reply is the one with the
    // saved record.
    const afterReload = watchReplies(page, ['/getCustomer']);
    await page.reload({ waitUntil: 'domcontentloaded' });
    // Reaching the home page without signing in again shows that the session outlived the reload.
    await waitForPath(page, '/homepage', 20_000);
    await dismissOffer(page);
    await openTab(page, 'profile');
    await page.getByTestId('profile.area.input').waitFor({ timeout: 15_000 });
    assert.equal(await page.getByTestId('profile.area.input').inputValue(), 'Baner');
    // the KYC tabs sit beside the personal details and open by tapping their label
    await page.getByTestId('profile.tabs.pan').click();
    await page.getByTestId('kycPan').waitFor({ state: 'visible', timeout: 10_000 });
    await expectNoA11yViolations(page, 'profile PAN tab');
    await page.getByTestId('profile.tabs.bank').click();
    await page.getByTestId('kycBank').waitFor({ state: 'visible', timeout: 10_000 });
    // The bank tab may still be loading when it becomes visible, and a scan then would judge a
    // half-filled form.
    await page.waitForLoadState('networkidle');
    await expectNoA11yViolations(page, 'profile bank tab');
    await page.getByTestId('profile.tabs.personal').click();
    assert.equal(await page.getByTestId('profile.firstName.input').inputValue(), 'Priya');
    assert.equal(await page.getByTestId('profile.phone.input').inputValue(), KNOWN_PHONE);
    // what the form does not show survives the save: the stand-in's stored record, read back
    const stored = ((await waitForReply(afterReload, '/getCustomer')).data as Json).customer as Json;
    assert.equal(stored.marritalStatus, 'Married');
    assert.deepEqual(stored.nominee, { firstName: 'Arjun', middleName: '', lastName: 'Sharma', age: 34, relation: 'Spouse' });
    // The form could have been refilled from browser storage; this value comes from the backend's
    // reply and shows that the edit arrived there.
    assert.equal((stored.address as Json[])[0].area, 'Baner');
  });

  test('the savings total matches the holdings and plans the backend sent', async () => {
    await app.resetBackend();
    const page = await app.newPage();
    // Both requests can go out during sign-in, so watching has to begin before it.
    const replies = watchReplies(page, ['/getHoldings', '/getSipBalance']);
    await signInSaved(page, app.baseUrl);
    const holdingsReply = await waitForReply(replies, '/getHoldings');
    const plansReply = await waitForReply(replies, '/getSipBalance');
    await openTab(page, 'savings');

    // A reply without plans counts as an empty list and adds nothing to the total.
    const expected = expectedTotal(holdingsReply.data as Json[], (plansReply.data as Json[] | undefined) ?? []);
    const header = page.getByTestId('savings.total.header');
    await header.waitFor({ timeout: 15_000 });
    assert.equal((await header.innerText()).trim(), expected);
    assert.equal((await page.getByTestId('savings.total.row').innerText()).trim(), `₹ ${expected}`);
    await expectNoA11yViolations(page, 'savings tab');
  });

  test('the notifications tab lists the backend\'s notifications', async () => {
    await app.resetBackend();
    const page = await app.newPage();
    await signInSaved(page, app.baseUrl);
    await openTab(page, 'notifications');
    for (const title of ['Gold rate update', 'Festive offer', 'Complete your KYC']) {
      await page.getByText(title, { exact: true }).first().waitFor({ timeout: 15_000 });
    }
    // count() does not wait, so this is meaningful only because the loop has already seen the
    // titles on screen.
    assert.equal(await page.getByTestId('notifications.item.2.picture').count(), 0, 'an item without a picture has no picture area');
    await expectNoA11yViolations(page, 'notifications list');
  });

  test('sign-out returns to the sign-in page and a reload does not restore the sign-in', async () => {
    await app.resetBackend();
    const page = await app.newPage();
    await signInSaved(page, app.baseUrl);
    await openTab(page, 'profile');
    await page.getByTestId('profile.signout.button').click({ timeout: 15_000 });
    await page.getByText('Do you want to sign out?').first().waitFor({ timeout: 10_000 });
    await expectNoA11yViolations(page, 'sign-out question');
    await page.getByTestId('exitDialog.yes.button').click();
    await waitForPath(page, '/otpgeneratorscreen');
    await page.getByTestId('otp.phone.input').waitFor({ timeout: 10_000 });

    await page.reload({ waitUntil: 'domcontentloaded' });
    // The field is awaited before the path is read, since the address right after a reload may not
    // be final until the app has started.
    await page.getByTestId('otp.phone.input').waitFor({ timeout: 30_000 });
    assert.notEqual(currentPath(page), '/homepage');
    const stored = await page.evaluate(() => Object.keys(window.localStorage));
    // Other keys may stay in local storage; those under this prefix must be gone, or a later start
    // could find the old sign-in.
    assert.deepEqual(stored.filter((k) => k.startsWith('SharedPreferencesName.')), []);
  });
});
