/*
 * Tests the home tab and what can be reached from it: the figures it shows, the actions behind its
 * slides, the passbook with an invoice, and account deletion. Each test resets the backend and
 * signs in through the real pages, which leaves the offer pop-up to be closed or, in the slide
 * test, kept from appearing at all. The slide test also replaces window.open inside the page, so
 * addresses meant for outside the app are collected in a list and compared with the expected ones.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page, Route } from 'playwright-core';

import { expectNoA11yViolations } from './axe';
import { acceptTerms, currentPath, enterCode, type HomeSlide, KNOWN_PHONE, openApp, placeHomeSlide, sendCode } from './flows';
import { E2E_OTP, eventually, setUpE2EApp } from './harness';

const app = setUpE2EApp();

/** Records what the app hands to the browser to open outside it, instead of opening it. */
async function recordOpenedAddresses(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on every load, so this must be called before
  // sign-in opens the app. A reload starts the list afresh.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = ((url?: string | URL) => {
      // An object is returned because browsers answer a blocked pop-up with null, which the app
      // could take for a failure.
      opened.push(String(url));
      return { opener: null } as unknown as Window;
    }) as typeof window.open;
  });
}

/**
 * Works only on a page prepared by recordOpenedAddresses; on any other the list is undefined and
 * the call throws.
 */
const openedAddresses = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened.slice());

/**
 * Waiting for a pop-up that never comes costs the full five seconds but is not an error. If Escape
 * has not closed it in time, a click near the top left corner is the second try, and its effect is
 * not checked.
 */
async function closeOfferIfShown(page: Page): Promise<void> {
  const offer = page.getByTestId('home.offer.image');
  // The pop-up opens once the settings reply and its picture are in, which can be after the tabs show.
  const shown = await offer.waitFor({ timeout: 5_000 }).then(
    () => true,
    () => false,
  );
  if (shown) {
    await page.keyboard.press('Escape');
    await offer.waitFor({ state: 'detached', timeout: 5_000 }).catch(() => page.mouse.click(5, 5));
  }
}

/**
 * Signs the seeded customer in through the pages, accepting the terms when asked. The offer
 * pop-up is left open: the first test checks that it shows.
 */
async function signIn(page: Page): Promise<void> {
  await openApp(page, app.baseUrl);
  await sendCode(page, KNOWN_PHONE);
  await enterCode(page, E2E_OTP);
  // Whichever page shows first decides the way on. The losing wait may time out later, but the
  // race has already settled and swallows that rejection.
  const landed = await Promise.race([
    page.getByTestId('home.tab').waitFor({ timeout: 20_000 }).then(() => 'home'),
    page.getByTestId('content.accept.checkbox').waitFor({ timeout: 20_000 }).then(() => 'terms'),
  ]);
  if (landed === 'terms') await acceptTerms(page);
  // Passes at once when home won the race; after the terms it is the real wait.
  await page.getByTestId('home.tab').waitFor({ timeout: 20_000 });
}

describe('home', () => {
  test('after sign-in the home tab shows the stand-in rates, holdings and plan balances', async () => {
    await app.resetBackend();
    const page = await app.newPage();
    const errors: string[] = [];
    // Listens from before the first load, so uncaught errors during sign-in count too. The list is
    // checked at the very end.
    page.on('pageerror', (err) => errors.push(err.message));
    await signIn(page);
    // the settings carry an offer, so the pop-up opens with the shell
    await page.getByTestId('home.offer.image').waitFor({ timeout: 10_000 });
    await closeOfferIfShown(page);

    await page.getByTestId('home.rates').waitFor({ timeout: 15_000 });
    const rates = await page.getByTestId('home.rates').innerText();
    assert.match(rates, /7450\.5/);
    const holdings = await page.getByTestId('home.holdings').innerText();
    for (const metal of ['Gold', 'Silver', 'Money']) assert.match(holdings, new RegExp(metal));
    assert.match(await page.getByTestId('home.gstNote').innerText(), /Rates are exclusive of 3% GST/);
    await page.getByTestId('home.planBalances').waitFor();
    await expectNoA11yViolations(page, 'home tab');
    assert.match(await page.getByTestId('home.planBalances').innerText(), /₹ /);
    assert.deepEqual(errors, []);
  });

  test('each kind of slide action does what it should, and unsafe addresses are refused', async () => {
    await app.resetBackend();
    const page = await app.newPage();
    await recordOpenedAddresses(page);
    let slide: HomeSlide = { type: 'call', url: '+91 98200-12345', text: 'slide-call' };
    // The slide is handed over as a function, so a later change of the variable is what the next
    // refresh shows.
    await placeHomeSlide(page, () => slide, { navigator: true });
    // no offer pop-up in this flow: it would cover the carousel after every refresh
    await page.route('**/getSettingsForMobile', async (route: Route) => {
      // The real reply is fetched and only its offer is removed, so the rest of the settings stay
      // as the server sent them.
      const reply = await route.fetch();
      const body = (await reply.json()) as { data: Record<string, unknown> };
      delete body.data.offer;
      await route.fulfill({ response: reply, json: body });
    });
    await signIn(page);

    const tapSlide = async (next: HomeSlide) => {
      // The text identifies a slide: the same text means it is already on screen and no refresh is
      // needed, as for the first case. Each new slide therefore needs a text of its own.
      if (next.text !== slide.text) {
        slide = next;
        await page.getByTestId('home.refresh.button').click();
        await page.getByTestId('home.refresh.button').isEnabled();
      }
      await page.getByText(next.text, { exact: true }).first().waitFor({ timeout: 15_000 });
      await page.getByText(next.text, { exact: true }).first().click();
    };
    // A refresh still running when the next case starts could mix two slides, so each case ends by
    // waiting for the spinner to go.
    const waitRefreshEnd = () =>
      page.waitForFunction(() => !document.querySelector('[data-testid="home.refresh.spinner"]'), undefined, { timeout: 10_000 });

    // A null means that nothing may be handed to the browser. Numbers are tidied on the way: '+91
    // 98200-12345' loses its space and hyphen for a call, a WhatsApp number without a country code
    // gains +91, and an SMS number only loses its space.
    const cases: { slide: HomeSlide; opens: string | null }[] = [
      { slide: { type: 'call', url: '+91 98200-12345', text: 'slide-call' }, opens: 'tel:+919820012345' },
      { slide: { type: 'whatsapp', url: '9876500000', text: 'slide-whatsapp' }, opens: 'https://wa.me/+919876500000' },
      { slide: { type: 'sms', url: '98765 00000', text: 'slide-sms' }, opens: 'sms:9876500000' },
      { slide: { type: 'email', url: 'care@example.com', text: 'slide-email' }, opens: 'mailto:care@example.com' },
      { slide: { type: 'ext_url', url: 'https://example.com/offer', text: 'slide-ext' }, opens: 'https://example.com/offer' },
      { slide: { type: 'ext_url', url: 'javascript:alert(document.cookie)', text: 'slide-ext-js' }, opens: null },
      { slide: { type: 'ext_url', url: 'intent://scan/#Intent;scheme=zxing;end', text: 'slide-ext-intent' }, opens: null },
      { slide: { type: 'int_url', url: 'file:///etc/passwd', text: 'slide-int-file' }, opens: null },
      { slide: { type: 'route', url: 'buy', text: 'slide-route-buy' }, opens: null },
    ];
    // Taps are handled in order: an address a refused slide opened late would show up in the
    // next case's list, or in the total once the in-app page below has opened.
    let allowed = 0;
    for (const c of cases) {
      const before = (await openedAddresses(page)).length;
      await tapSlide(c.slide);
      if (c.opens !== null) allowed++;
      // The allowed count runs over all cases. The first case polls until the list holds 1
      // address; the sixth is refused, so the count stays at 5 and the first reading already
      // satisfies it.
      const all = await eventually(async () => {
        const now = await openedAddresses(page);
        return now.length >= allowed ? now : undefined;
      });
      // Cuts off the addresses of earlier cases. A timeout gives an empty list, which then fails
      // against the expected address.
      const opened = (all ?? []).slice(before);
      assert.deepEqual(opened, c.opens === null ? [] : [c.opens], `${c.slide.type} ${c.slide.url}`);
      assert.ok(await page.getByTestId('home.tab').isVisible(), `${c.slide.type} stays on the home tab`);
      await waitRefreshEnd();
    }

    // "int_url" opens the in-app web page; back returns to the home shell
    await tapSlide({ type: 'int_url', url: `${app.baseUrl}/cdn/static_data/faq.html`, text: 'slide-int' });
    await page.getByTestId('inAppWebPage').waitFor();
    // Five of the nine cases may open something, so the total must still be five here.
    assert.equal((await openedAddresses(page)).length, allowed, 'no refused slide opened anything');
    await expectNoA11yViolations(page, 'in-app web page');
    assert.equal(
      await page.getByTestId('inAppWebPage.webView.frame').getAttribute('src'),
      `${app.baseUrl}/cdn/static_data/faq.html`,
    );
    await page.getByTestId('inAppWebPage.appBar.back.button').click();
    await page.getByTestId('inAppWebPage').waitFor({ state: 'detached' });
    await waitRefreshEnd();

    // "route" opens the named page
    await tapSlide({ type: 'route', url: 'sell', text: 'slide-route-sell' });
    await eventually(async () => (currentPath(page) === '/sellhomepage' ? true : undefined));
    // Polling gives up silently, so this assertion is what fails, and it shows the path that was
    // reached.
    assert.equal(currentPath(page), '/sellhomepage');
  });

  test('the passbook lists the stand-in transactions and opens an invoice', async () => {
    await app.resetBackend();
    const page = await app.newPage();
    await signIn(page);
    await closeOfferIfShown(page);
    await page.getByTestId('home.tab.savings').click();
    // The pop-up can also arrive after the tab has changed, so it is looked for a second time.
    await closeOfferIfShown(page);
    await page.getByTestId('savings.shortcut.passbook').click();
    await page.getByTestId('passbook.list').waitFor({ timeout: 15_000 });
    // One details element is read per row, in document order, so a position in this array serves
    // as the row number in the id tapped below.
    const rows = await page.locator('[data-testid^="passbook.row."][data-testid$=".details"]').allInnerTexts();
    assert.ok(rows.length > 0, 'the passbook shows rows');
    await expectNoA11yViolations(page, 'passbook');
    // Picks the first row whose text starts with one of these kinds as a whole word.
    const index = rows.findIndex((text) => /^(Buy|Sell|Sip|Installment)\b/.test(text));
    assert.ok(index >= 0, 'a row with an invoice');
    await page.getByTestId(`passbook.row.${index}`).click();
    await eventually(async () => (currentPath(page) === '/invoicepage' ? true : undefined));
    assert.equal(currentPath(page), '/invoicepage');
  });

  test('deleting the account returns to the sign-in page, and a reload does not restore it', async () => {
    await app.resetBackend();
    const page = await app.newPage();
    await signIn(page);
    await closeOfferIfShown(page);
    await page.getByTestId('home.menu.button').click();
    await page.getByText('DELETE ACCOUNT', { exact: true }).click();
    await expectNoA11yViolations(page, 'deletion warning');
    await page.getByTestId('deleteAccount.confirm.button').click();
    await page.getByTestId('deleteAccount.okay.button').waitFor();
    await expectNoA11yViolations(page, 'deletion notice');
    await page.getByTestId('deleteAccount.okay.button').click();
    await page.getByTestId('otp.phone.input').waitFor({ timeout: 15_000 });
    assert.equal(currentPath(page), '/otpgeneratorscreen');
    // The reset at the start also cleared the recorded requests, so this counts only the deletions
    // of this test.
    const deletions = (await app.apiRequests()).filter((r) => r.path === '/deleteAccount');
    assert.equal(deletions.length, 1);

    // Browser storage outlives a reload, so a session left behind there would bring the customer
    // back in.
    await page.reload({ waitUntil: 'domcontentloaded' });
    await page.getByTestId('otp.phone.input').waitFor({ timeout: 30_000 });
    assert.equal(currentPath(page), '/otpgeneratorscreen');
  });
});
