/*
 * Seeds the backend with long lists, opens them in a real browser as a signed-in customer and
 * measures what the page holds. The notification tests alternate scrolling with one shared check,
 * which lets the page settle and then reads card opacities inside the browser. The passbook test
 * counts mounted rows instead, to catch a list that renders far more than the screen needs.
 * Seeding comes before sign-in, so the app meets the long list from its first load.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { waitUntilStill } from './axe';
import { openTab, signInSaved } from './flows';
import { setUpE2EApp } from './harness';

const app = setUpE2EApp();

/**
 * The body maps a list's name to its number of entries, such as { notifications: 10000 }.
 */
const seed = (counts: Record<string, number>) =>
  fetch(`${app.baseUrl}/__dev/seed`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(counts) });

// Sent as text: the test compiler would wrap named functions in a helper the page lacks.
// Each notification card on screen with the opacity it is drawn at: its own times every ancestor's.
const SHOWN_CARDS = String.raw`(function () {
  return Array.prototype.slice.call(document.querySelectorAll('[data-testid^="notifications.item."]'))
    .filter(function (el) { return /^notifications\.item\.\d+$/.test(el.getAttribute('data-testid')); })
    .filter(function (el) { var r = el.getBoundingClientRect(); return r.height > 0 && r.bottom > 0 && r.top < window.innerHeight; })
    .map(function (el) {
      var opacity = 1;
      for (var node = el; node; node = node.parentElement) opacity *= Number(getComputedStyle(node).opacity);
      return { id: el.getAttribute('data-testid'), opacity: opacity };
    });
})()`;

/**
 * The wait comes first because a card caught during a fade-in is below 1 without being stuck
 * there. Zero cards must fail separately: the opacity filter finds nothing wrong in an empty
 * array.
 */
async function expectCardsOpaque(page: Page, when: string): Promise<void> {
  await waitUntilStill(page);
  const cards = (await page.evaluate(SHOWN_CARDS)) as { id: string; opacity: number }[];
  assert.ok(cards.length > 0, `no notification card on screen ${when}`);
  // A card at 1 inside a wrapper at 0.5 is reported as 0.5. Comparing with an empty array makes a
  // failure print the ids and opacities concerned.
  assert.deepEqual(cards.filter((c) => c.opacity !== 1), [], `cards drawn part-faded once the page is still, ${when}`);
}

describe('long lists in the browser', () => {
  for (const count of [10, 10_000]) {
    test(`with ${count} notifications, every card on screen is fully drawn once the page is still, also as the list scrolls`, async () => {
      await seed({ notifications: count });
      const page = await app.newPage();
      await signInSaved(page, app.baseUrl);
      await openTab(page, 'notifications');
      await page.getByTestId('notifications.item.0').waitFor({ timeout: 20_000 });
      await expectCardsOpaque(page, 'on opening');
      const list = page.getByRole('region', { name: 'Notifications', exact: true });
      // Five steps of 1500 px go at most 7500 px down. The browser stops scrollBy at the end of
      // the content, so a short list may be checked again at the same position.
      for (let step = 1; step <= 5; step++) {
        await list.evaluate((el) => el.scrollBy(0, 1500));
        await expectCardsOpaque(page, `after scroll ${step}`);
      }
      await list.evaluate((el) => el.scrollTo(0, 0));
      await expectCardsOpaque(page, 'back at the top');
    });
  }

  test('with 10000 passbook entries, the passbook mounts only the rows near the screen', async () => {
    await seed({ passbookEntries: 10_000 });
    const page = await app.newPage();
    await signInSaved(page, app.baseUrl);
    await openTab(page, 'savings');
    await page.getByTestId('savings.shortcut.passbook').click();
    await page.getByTestId('passbook.row.0').waitFor({ timeout: 20_000 });
    await waitUntilStill(page);
    // The cells inside a row share its id prefix, so their suffixes are excluded: passbook.row.0
    // counts, passbook.row.0.amount does not.
    const rows = await page.evaluate(
      `document.querySelectorAll('[data-testid^="passbook.row."]:not([data-testid*="."][data-testid$=".date"]):not([data-testid$=".amount"]):not([data-testid$=".details"]):not([data-testid$=".weight"])').length`,
    );
    assert.ok(Number(rows) <= 60, `${rows} passbook rows mounted`);
  });
});
