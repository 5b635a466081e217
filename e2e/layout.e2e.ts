/*
 * Drives the running app in a real browser and checks geometry that markup alone can't show: what
 * covers what, what is cut off, what lies within the screen. Each test resets the backend, opens a
 * fresh page, signs in or starts sign-up through the shared flows, waits for the layout to settle
 * and only then measures. Boxes are read either through locators or inside the page, both in
 * viewport pixels, and overlaps compares them. Two tests also follow the address and browser back
 * through dialogs, pages and the side menu. The tests share one app set up at load, so the reset
 * at the start of each keeps them independent.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { currentPath, enterCode, KNOWN_PHONE, openApp, openTab, sendCode, signInSaved, startSignUp, waitForPath } from './flows';
import { E2E_OTP, eventually, setUpE2EApp } from './harness';

const app = setUpE2EApp();

/**
 * Edges in viewport pixels, the common ground of Playwright's boundingBox and the page's
 * getBoundingClientRect. Being only a type, it can also be used inside code sent to the page.
 */
type Box = { x: number; y: number; width: number; height: number };

/**
 * The comparisons are strict, so boxes that merely touch do not overlap: with a at x 0, width 10
 * and b at x 10, the test 10 < 0 + 10 fails. A shared area on both axes is needed.
 */
const overlaps = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** Boxes of the visible texts and controls of the page, other than the one given and its insides. */
async function otherContentBoxes(page: Page, except: Locator): Promise<{ label: string; box: Box }[]> {
  // The handle arrives inside the page as the live element, which allows contains checks there; a
  // locator could not be passed in.
  const handle = await except.elementHandle();
  // No helper functions inside: the page runs this code as it is written.
  return page.evaluate((skip) => {
    // Gathers in two passes, first text and then controls, because icons and inputs have no text
    // node of their own. A labelled button may therefore be listed twice, which does no harm to a
    // check that expects nothing.
    const found: { label: string; box: Box }[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (!parent || !node.textContent?.trim() || (skip && skip.contains(parent))) continue;
      // Visibility is inherited, so the parent's computed value also reflects a hidden ancestor.
      // Text under display: none yields no rectangles and drops out without a check.
      if (getComputedStyle(parent).visibility === 'hidden') continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      // A range gives one rectangle per line of wrapped text. A single box around the whole
      // paragraph would also count the empty space after short lines as covered.
      for (const r of Array.from(range.getClientRects())) {
        if (r.width > 0 && r.height > 0) found.push({ label: node.textContent.trim(), box: { x: r.x, y: r.y, width: r.width, height: r.height } });
      }
    }
    for (const el of Array.from(document.querySelectorAll('[role="button"],[role="tab"],input,select,svg'))) {
      // Elements that contain the skipped one are left out too, since a wrapper overlaps its own
      // child by nature.
      if ((skip && (skip.contains(el) || el.contains(skip))) || getComputedStyle(el).visibility === 'hidden') continue;
      const r = el.getBoundingClientRect();
      if (r.width > 0 && r.height > 0) found.push({ label: el.getAttribute('aria-label') ?? el.tagName, box: { x: r.x, y: r.y, width: r.width, height: r.height } });
    }
    return found;
  }, handle);
}

/** The refresh button covers no text or control, and is really the element drawn at its centre. */
async function assertRefreshCoversNothing(page: Page, where: string): Promise<void> {
  const button = page.getByTestId('home.refresh.button');
  await button.waitFor();
  // The cast relies on the wait above: boundingBox gives null for an element that isn't visible.
  const box = (await button.boundingBox()) as Box;
  const covered = (await otherContentBoxes(page, button)).filter((c) => overlaps(c.box, box));
  // Comparing labels with an empty list, rather than a count with zero, makes a failure name what
  // was covered; the message adds the boxes.
  assert.deepEqual(covered.map((c) => c.label), [], `on ${where} the refresh button lies over ${JSON.stringify(covered)}`);
}

/** The element drawn at the centre of a locator's box is the locator's own. */
const drawnOnTop = (locator: Locator) =>
  locator.evaluate((el) => {
    const r = el.getBoundingClientRect();
    // elementFromPoint returns the topmost element at that point, often an icon or text inside the
    // control, hence contains, which also holds for the element itself. A point outside the
    // viewport gives null and so false.
    const top = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
    return top !== null && el.contains(top);
  });

// The size recurs as plain numbers below: 412 in the backdrop point, 915 in the sign-up check and
// both in the locale contexts. A change of viewport has to reach them all.
describe('layout at 412×915', () => {
  test('the web refresh covers nothing on any tab and stays under the open side menu', async () => {
    await app.resetBackend();
    const page = await app.newPage();
    await signInSaved(page, app.baseUrl);
    await page.getByTestId('home.holdings').waitFor({ timeout: 20_000 });
    await assertRefreshCoversNothing(page, 'home');
    // Each tab is paired with an element of its content, so measuring starts only once that
    // content has appeared and not on an empty tab.
    for (const [tab, content] of [['notifications', 'notifications.list'], ['savings', 'savings.total.row'], ['profile', 'profile.edit.button']] as const) {
      await openTab(page, tab);
      await page.getByTestId(content).waitFor({ timeout: 15_000 });
      await assertRefreshCoversNothing(page, tab);
    }
    await openTab(page, 'home');
    await page.getByTestId('home.menu.button').click();
    await page.getByTestId('home.drawer').waitFor();
    // The drawer may be visible while still sliding in, with its left edge below 0. Waiting for x
    // to reach 0 keeps the next check from sampling a half-open menu; a missing drawer gives
    // undefined and the wait goes on.
    await page.waitForFunction(() => {
      const drawer = document.querySelector('[data-testid="home.drawer"]');
      const r = drawer?.getBoundingClientRect();
      return r !== undefined && r.x >= 0;
    });
    assert.equal(await drawnOnTop(page.getByTestId('home.refresh.button')), false, 'the side menu lies over the refresh button');
  });

  test('every holding and rate tile is in view, or the row plainly scrolls to it', async () => {
    await app.resetBackend();
    const page = await app.newPage();
    await signInSaved(page, app.baseUrl);
    await page.getByTestId('home.holdings').waitFor({ timeout: 20_000 });
    const row = page.getByTestId('home.tiles');
    const card = (await page.getByTestId('home.balanceCard').boundingBox()) as Box;
    const view = (await row.boundingBox()) as Box;
    assert.ok(view.x >= card.x && view.x + view.width <= card.x + card.width, 'the tiles stay inside the card');

    // Shares of each tile (holdings, and rate boxes that show a rate) inside the view.
    const shares = () =>
      page.evaluate(() => {
        const v = document.querySelector('[data-testid="home.tiles"]')!.getBoundingClientRect();
        const tiles = [
          ...Array.from(document.querySelectorAll('[data-testid="home.holdings"] > *')),
          ...Array.from(document.querySelectorAll('[data-testid="home.rates"] > *')).filter((t) => (t.textContent ?? '') !== ''),
        ];
        // The share is the visible width over the full width. With a view from 0 to 350, a tile
        // from 300 to 400 gives (350 - 300) / 100 = 0.5; a tile wholly outside would come out
        // negative and is raised to 0.
        return tiles.map((t) => {
          const r = t.getBoundingClientRect();
          return Math.max(0, Math.min(r.right, v.right) - Math.max(r.left, v.left)) / r.width;
        });
      });
    const atRest = await shares();
    assert.ok(atRest.length >= 6, 'the stand-in customer has four holdings and three buy rates');
    // The spare pixel absorbs rounding, as both widths are whole numbers while the layout may be
    // fractional.
    const scrolls = await row.evaluate((el) => el.scrollWidth > el.clientWidth + 1);
    if (!scrolls) {
      assert.ok(atRest.every((s) => s > 0.99), `all tiles whole: ${atRest.join(', ')}`);
      return;
    }
    // The band leaves out a sliver too thin to notice and a tile so nearly whole that the row
    // would look finished.
    assert.ok(atRest.some((s) => s > 0.2 && s < 0.9), `a partly shown tile says the row scrolls: ${atRest.join(', ')}`);
    // Every tile can be brought wholly into view.
    const seen = atRest.map((s) => s > 0.99);
    const width = await row.evaluate((el) => el.scrollWidth);
    // With steps of half a view, any tile up to half the view wide is whole at one stop at least.
    // For a 380 wide view the stops are 0, 190, 380 and so on; the browser clamps those beyond the
    // last scroll position.
    for (let left = 0; left <= width; left += view.width / 2) {
      await row.evaluate((el, x) => {
        el.scrollLeft = x;
      }, left);
      (await shares()).forEach((s, i) => {
        if (s > 0.99) seen[i] = true;
      });
    }
    // The expected list is built from seen, so lengths match and a failure shows which tile was
    // never whole.
    assert.deepEqual(seen, seen.map(() => true));
  });

  test('the address names the page shown, and browser back acts as the back button of the page on top', async () => {
    await app.resetBackend();
    const page = await app.newPage();
    await signInSaved(page, app.baseUrl);
    assert.equal(currentPath(page), '/homepage');

    // Home: back asks whether to end the app, and the address stays.
    await page.goBack();
    await page.getByTestId('exitDialog').waitFor({ timeout: 5_000 });
    assert.equal(currentPath(page), '/homepage');
    await page.getByTestId('exitDialog.no.button').click();
    await page.getByTestId('exitDialog').waitFor({ state: 'detached' });
    await page.getByTestId('home.tab').waitFor();
    assert.equal(currentPath(page), '/homepage');

    // A page opened from home: back closes it and the address follows.
    await openTab(page, 'savings');
    await page.getByTestId('savings.shortcut.passbook').click();
    await waitForPath(page, '/passbookpage');
    await page.goBack();
    await waitForPath(page, '/homepage');
    await page.getByTestId('home.shell').waitFor();
    // count does not wait, so it must follow the wait for the home shell; asked earlier, it could
    // answer before the page had settled.
    assert.equal(await page.getByTestId('exitDialog').count(), 0);
  });

  test('the side menu closes by a tap on its dimmed backdrop and by browser back', async () => {
    await app.resetBackend();
    const page = await app.newPage();
    await signInSaved(page, app.baseUrl);
    await page.getByTestId('home.holdings').waitFor({ timeout: 20_000 });
    const drawer = page.getByTestId('home.drawer');
    // Waits on both the state and the position, because callers measure the panel or go back
    // straight afterwards.
    const openMenu = async () => {
      await page.getByTestId('home.menu.button').click();
      await page.waitForFunction(() => {
        const el = document.querySelector('[data-testid="home.drawer"]');
        return el !== null && el.getAttribute('aria-hidden') !== 'true' && el.getBoundingClientRect().x >= 0;
      });
    };
    // Closing is judged by aria-hidden, not by the drawer leaving the document. The undefined
    // fills the argument slot, as the options come third.
    const closed = () => page.waitForFunction(() => document.querySelector('[data-testid="home.drawer"]')?.getAttribute('aria-hidden') === 'true', undefined, { timeout: 5_000 });

    await openMenu();
    const panel = (await drawer.boundingBox()) as Box;
    // Halfway between the panel's right edge and the screen's: a panel from 0 to 312 gives (312 +
    // 412) / 2 = 362.
    const beside = { x: (panel.x + panel.width + 412) / 2, y: 450 };
    // What lies beside the panel is the named backdrop, and it dims the page.
    const hit = await page.evaluate(({ x, y }) => {
      const el = document.elementFromPoint(x, y);
      let dim = 0;
      for (let at = el; at; at = at.parentElement) {
        // Captures the last number of a translucent colour: rgba(0, 0, 0, 0.5) gives 0.5. Opaque
        // colours are reported as rgb(...) and don't match, so a solid background doesn't count as
        // dimming.
        const alpha = /rgba\([^)]*,\s*([\d.]+)\)/.exec(getComputedStyle(at).backgroundColor)?.[1];
        if (alpha !== undefined && Number(getComputedStyle(at).opacity) > 0) dim = Math.max(dim, Number(alpha));
      }
      return { label: el?.getAttribute('aria-label') ?? null, dim };
    }, beside);
    assert.deepEqual({ label: hit.label, dims: hit.dim > 0.2 }, { label: 'Close menu', dims: true });
    // A click at raw coordinates goes to whatever lies there, as a finger would, where a locator
    // click would pick its target first.
    await page.mouse.click(beside.x, beside.y);
    await closed();

    await openMenu();
    await page.goBack();
    await closed();
    assert.equal(currentPath(page), '/homepage');
    assert.equal(await page.getByTestId('exitDialog').count(), 0, 'back with the menu open asks nothing');
  });

  test('sign-up opens at its top, its title and first name in view', async () => {
    await app.resetBackend();
    const page = await app.newPage();
    await startSignUp(page, app.baseUrl, '9000000123');
    // The first name takes the focus once the form is in place.
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'signUp.firstName.input', undefined, { timeout: 10_000 });
    for (const id of ['signUp.title', 'signUp.firstName.input']) {
      const box = (await page.getByTestId(id).boundingBox()) as Box;
      assert.ok(box.y >= 0 && box.y + box.height <= 915, `${id} lies at ${box.y}, outside the screen`);
    }
  });

  test('snack bars leave the terms page\'s buttons and the sell page\'s bottom bar uncovered', async () => {
    await app.resetBackend();
    const page = await app.newPage();
    await openApp(page, app.baseUrl);
    // Signing in by code, unlike the saved sign-in of the other tests, raises the login snack bar
    // and leads to the page with the accept button.
    await sendCode(page, KNOWN_PHONE);
    await enterCode(page, E2E_OTP);
    const snack = page.getByTestId('snackbar').filter({ hasText: 'Login successful' });
    await snack.waitFor({ timeout: 15_000 });
    await page.getByTestId('content.accept.button').waitFor();
    // The snack bar may first show where it was before the page's controls are laid out.
    const assertUncovered = async (ids: string[]) => {
      let covered: string[] = [];
      const clear = await eventually(async () => {
        const box = await page.getByTestId('snackbar').first().boundingBox();
        if (box === null) return undefined;
        // Cleared on each attempt, so the report holds the latest position and not controls
        // covered earlier.
        covered = [];
        for (const id of ids) if (overlaps(box, (await page.getByTestId(id).boundingBox()) as Box)) covered.push(id);
        return covered.length === 0 ? true : undefined;
      }, 2_500, 100);
      assert.deepEqual(clear ? [] : covered, [], 'the snack bar lies over these');
    };
    await assertUncovered(['content.accept.checkbox', 'content.accept.button', 'content.exit.button']);

    await page.getByTestId('content.accept.checkbox').click();
    await page.getByTestId('content.accept.button').click();
    await waitForPath(page, '/homepage');
    await openTab(page, 'savings');
    await page.getByTestId('savings.shortcut.sell').click();
    await page.getByTestId('sell.quantity.grams.input').fill('0.1');
    await page.getByTestId('sell.payout.upi').click();
    await page.waitForFunction(() => (document.querySelector('[data-testid="sell.upi.input"]') as HTMLInputElement | null)?.value !== '');
    await page.getByTestId('sell.sell.button').click();
    // The text filter matters: the login snack bar carries the same test id.
    await page.getByTestId('snackbar').filter({ hasText: 'Your sale is complete' }).waitFor({ timeout: 10_000 });
    await assertUncovered(['sellHome.tab']);
  });

  test('the WhatsApp button at rest lies over no control, at the top of home and at its end', async () => {
    await app.resetBackend();
    const page = await app.newPage();
    await signInSaved(page, app.baseUrl);
    await page.getByTestId('home.holdings').waitFor({ timeout: 20_000 });
    const button = page.getByTestId('home.whatsapp.button');
    const coveredControls = async () => {
      const box = (await button.boundingBox()) as Box;
      const handle = await button.elementHandle();
      const controls = await page.evaluate((skip) => {
        const found: { label: string; box: Box }[] = [];
        for (const el of Array.from(document.querySelectorAll('[role="button"],[role="tab"],button,input,select'))) {
          // Anything under an aria-hidden ancestor is skipped, such as the closed side menu's
          // contents.
          if ((skip && (skip.contains(el) || el.contains(skip))) || el.closest('[aria-hidden="true"]')) continue;
          // Only the part shown counts: a scrolling area clips what lies beyond its edges.
          const r = el.getBoundingClientRect();
          let [left, top, right, bottom] = [r.left, r.top, r.right, r.bottom];
          for (let at = el.parentElement; at; at = at.parentElement) {
            if (getComputedStyle(at).overflowY === 'visible') continue;
            const c = at.getBoundingClientRect();
            // Each clipping ancestor can only shrink the box. A control from 880 to 940 in an area
            // ending at 850 is left with top 880 and bottom 850, an empty box that the next check
            // drops.
            [left, top, right, bottom] = [Math.max(left, c.left), Math.max(top, c.top), Math.min(right, c.right), Math.min(bottom, c.bottom)];
          }
          if (right > left && bottom > top) found.push({ label: el.getAttribute('aria-label') ?? el.getAttribute('data-testid') ?? el.tagName, box: { x: left, y: top, width: right - left, height: bottom - top } });
        }
        return found;
      }, handle);
      return controls.filter((c) => overlaps(c.box, box)).map((c) => c.label);
    };
    // At rest: the entry slide has ended and the scroll has stopped, so nothing under the button moves.
    const atRest = async () => {
      // Rest means two successive readings that are equal. The empty start can't equal any JSON
      // text, so the first reading never passes alone.
      let last = '';
      const still = await eventually(async () => {
        const now = JSON.stringify(await page.getByTestId('quickBuy').boundingBox());
        const same = now === last;
        last = now;
        return same ? true : undefined;
      }, 5_000, 300);
      assert.ok(still, 'the home tab never came to rest');
    };
    await atRest();
    assert.deepEqual(await coveredControls(), [], 'at the top the button lies over these');
    await page.getByTestId('home.scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    // The scroll moves the content again, so the boxes must settle anew before they are compared.
    await atRest();
    assert.deepEqual(await coveredControls(), [], 'at the end the button lies over these');
  });

  // Registers one test per language, since label lengths differ and a label that fits in one may
  // be cut in the other.
  for (const [locale, plans] of [
    ['en-IN', 'Saving Plans'],
    ['hi-IN', 'बचत योजनाएँ'],
  ] as const) {
    test(`the savings tab's shortcut labels are whole (${locale})`, async () => {
      await app.resetBackend();
      // The locale is fixed when a context is created, so this test makes its own and must close
      // it itself, which the finally does even after a failure.
      const context = await app.browser.newContext({ viewport: { width: 412, height: 915 }, locale, timezoneId: 'Asia/Kolkata' });
      try {
        const page = await context.newPage();
        await signInSaved(page, app.baseUrl);
        await openTab(page, 'savings');
        await page.getByTestId('savings.shortcut.plans').waitFor({ timeout: 15_000 });
        assert.equal(await page.getByTestId('savings.shortcut.plans').innerText(), plans);
        // Looks at the innermost elements with text. A label counts as cut when its content
        // exceeds its box by more than a pixel either way, or when it is styled to end in an
        // ellipsis, even if the present text happens to fit.
        const cut = await page.evaluate(() =>
          Array.from(document.querySelectorAll('[data-testid^="savings.shortcut."] *'))
            .filter((el) => el.childElementCount === 0 && (el.textContent ?? '').trim() !== '')
            .filter((el) => el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1 || getComputedStyle(el).textOverflow === 'ellipsis')
            .map((el) => el.textContent),
        );
        assert.deepEqual(cut, [], 'these labels are cut');
      } finally {
        await context.close();
      }
    });
  }
});
