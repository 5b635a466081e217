import type { Page, Route } from 'playwright-core';

import { E2E_OTP } from './harness';

// Steps shared by the e2e flows. Add a step here when a page lands, named after what the
// customer does, and use the test ids the components carry (e.g. "otp.phone.input").

/** The stand-in backend's seeded customer. */
export const KNOWN_PHONE = '9876543210';
/** A second seeded customer, to receive what the first one sends. */
export const SECOND_PHONE = '9822000011';

export type Json = Record<string, unknown>;

/** Opens the app at its start address and waits until it has drawn something. */
export async function openApp(page: Page, baseUrl: string): Promise<void> {
  await page.goto(baseUrl, { waitUntil: 'domcontentloaded' });
  await page.waitForFunction(() => (document.body.innerText ?? '').trim().length > 0, undefined, { timeout: 30_000 });
}

/** From the splash page to the code step for the given number. */
export async function sendCode(page: Page, phone: string): Promise<void> {
  await page.getByTestId('otp.phone.input').waitFor({ timeout: 30_000 });
  await page.getByTestId('otp.phone.input').fill(phone);
  await page.getByTestId('otp.phone.button').click();
  await page.getByTestId('otp.code.input').waitFor({ timeout: 10_000 });
}

export async function enterCode(page: Page, code: string): Promise<void> {
  await page.getByTestId('otp.code.input').fill(code);
  await page.getByTestId('otp.code.button').click();
}

/** Ticks the terms box and accepts. */
export async function acceptTerms(page: Page): Promise<void> {
  await page.getByTestId('content.accept.checkbox').click({ timeout: 15_000 });
  await page.getByTestId('content.accept.button').click();
}

export const currentPath = (page: Page): string => new URL(page.url()).pathname;

export async function waitForPath(page: Page, expected: string, timeout = 15_000): Promise<void> {
  await page.waitForFunction((p) => window.location.pathname === p, expected, { timeout });
}

/** A number the backend does not know, through the code step to the sign-up page. */
export async function startSignUp(page: Page, baseUrl: string, phone: string): Promise<void> {
  await openApp(page, baseUrl);
  await sendCode(page, phone);
  await enterCode(page, E2E_OTP);
  await page.getByTestId('signUp').waitFor({ timeout: 10_000 });
}

/** Fills the sign-up form with a new customer in Delhi, the pincode filling city and state. */
export async function fillSignUp(page: Page): Promise<void> {
  await page.getByTestId('signUp.firstName.input').fill('ravi');
  await page.getByTestId('signUp.lastName.input').fill('Kumar Rao');
  await page.getByTestId('signUp.dob.day.picker').selectOption('5');
  await page.getByTestId('signUp.dob.month.picker').selectOption('3');
  await page.getByTestId('signUp.dob.year.picker').selectOption('2001');
  await page.getByTestId('signUp.pincode.input').fill('110001');
  await page.waitForFunction(
    () => (document.querySelector('[data-testid="signUp.city.input"]') as HTMLInputElement | null)?.value === 'Central Delhi',
    undefined,
    { timeout: 10_000 },
  );
  if ((await page.getByTestId('signUp.state.picker').inputValue()) !== 'Delhi') throw new Error('The pincode did not fill the state');
  await page.getByTestId('signUp.address.input').fill('12 Janpath');
  await page.getByTestId('signUp.area.input').fill('Connaught Place');
}

/** Signs a seeded customer (the first unless told) in through the pages, accepts the terms and closes the offer. */
export async function signInKnownCustomer(page: Page, baseUrl: string, phone = KNOWN_PHONE): Promise<void> {
  await openApp(page, baseUrl);
  await sendCode(page, phone);
  await enterCode(page, E2E_OTP);
  await acceptTerms(page);
  await waitForPath(page, '/homepage');
  await dismissOffer(page);
}

/** What a signed-in page keeps in its storage, per server and number. */
const savedSignIns = new Map<string, [string, string][]>();

/**
 * Like signInKnownCustomer, for tests about something else: the first call per server and
 * number signs in through the pages and keeps the storage it leaves; later calls put that
 * storage back before the app starts, so the app restores the sign-in and opens at home.
 * The tokens outlive /__dev/reset, which keeps the customers' ids. Only the first load of
 * the page is given the storage, so that a sign-out survives a reload.
 */
export async function signInSaved(page: Page, baseUrl: string, phone = KNOWN_PHONE): Promise<void> {
  const key = `${baseUrl} ${phone}`;
  const saved = savedSignIns.get(key);
  if (!saved) {
    await signInKnownCustomer(page, baseUrl, phone);
    savedSignIns.set(key, await page.evaluate(() => Object.entries(window.localStorage)));
    return;
  }
  await page.addInitScript((entries) => {
    if (window !== window.top || window.sessionStorage.getItem('e2e.signInRestored')) return;
    window.sessionStorage.setItem('e2e.signInRestored', '1');
    for (const [k, v] of entries) window.localStorage.setItem(k, v);
  }, saved);
  await openApp(page, baseUrl);
  await waitForPath(page, '/homepage', 30_000);
  await dismissOffer(page);
}

/** The home shell shows its offer pop-up at every opening; a tap beside it closes it. */
export async function dismissOffer(page: Page): Promise<void> {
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
export async function openTab(page: Page, id: 'home' | 'notifications' | 'savings' | 'profile'): Promise<void> {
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

/** Keeps the last reply body the app received for each watched backend path. */
export function watchReplies(page: Page, paths: string[]): Map<string, Json> {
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

/** Waits until watchReplies has caught a reply for the path. */
export async function waitForReply(replies: Map<string, Json>, path: string): Promise<Json> {
  const end = Date.now() + 15_000;
  while (!replies.has(path)) {
    if (Date.now() > end) throw new Error(`the app never fetched ${path}`);
    await new Promise((r) => setTimeout(r, 100));
  }
  return replies.get(path) as Json;
}

/** Chooses the payment link in the gateway dialog, pays in the window it opens and comes back. */
export async function payThroughLink(page: Page): Promise<void> {
  await page.getByTestId('payment.gateways.1').last().waitFor();
  const popup = page.context().waitForEvent('page');
  await page.getByTestId('payment.gateways.1').last().click();
  const checkout = await popup;
  await checkout.getByTestId('gateway.pay').click();
  await checkout.getByTestId('gateway.status').waitFor();
  await checkout.close();
  await page.getByTestId('payg.done.button').last().click();
}

/** One text slide of the home tab's top carousel, with the action it runs when tapped. */
export type HomeSlide = { type: string; url: string; text: string };

/**
 * Puts one text slide at the top of the home tab. `slide` may be a function, read at every
 * carousel fetch, so that a test can change the slide and refresh.
 */
export async function placeHomeSlide(page: Page, slide: HomeSlide | (() => HomeSlide), { navigator = false } = {}): Promise<void> {
  await page.route('**/getcarouselformobile', async (route: Route) => {
    const shown = typeof slide === 'function' ? slide() : slide;
    const reply = await route.fetch();
    const body = (await reply.json()) as { data: { location: string }[] };
    const section = {
      location: 'home_top',
      height: 120,
      shownavigator: navigator,
      duration: 5,
      enabled: true,
      createdAt: 0,
      updatedAt: 0,
      id: 'e2e-top',
      slides: [
        {
          background: { colors: ['F4B31B', 'FFF3C4'], direction: 'LR' },
          foreground: { structure: 'texts', texts: [{ text: shown.text, color: '#121922', size: 16 }], images: [], orientation: '' },
          url: shown.url,
          type: shown.type,
          enabled: true,
          id: shown.text,
        },
      ],
    };
    body.data = [...body.data.filter((s) => s.location !== 'home_top'), section];
    await route.fulfill({ response: reply, json: body });
  });
}

/** Taps the home slide until the page it opens shows, closing the offer pop-up whenever it is in the way. */
export async function openHomeSlide(page: Page, text: string, opens: string): Promise<void> {
  const slide = page.getByText(text, { exact: true }).filter({ visible: true }).first();
  await slide.waitFor({ timeout: 15_000 });
  const target = page.getByTestId(opens);
  const end = Date.now() + 30_000;
  for (;;) {
    await dismissOffer(page);
    try {
      // a slow first load of the page's code may outlast one wait
      if (!(await target.isVisible())) await slide.click({ timeout: 2_000 });
      await target.waitFor({ timeout: 5_000 });
      return;
    } catch (error) {
      if (Date.now() > end) throw error;
    }
  }
}
