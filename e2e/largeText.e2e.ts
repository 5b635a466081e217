/*
 * Checks that the app's pages stay readable when text is twice its size, when the screen is narrow
 * and when the page is zoomed. For large text, a script installed before the app starts doubles
 * the text sizes; a test then moves to a page, waits until it holds still, and scans it screen by
 * screen for cut or overlapping texts. The narrow and zoomed cases shrink the viewport instead and
 * look at positions and sideways scrolling. Measurements are of what is drawn at that moment, so
 * waiting has to come before each scan.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { dismissOffer, openApp, openTab, sendCode, signInSaved } from './flows';
import { setUpE2EApp } from './harness';

const app = setUpE2EApp();

async function setGateways(paymentGateway: string[]): Promise<void> {
  const res = await fetch(`${app.baseUrl}/__dev/gateways`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ paymentGateway }) });
  // `fetch` does not reject on an error status, so a refused change is caught here and not later
  // as a missing dialog.
  assert.equal(res.status, 200);
}

/** The element of the page in front: pages below it in the stack stay in the document. */
const top = (page: Page, id: string) => page.getByTestId(id).last();

/**
 * Android's largest font setting scales React Native text (size, line height, letter spacing)
 * and nothing else. react-native-web writes those as px, so before the app starts this doubles
 * them in every style rule and inline style it sets; boxes, padding and pictures keep their size.
 */
async function doubleTextSize(page: Page): Promise<void> {
  // a string, so that the page runs this code as it is written
  await page.addInitScript(String.raw`(() => {
    const scale = (css) =>
      css.replace(/((?:^|[;{\s])(?:font-size|line-height|letter-spacing|font)\s*:\s*)(-?[\d.]+)px/g, (_, head, n) => head + Number(n) * 2 + 'px');
    const insertRule = CSSStyleSheet.prototype.insertRule;
    CSSStyleSheet.prototype.insertRule = function (rule, index) {
      return insertRule.call(this, scale(rule), index);
    };
    // Chromium keeps the style properties off the prototype, so inline styles are caught where
    // an element hands out its style
    const doubled = { fontSize: true, lineHeight: true, letterSpacing: true, 'font-size': true, 'line-height': true, 'letter-spacing': true };
    const twice = (value) => {
      const px = /^(-?[\d.]+)px$/.exec(String(value).trim());
      return px ? Number(px[1]) * 2 + 'px' : value;
    };
    const own = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'style');
    const proxies = new WeakMap();
    Object.defineProperty(HTMLElement.prototype, 'style', {
      ...own,
      get() {
        const style = own.get.call(this);
        let proxy = proxies.get(style);
        if (!proxy) {
          proxy = new Proxy(style, {
            get(target, key) {
              if (key === 'setProperty') return (name, value, priority) => target.setProperty(name, doubled[name] ? twice(value) : value, priority);
              const v = Reflect.get(target, key, target);
              return typeof v === 'function' ? v.bind(target) : v;
            },
            set(target, key, value) {
              return Reflect.set(target, key, doubled[key] ? twice(value) : value, target);
            },
          });
          proxies.set(style, proxy);
        }
        return proxy;
      },
    });
  })()`);
}

/**
 * `kind` is "outside its box", "clipped", "overlap" or "sideways". `text` is the affected text,
 * empty for "sideways", which is about the whole page, and `detail` gives the box sizes or the
 * other text.
 */
type Fault = { kind: string; text: string; detail: string };

/**
 * Visible texts that a box with hidden overflow cuts, or that lie over another visible text.
 * A string, so that the page runs this code as it is written.
 */
function textFaults(page: Page, within?: string): Promise<Fault[]> {
  // The script trims each visible text's rectangles to the screen and to the clipping boxes around
  // it, and drops texts with nothing left. The rest are compared with the nearest drawn box, with
  // boxes that cut their overflow, and with the other texts, except where one element contains the
  // other. Small tolerances absorb rounding: two texts sharing 3 by 3 px overlap, 2 by 10 px do
  // not. `within` is passed as JSON, so leaving it out gives null and the whole body is scanned;
  // when several elements match, the last one is used.
  return page.evaluate(String.raw`((within) => {
    const faults = [];
    const vw = document.documentElement.clientWidth;
    const vh = document.documentElement.clientHeight;
    const hidden = (el) => {
      for (let e = el; e; e = e.parentElement) {
        const s = getComputedStyle(e);
        if (s.display === 'none' || s.visibility === 'hidden' || Number(s.opacity) === 0 || e.getAttribute('aria-hidden') === 'true') return true;
      }
      return false;
    };
    const boxes = [];
    const clipped = new Set();
    // a dialog: the page behind it lies under its backdrop
    const layers = within ? document.querySelectorAll('[data-testid="' + within + '"]') : [document.body];
    const root = layers[layers.length - 1] ?? document.body;
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const el = node.parentElement;
      const text = node.textContent?.trim() ?? '';
      // the snack bar floats over the page for a moment by design
      if (!el || !text || hidden(el) || el.closest('[data-testid="snackbar"]')) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      // a glyph's ascent and descent may reach past a tight line height: the line is the box
      const line = el.getBoundingClientRect();
      const rects = Array.from(range.getClientRects())
        .filter((r) => r.width > 0 && r.height > 0)
        .map((r) => ({ left: r.left, right: r.right, top: Math.max(r.top, line.top), bottom: Math.min(r.bottom, line.bottom) }))
        .filter((r) => r.bottom > r.top);
      // only what is on screen, as far as the boxes around it let it show: slides and pages beside
      // it are moved out of view, and the rest of a page is seen by scrolling
      const view = { left: 0, right: vw, top: 0, bottom: vh };
      for (let e = el.parentElement; e && e !== document.body; e = e.parentElement) {
        const s = getComputedStyle(e);
        if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
        const c = e.getBoundingClientRect();
        view.left = Math.max(view.left, c.left);
        view.right = Math.min(view.right, c.right);
        view.top = Math.max(view.top, c.top);
        view.bottom = Math.min(view.bottom, c.bottom);
      }
      const shown = rects
        .map((r) => ({ left: Math.max(r.left, view.left), right: Math.min(r.right, view.right), top: Math.max(r.top, view.top), bottom: Math.min(r.bottom, view.bottom) }))
        .filter((r) => r.right > r.left && r.bottom > r.top);
      if (shown.length === 0) continue;
      for (const r of shown) boxes.push({ text, el, r });
      // the nearest box drawn around the text (a fill or a border) holds it whole
      for (let e = el; e && e !== document.body; e = e.parentElement) {
        const s = getComputedStyle(e);
        // what a scrolling box holds may lie beyond it
        if (['auto', 'scroll'].includes(s.overflowX) || ['auto', 'scroll'].includes(s.overflowY)) break;
        const drawn = (s.backgroundColor !== 'rgba(0, 0, 0, 0)' && s.backgroundColor !== 'transparent') || parseFloat(s.borderTopWidth) > 0 || parseFloat(s.borderLeftWidth) > 0;
        if (!drawn) continue;
        const br = e.getBoundingClientRect();
        if (shown.some((r) => r.left < br.left - 1 || r.right > br.right + 1 || r.top < br.top - 1 || r.bottom > br.bottom + 1)) {
          faults.push({ kind: 'outside its box', text, detail: e.tagName + '[' + (e.getAttribute('data-testid') ?? '') + '] ' + Math.round(br.width) + '×' + Math.round(br.height) });
        }
        break;
      }
      let scrollsX = false;
      let scrollsY = false;
      for (let e = el; e && e !== document.body; e = e.parentElement) {
        const s = getComputedStyle(e);
        // a box that scrolls keeps what it holds from spilling further out
        const wasX = scrollsX;
        const wasY = scrollsY;
        scrollsX ||= ['auto', 'scroll'].includes(s.overflowX);
        scrollsY ||= ['auto', 'scroll'].includes(s.overflowY);
        if (wasX && wasY) break;
        const cutsX = s.overflowX === 'hidden' || s.overflowX === 'clip';
        const cutsY = s.overflowY === 'hidden' || s.overflowY === 'clip';
        if (clipped.has(e) || (!cutsX && !cutsY)) continue;
        const over = (cutsX && !wasX && e.scrollWidth > e.clientWidth + 1) || (cutsY && !wasY && e.scrollHeight > e.clientHeight + 1);
        // a box taller than its text cuts nothing: only report boxes the text itself runs out of
        const er = e.getBoundingClientRect();
        const out = rects.some((r) => (cutsX && !wasX && (r.left < er.left - 1 || r.right > er.right + 1)) || (cutsY && !wasY && (r.top < er.top - 1 || r.bottom > er.bottom + 1)));
        if (over && (out || e === el)) {
          clipped.add(e);
          faults.push({ kind: 'clipped', text, detail: e.tagName + '[' + (e.getAttribute('data-testid') ?? '') + '] ' + e.scrollWidth + '×' + e.scrollHeight + ' in ' + e.clientWidth + '×' + e.clientHeight });
        }
      }
    }
    for (let i = 0; i < boxes.length; i++) {
      for (let j = i + 1; j < boxes.length; j++) {
        const a = boxes[i];
        const b = boxes[j];
        if (a.el === b.el || a.el.contains(b.el) || b.el.contains(a.el)) continue;
        const w = Math.min(a.r.right, b.r.right) - Math.max(a.r.left, b.r.left);
        const h = Math.min(a.r.bottom, b.r.bottom) - Math.max(a.r.top, b.r.top);
        // a pixel or two is the line boxes of adjacent lines touching
        if (w > 2 && h > 2) faults.push({ kind: 'overlap', text: a.text, detail: 'lies over "' + b.text + '"' });
      }
    }
    if (document.documentElement.scrollWidth > vw + 1) faults.push({ kind: 'sideways', text: '', detail: 'page ' + document.documentElement.scrollWidth + ' wide in ' + vw });
    return faults;
  })(${JSON.stringify(within ?? null)})`);
}

/** Scrolls the page's tallest scrolling box one screen on; false once it is at the end. */
function scrollOn(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    // Candidates can scroll vertically, hold more than they show and have a width, which leaves
    // out boxes that are not laid out.
    const boxes = Array.from(document.querySelectorAll('*')).filter((e) => {
      const s = getComputedStyle(e);
      return ['auto', 'scroll'].includes(s.overflowY) && e.scrollHeight > e.clientHeight + 1 && e.getBoundingClientRect().width > 0;
    });
    // The tallest box is taken as the page's own scroller, ahead of small lists inside it. With no
    // candidate this is undefined, and the next line reports the end.
    const box = boxes.sort((a, b) => b.clientHeight - a.clientHeight)[0];
    // Scroll positions can be fractional and stop just short of the full height, so the last pixel
    // counts as the end.
    if (!box || box.scrollTop + box.clientHeight >= box.scrollHeight - 1) return false;
    // Moves by 70 % of the height, so a box 600 px high advances 420 px and 180 px stay in view. A
    // text cut by the edge of one screen can then be seen whole on the next.
    box.scrollTop += box.clientHeight * 0.7;
    return true;
  });
}

/**
 * Waits until the element is fully shown and holds still: pages slide and balances fade in, and
 * the check passes over text that is not yet drawn.
 */
async function settled(page: Page, id: string): Promise<void> {
  await top(page, id).waitFor({ timeout: 15_000 });
  // The function runs in the page every 100 ms until it returns true, and the test fails after 15
  // seconds.
  await page.waitForFunction(
    (testId) => {
      // Takes the last match, as `top` does, because pages lower in the stack stay in the
      // document.
      const all = document.querySelectorAll(`[data-testid="${testId}"]`);
      const el = all[all.length - 1];
      if (!el) return false;
      // fully faded in and slid into place
      for (let e: Element | null = el; e; e = e.parentElement) {
        // Fading and sliding may be applied to an ancestor, so the whole chain is checked. A
        // finished slide can leave a matrix that moves nothing instead of "none", hence the
        // identity test.
        const s = getComputedStyle(e);
        if (Number(s.opacity) < 1 || (s.transform !== 'none' && !new DOMMatrix(s.transform).isIdentity)) return false;
      }
      const r = el.getBoundingClientRect();
      const w = window as unknown as { __lastRect?: string };
      // Two polls in a row must find the same rectangle, so the previous one is kept on `window`
      // between them. The id is part of the text, so a rectangle left by another element does not
      // count as a match.
      const now = `${testId} ${r.left} ${r.top} ${r.width} ${r.height}`;
      const still = w.__lastRect === now;
      w.__lastRect = now;
      return still;
    },
    id,
    { polling: 100, timeout: 15_000 },
  );
}

/** Each fault of the page, seen screen by screen from the top, as one line with where it was found. */
async function faultsOn(page: Page, where: string, within?: string): Promise<string[]> {
  // Neighbouring screens share part of their content, so the same fault can be found twice; the
  // set keeps one line of it.
  const found = new Set<string>();
  // Ten screens at most, which ends the loop even on a list that keeps growing. With a 600 px box
  // that covers 600 + 9 × 420 = 4380 px.
  for (let screen = 0; screen < 10; screen++) {
    for (const f of await textFaults(page, within)) found.add(`${where}: ${f.kind} "${f.text}" ${f.detail}`);
    // Scrolling comes after the scan, so the last screen has been checked by the time this stops
    // the loop.
    if (!(await scrollOn(page))) break;
    // a frame for the scroll to take effect
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  }
  return [...found];
}

/** A signed-in page on the home tab, its texts at twice their size, the offer out of the way. */
async function homeAtDoubleSize(): Promise<Page> {
  await app.resetBackend();
  const page = await app.newPage();
  // Has to come before sign-in opens the app: style rules inserted earlier would keep their size.
  // A font size of 14px becomes 28px, while a width of 14px stays.
  await doubleTextSize(page);
  await signInSaved(page, app.baseUrl);
  await page.getByTestId('home.holdings').waitFor({ timeout: 20_000 });
  // An open offer would lie over the home page, and its texts would be compared with those beneath
  // it.
  await dismissOffer(page);
  return page;
}

describe('at doubled text size', () => {
  test('sign-in stays whole at both steps', async () => {
    const page = await app.newPage();
    await doubleTextSize(page);
    await openApp(page, app.baseUrl);
    await page.getByTestId('otp.phone.input').waitFor({ timeout: 30_000 });
    // Scanned before the code is sent, because sending it replaces this step with the next one.
    const faults = await faultsOn(page, 'number step');
    await sendCode(page, '9876543210');
    faults.push(...(await faultsOn(page, 'code step')));
    assert.deepEqual(faults, []);
  });

  test('home stays whole', async () => {
    const page = await homeAtDoubleSize();
    assert.deepEqual(await faultsOn(page, 'home'), []);
  });

  test('savings, sell, the plan list, the order summary and the gateway choice stay whole', async () => {
    const page = await homeAtDoubleSize();
    // Faults from all the pages are gathered and asserted once at the end, so one run can name
    // them together.
    const faults: string[] = [];

    await openTab(page, 'savings');
    await settled(page, 'savings.total.row');
    faults.push(...(await faultsOn(page, 'savings')));

    await top(page, 'savings.shortcut.sell').click();
    await top(page, 'sell.quantity.grams.input').waitFor({ timeout: 15_000 });
    // the balance fades in once it is read
    await settled(page, 'sell.balance.grams');
    faults.push(...(await faultsOn(page, 'sell')));
    await page.goBack();

    await top(page, 'savings.shortcut.plans').click();
    await top(page, 'sip.plans').waitFor({ timeout: 15_000 });
    // the customer's one plan is on one of the tabs; each card shows its bar
    let cards = 0;
    for (const tab of ['pending', 'ontrack', 'closed']) {
      await top(page, `sip.plans.tab.${tab}`).click();
      // A tab shows either a card or its empty notice. Waiting for the card alone would time out
      // on the tabs without a plan.
      await top(page, `sip.plans.${tab}.card.0`).or(top(page, `sip.plans.${tab}.empty`)).waitFor({ timeout: 15_000 });
      // `count` does not wait, so it relies on the line above to have the tab's content in place.
      if ((await page.getByTestId(`sip.plans.${tab}.card.0.progress`).count()) > 0) {
        cards++;
        await settled(page, `sip.plans.${tab}.card.0.progress`);
      }
      faults.push(...(await faultsOn(page, `plan list, ${tab}`)));
    }
    // Without this, three empty tabs would pass although no plan card had been scanned.
    assert.ok(cards > 0, 'no plan card was shown');
    await page.goBack();

    await openTab(page, 'home');
    await top(page, 'quickBuy.amount.input').fill('1000');
    await top(page, 'quickBuy.quote').waitFor();
    await top(page, 'quickBuy.buy.button').click();
    await top(page, 'orderSummary.net').waitFor({ timeout: 15_000 });
    faults.push(...(await faultsOn(page, 'order summary')));

    // Two gateways give the customer a choice to make, and they are set before the tap that opens
    // it.
    await setGateways(['cashfree', 'payg']);
    await top(page, 'orderSummary.online.button').click();
    await settled(page, 'payment.gateways.1');
    // Limits the scan to the dialog, since the order summary behind it would otherwise be reported
    // as overlapping.
    faults.push(...(await faultsOn(page, 'gateway choice', 'payment.gateways')));
    assert.deepEqual(faults, []);
  });
});

describe('on a 320 px wide screen', () => {
  test('the shortcut tiles, the lookbook last, stay on the screen', async () => {
    const page = await app.newPage();
    // Set before sign-in, so the app is laid out for this width from the start.
    await page.setViewportSize({ width: 320, height: 640 });
    await signInSaved(page, app.baseUrl);
    const tile = page.getByTestId('quickBuy.tile.lookbook');
    await tile.waitFor({ timeout: 20_000 });
    // Measured before any scrolling, which could bring a tile that is off the screen into view. A
    // tile at 230 that is 80 wide ends at 310 and passes; one at 250 ends at 330 and fails. The
    // box is null when the tile is not visible.
    const box = await tile.boundingBox();
    assert.ok(box && box.x >= 0 && box.x + box.width <= 320, `the lookbook tile spans ${box?.x} to ${box && box.x + box.width}`);
    // `textFaults` looks only at what is on screen, so a label further down would pass without
    // being examined.
    await tile.scrollIntoViewIfNeeded();
    assert.deepEqual(
      (await textFaults(page)).filter((f) => f.text === 'Lookbook'),
      [],
    );
  });
});

/** Boxes that scroll sideways, the page itself first; rows of slides that scroll by design are named in `allowed`. */
function sidewaysScrolls(page: Page, allowed: string[] = []): Promise<string[]> {
  // The function runs in the browser and cannot see the test's variables, so `allowed` is handed
  // over as an argument.
  return page.evaluate((allowedIds) => {
    const found: string[] = [];
    const doc = document.documentElement;
    // One pixel of tolerance here and below keeps rounded sizes from being reported.
    if (doc.scrollWidth > doc.clientWidth + 1) found.push(`page ${doc.scrollWidth} wide in ${doc.clientWidth}`);
    for (const e of Array.from(document.querySelectorAll('*'))) {
      const s = getComputedStyle(e);
      // A box counts only if it may scroll sideways, really holds more than its width and is laid
      // out with a width of its own.
      if (!['auto', 'scroll'].includes(s.overflowX) || e.scrollWidth <= e.clientWidth + 1 || e.getBoundingClientRect().width === 0) continue;
      const id = e.getAttribute('data-testid') ?? '';
      if (allowedIds.includes(id)) continue;
      found.push(`${e.tagName}[${id}] ${e.scrollWidth} wide in ${e.clientWidth}`);
    }
    return found;
  }, allowed);
}

describe('at 200 % page zoom', () => {
  // CSS pixels halve: the 412 px wide window is 206 px wide to the page
  const zoomed = { width: 206, height: 457 };

  test('the passbook does not scroll sideways', async () => {
    await app.resetBackend();
    const page = await app.newPage();
    await page.setViewportSize(zoomed);
    await signInSaved(page, app.baseUrl);
    await dismissOffer(page);
    await openTab(page, 'savings');
    await top(page, 'savings.shortcut.passbook').click();
    await top(page, 'passbook.list').waitFor({ timeout: 15_000 });
    // A page still sliding in could be reported for its movement and not its layout.
    await settled(page, 'passbook.list');
    assert.deepEqual(await sidewaysScrolls(page), []);
  });

  test('the bank-details dialog does not scroll sideways', async () => {
    await app.resetBackend();
    const page = await app.newPage();
    await page.setViewportSize(zoomed);
    await signInSaved(page, app.baseUrl);
    await dismissOffer(page);
    await top(page, 'quickBuy.amount.input').fill('1500', { timeout: 20_000 });
    // The quote for the typed amount must be there before the order is opened.
    await top(page, 'quickBuy.quote').waitFor();
    await top(page, 'quickBuy.buy.button').click();
    await top(page, 'orderSummary.offline.button').click({ timeout: 15_000 });
    await top(page, 'offlinePayment.bankLink').click({ timeout: 15_000 });
    // The account details are what makes the dialog wide, so it is measured once they are drawn
    // and still.
    await settled(page, 'offlinePayment.account.ifsc');
    assert.deepEqual(await sidewaysScrolls(page), []);
    // the QR code shrinks to the dialog's text column instead of reaching past the dialog
    const dialog = await top(page, 'offlinePayment.account.bank').boundingBox();
    // Measures the picture itself and not the element around it, which could fit while the picture
    // sticks out.
    const qr = await top(page, 'offlinePayment.account.qr').getByRole('img').boundingBox();
    // With a text column from 20 to 186, a code from 40 to 160 fits and one from 40 to 190 does
    // not. Either box is null when its element is not visible, which fails the check too.
    assert.ok(dialog && qr && qr.x >= dialog.x - 1 && qr.x + qr.width <= dialog.x + dialog.width + 1, `the QR code spans ${qr?.x} to ${qr && qr.x + qr.width} in a dialog from ${dialog?.x} to ${dialog && dialog.x + dialog.width}`);
  });
});
