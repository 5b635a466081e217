/*
 * Drives the app in a real browser with the keyboard and checks where the focus goes, while axe
 * checks each state for accessibility violations. The first test walks the sign-in and the home
 * tabs once per language; the other two use signInByKeyboard to reach the home page and then try
 * the side menu and the dialogs. Each test resets the backend and opens a new page first. Key
 * presses go to whatever has the focus, so the waits between steps are part of the checks and
 * their order matters.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import en from '../assets/translations/en.json';
import hi from '../assets/translations/hi.json';

import { expectNoA11yViolations } from './axe';
import { currentPath, KNOWN_PHONE, openApp, waitForPath } from './flows';
import { E2E_OTP, setUpE2EApp } from './harness';
import { focusedTestId, tabTo, waitForFocus } from './keyboard';

const app = setUpE2EApp();

const tabs = ['home', 'notifications', 'savings', 'profile'] as const;

// Hindi texts are longer and wrap differently: the sign-in steps and the home tabs are checked in both languages.
const languages = [
  ['English', 'en-IN', en['a11y.resend_wait']],
  ['Hindi', 'hi-IN', hi['a11y.resend_wait']],
] as const;

describe('keyboard and screen-reader use', () => {
  // The resend text is a translation with a {{ placeholder for the changing wait, so the label is
  // compared only with the part before the braces.
  for (const [language, locale, resend] of languages) {
    test(`the seeded customer signs in with the keyboard alone and opens each home tab (${language})`, async () => {
      await app.resetBackend();
      const page = await app.newPage(locale);
      // Adds the language to the state's name, so a failure tells which of the two runs it came
      // from.
      const check = (state: string) => expectNoA11yViolations(page, `${state} (${language})`);
      await openApp(page, app.baseUrl);
      await page.getByTestId('otp.phone.input').waitFor({ timeout: 30_000 });
      await check('sign-in phone step');

      await tabTo(page, 'otp.phone.input');
      await page.keyboard.type(KNOWN_PHONE);
      await page.keyboard.press('Enter');
      // the code step takes the focus to its field
      await waitForFocus(page, 'otp.code.input');
      await check('sign-in code step');
      // the resend link names its wait while it counts down
      assert.ok(((await page.getByTestId('otp.resend').getAttribute('aria-label')) ?? '').startsWith(resend.split('{{')[0]));
      // No tabTo is needed before typing: the wait above has already shown that the code field
      // took the focus by itself.
      await page.keyboard.type(E2E_OTP);
      await page.keyboard.press('Enter');

      await page.getByTestId('content.accept.checkbox').waitFor({ timeout: 15_000 });
      await check('terms acceptance');
      await tabTo(page, 'content.accept.checkbox');
      // Reading the state before and after the key press shows that Enter ticked the box, and that
      // it was not ticked from the start.
      assert.equal(await page.getByTestId('content.accept.checkbox').getAttribute('aria-checked'), 'false');
      await page.keyboard.press('Enter');
      assert.equal(await page.getByTestId('content.accept.checkbox').getAttribute('aria-checked'), 'true');
      await tabTo(page, 'content.accept.button');
      await page.keyboard.press('Enter');
      await waitForPath(page, '/homepage');

      // the offer pop-up takes the focus and Escape closes it
      const offer = page.getByTestId('home.offer');
      await offer.waitFor({ timeout: 10_000 });
      await check('offer pop-up');
      await page.keyboard.press('Escape');
      // The pop-up must be gone before the tabs are reached, as it holds the focus while it is
      // open.
      await offer.waitFor({ state: 'detached', timeout: 5_000 });

      for (const id of tabs) {
        await tabTo(page, `home.tab.${id}`);
        await page.keyboard.press('Enter');
        // The function runs inside the browser and cannot see this file's variables, so the test
        // id is passed in as an argument.
        await page.waitForFunction(
          (tid) => document.querySelector(`[data-testid="${tid}"]`)?.getAttribute('aria-selected') === 'true',
          `home.tab.${id}`,
        );
        // The wait above proves only that the new tab is selected; the count proves that the
        // previous one was deselected.
        const selected = await page.locator('[data-testid="home.bottomBar"] [role="tab"][aria-selected="true"]').count();
        assert.equal(selected, 1, `only ${id} is selected`);
        // Waits for the tab's requests to finish, so that axe checks the loaded content and not a
        // half-filled page.
        await page.waitForLoadState('networkidle');
        await check(`${id} tab`);
      }
    });
  }

  test('the side menu and the deletion dialogs take, keep and give back the focus, and Escape closes them', async () => {
    await app.resetBackend();
    const page = await app.newPage();
    await signInByKeyboard(page);

    // closed, the menu is out of the Tab order and the accessibility tree
    assert.equal(await page.getByTestId('home.drawer').evaluate((el) => (el as HTMLElement).inert), true);
    await tabTo(page, 'home.menu.button');
    await page.keyboard.press('Enter');
    await waitForFocus(page, 'home.drawer.entry.0');
    await expectNoA11yViolations(page, 'side menu');
    const entries = await page.locator('[data-testid^="home.drawer.entry."]').count();
    // One press more than there are entries carries the focus past the last one. With 5 entries,
    // starting on the first, the fifth press has to wrap around and the sixth moves on from there.
    for (let i = 0; i < entries + 1; i++) {
      await page.keyboard.press('Tab');
      assert.match(await focusedTestId(page), /^home\.drawer\.entry\./, 'Tab stays in the open menu');
    }
    await page.keyboard.press('Escape');
    // Closing must return the focus to the button that opened the menu; the Enter below relies on
    // it to open the menu again.
    await waitForFocus(page, 'home.menu.button');

    // the deletion warning, opened from the menu, and closed with Escape back into the menu
    await page.keyboard.press('Enter');
    await waitForFocus(page, 'home.drawer.entry.0');
    // The entry is found by its text, so the test does not depend on its position in the menu.
    await tabTo(page, await entryTestId(page, 'DELETE ACCOUNT'));
    await page.keyboard.press('Enter');
    await waitForFocus(page, 'deleteAccount.confirm.button');
    await expectNoA11yViolations(page, 'deletion warning');
    await page.keyboard.press('Tab');
    assert.equal(await focusedTestId(page), 'deleteAccount.cancel.button');
    await page.keyboard.press('Tab');
    assert.equal(await focusedTestId(page), 'deleteAccount.confirm.button', 'Tab cycles inside the dialog');
    await page.keyboard.press('Escape');
    // The dialog must have left the page before the focus is read, or the check could still see
    // one of its buttons.
    await page.getByTestId('deleteAccount.warning').waitFor({ state: 'detached' });
    assert.match(await focusedTestId(page), /^home\.drawer\.entry\./, 'focus back in the menu');
    // Opening the warning and leaving it with Escape must not send a deletion request.
    assert.equal((await app.apiRequests()).filter((r) => r.path === '/deleteAccount').length, 0);
  });

  test('on the profile tab only the shown page takes the focus, and the sign-out question takes and gives back the focus', async () => {
    await app.resetBackend();
    const page = await app.newPage();
    await signInByKeyboard(page);
    await tabTo(page, 'home.tab.profile');
    await page.keyboard.press('Enter');
    await page.getByTestId('profile.signout.button').waitFor({ timeout: 15_000 });
    // The profile data should have arrived before axe looks at the page.
    await page.waitForLoadState('networkidle');
    await expectNoA11yViolations(page, 'profile, personal details');
    // the PAN and bank pages beside it are no Tab stops
    assert.equal(await page.getByTestId('kycPan').evaluate((el) => el.closest('[inert]') !== null), true);

    await tabTo(page, 'profile.signout.button');
    await page.keyboard.press('Enter');
    await waitForFocus(page, 'exitDialog.yes.button');
    await expectNoA11yViolations(page, 'sign-out question');
    // the page behind the question is out of the accessibility tree while it shows
    assert.equal(await page.getByTestId('home.shell').evaluate((el) => el.closest('[aria-hidden="true"][inert]') !== null), true);
    // The dialog has two buttons and opens on yes, so one Tab reaches no and a second must come
    // back to yes instead of leaving the dialog.
    await page.keyboard.press('Tab');
    assert.equal(await focusedTestId(page), 'exitDialog.no.button');
    await page.keyboard.press('Tab');
    assert.equal(await focusedTestId(page), 'exitDialog.yes.button', 'Tab cycles inside the dialog');
    await page.keyboard.press('Escape');
    await page.getByTestId('exitDialog').waitFor({ state: 'detached' });
    await waitForFocus(page, 'profile.signout.button');
    // The page behind must be readable by screen readers again once the question has closed.
    assert.equal(await page.getByTestId('home.shell').evaluate((el) => el.closest('[aria-hidden="true"]') !== null), false);
    assert.equal(currentPath(page), '/homepage', 'Escape answers no');
  });
});

/**
 * Turns an entry's visible text into its test id, which tabTo needs. The first match wins when
 * several entries contain the text.
 */
async function entryTestId(page: Page, text: string): Promise<string> {
  const id = await page.locator('[data-testid^="home.drawer.entry."]', { hasText: text }).first().getAttribute('data-testid');
  assert.ok(id, `a menu entry ${text}`);
  return id;
}

/**
 * Takes the same path as the first test but without the axe checks, for tests that start on the
 * home page. It returns only after the offer pop-up has closed, so callers can use Tab on the page
 * at once.
 */
async function signInByKeyboard(page: Page): Promise<void> {
  await openApp(page, app.baseUrl);
  await page.getByTestId('otp.phone.input').waitFor({ timeout: 30_000 });
  await tabTo(page, 'otp.phone.input');
  await page.keyboard.type(KNOWN_PHONE);
  await page.keyboard.press('Enter');
  // Without this wait the code could be typed before its field has the focus and be lost.
  await waitForFocus(page, 'otp.code.input');
  await page.keyboard.type(E2E_OTP);
  await page.keyboard.press('Enter');
  await page.getByTestId('content.accept.checkbox').waitFor({ timeout: 15_000 });
  await tabTo(page, 'content.accept.checkbox');
  await page.keyboard.press('Enter');
  await tabTo(page, 'content.accept.button');
  await page.keyboard.press('Enter');
  await waitForPath(page, '/homepage');
  const offer = page.getByTestId('home.offer');
  await offer.waitFor({ timeout: 10_000 });
  await page.keyboard.press('Escape');
  await offer.waitFor({ state: 'detached', timeout: 5_000 });
}
