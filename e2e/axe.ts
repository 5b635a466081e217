import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

// Runs axe on what the page shows now and fails on every critical or serious finding, and on every
// text whose contrast axe could not decide (something drawn over it hides its background, so any
// colour would pass). Lists each rule with the elements it found (test id when there is one).

export type AxeCheckOptions = {
  /** CSS selectors left out of the check (e.g. third-party frames). */
  exclude?: string[];
};

const BLOCKING = new Set(['critical', 'serious']);
// Undecided contrast fails too: E2E_AXE_UNDECIDED=off turns that off while a page is being mended.
const UNDECIDED_FAILS = new Set(process.env.E2E_AXE_UNDECIDED === 'off' ? [] : ['color-contrast']);
// Single characters (the code boxes' digits) and signs alone: axe cannot tell them from icons,
// and nothing covers them.
const NOT_COVERED = new Set(['shortTextContent', 'nonBmp']);

type NamedTexts = { selector: string; reason: string };

/**
 * Texts drawn over a picture or a gradient: axe cannot tell their background by design, so they
 * are left out of axe and measured on a screenshot instead (see `picturedTextFailures`).
 */
export const PICTURED_TEXTS: readonly NamedTexts[] = [
  { selector: 'svg text', reason: 'drawn inside vector artwork (metal bars, the money icon)' },
  { selector: '[data-testid*=".slide."] [dir="auto"]', reason: "a carousel slide's text over the slide's own gradient or picture" },
];

/** Text with no contrast requirement at all (WCAG 1.4.3): the brand name in its own lettering. */
export const LOGOTYPES: readonly NamedTexts[] = [{ selector: '[data-testid="home.logo"] text', reason: 'the brand name of the home logo' }];

type RelatedNode = { html: string; target: unknown[] };
type AxeNode = { any: { message: string; data?: unknown; relatedNodes?: RelatedNode[] }[]; failureSummary?: string };

function notCovered(node: AxeNode): boolean {
  return node.any.some((c) => NOT_COVERED.has((c.data as { messageKey?: string } | null)?.messageKey ?? ''));
}

// What lies over the text, by test id where there is one: that is where the layout needs mending.
function coverName(r: RelatedNode): string {
  const testId = /data-testid="([^"]+)"/.exec(r.html)?.[1];
  return testId ? `[${testId}]` : r.target.join(' ');
}

// Shaped like a failure summary: its first line is dropped when listed.
function undecidedReason(node: AxeNode): string {
  const covers = node.any.flatMap((c) => c.relatedNodes ?? []).map(coverName);
  return `undecided:\n${node.any.map((c) => c.message).join('; ')}${covers.length > 0 ? ` (under ${covers.join(', ')})` : ''}`;
}

// Sent as text: the test compiler would wrap named functions in a helper the page lacks.
// Resolves once no style changed and no finite CSS animation ran for `quietMs`, or after
// `limitMs` at the latest (an endless one never ends).
const STILL_SCRIPT = String.raw`function (quietMs, limitMs) {
  return new Promise(function (resolve) {
    var lastChange = performance.now();
    var observer = new MutationObserver(function () { lastChange = performance.now(); });
    observer.observe(document.body, { subtree: true, attributes: true, attributeFilter: ['style'], childList: true });
    var limit = setTimeout(done, limitMs);
    function finiteRunning() {
      return document.getAnimations().some(function (a) {
        var timing = a.effect && a.effect.getTiming ? a.effect.getTiming() : null;
        return a.playState === 'running' && timing && timing.iterations !== Infinity;
      });
    }
    function done() {
      clearTimeout(limit);
      observer.disconnect();
      resolve();
    }
    function frame(now) {
      if (finiteRunning()) lastChange = now;
      if (now - lastChange >= quietMs) return done();
      requestAnimationFrame(frame);
    }
    requestAnimationFrame(frame);
  });
}`;

/**
 * Waits until the page has stopped moving: a check part-way through a fade would measure
 * blended colours that the customer never sees at rest. The quiet time outlasts the longest wait
 * of a page's entry animation before it starts (600 ms on the home tab).
 */
export async function waitUntilStill(page: Page): Promise<void> {
  await page.evaluate(`(${STILL_SCRIPT})(800, 10000)`);
}

// Left out of the undecided contrast: a field that draws no text of its own, empty (its label,
// checked apart, sits where its text would be) or clear because boxes drawn above it show what
// was typed; and page content behind an open modal (inert, hidden from screen readers, or outside
// the open menu or dialog), which is covered by design and not what the customer reads.
// Sent as text (see STILL_SCRIPT).
const LEFT_OUT_SCRIPT = String.raw`function (sel) {
  var el = document.querySelector(sel);
  if (!el) return false;
  if (el.closest('[inert],[aria-hidden="true"]')) return true;
  // Scrolled wholly out of its scroll view: not drawn until the customer scrolls to it.
  var box = el.getBoundingClientRect();
  for (var p = el.parentElement; p; p = p.parentElement) {
    var ps = getComputedStyle(p);
    if (!/auto|scroll|hidden/.test(ps.overflowX + ' ' + ps.overflowY)) continue;
    var pr = p.getBoundingClientRect();
    if (box.bottom <= pr.top || box.top >= pr.bottom || box.right <= pr.left || box.left >= pr.right) return true;
  }
  var modals = Array.from(document.querySelectorAll('[aria-modal="true"]'));
  if (modals.length > 0 && !modals.some(function (m) { return m.contains(el); })) return true;
  if (!(el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement)) return false;
  function clear(color) { return color === 'rgba(0, 0, 0, 0)' || color === 'transparent'; }
  if (clear(getComputedStyle(el).color)) return true;
  return el.value === '' && (!el.placeholder || clear(getComputedStyle(el, '::placeholder').color));
}`;

async function leftOutOfUndecided(page: Page, selector: string): Promise<boolean> {
  return (await page.evaluate(`(${LEFT_OUT_SCRIPT})(${JSON.stringify(selector)})`)) as boolean;
}

// Covers by design that hide nothing from the customer, yet stop axe: a tap target over a field
// that draws nothing, and, for a text on an opaque surface of an open dialog or page layer, the
// page it covers (axe compares everything under each line of the text, down to the page beneath).
// They are hidden for a moment and axe measures the text again; null when nothing was lifted.
// Sent as text (see STILL_SCRIPT).
const UNCOVERED_SCRIPT = String.raw`function (sel) {
  var el = document.querySelector(sel);
  if (!el) return Promise.resolve(null);
  var lifted = [];
  function lift(e) {
    if (lifted.some(function (l) { return l[0] === e; })) return;
    lifted.push([e, e.style.visibility]);
    e.style.visibility = 'hidden';
  }
  function clear(color) { return color === 'rgba(0, 0, 0, 0)' || color === 'transparent'; }
  function drawsNothing(e) {
    var s = getComputedStyle(e);
    return s.cursor === 'pointer' && e.children.length === 0 && !e.textContent.trim() && clear(s.backgroundColor) && s.backgroundImage === 'none' &&
      s.boxShadow === 'none' && ['Top', 'Right', 'Bottom', 'Left'].every(function (side) { return parseFloat(s['border' + side + 'Width']) === 0; });
  }
  var range = document.createRange();
  range.selectNodeContents(el);
  var rects = Array.from(range.getClientRects());
  if (rects.length === 0) rects = [el.getBoundingClientRect()];
  rects.forEach(function (r) {
    var stack = document.elementsFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    for (var i = 0; i < stack.length; i++) {
      var top = stack[i];
      if (top === el || el.contains(top) || top.contains(el)) break;
      if (drawsNothing(top)) lift(top);
    }
  });
  // The text's surface: its nearest opaque box around it. It counts when it belongs to the open
  // modal: inside it, or holding nothing but it (a dialog's frame).
  var modal = el.closest('[aria-modal="true"]');
  var box = el.getBoundingClientRect();
  var surface = null;
  for (var a = el; modal && a && a !== document.body; a = a.parentElement) {
    var m = getComputedStyle(a).backgroundColor.match(/[\d.]+/g);
    var ar = a.getBoundingClientRect();
    if (m && (m.length === 3 || Number(m[3]) === 1) && ar.left <= box.left && ar.top <= box.top && ar.right >= box.right && ar.bottom >= box.bottom) {
      surface = a;
      break;
    }
  }
  var frame = surface !== null && (modal.contains(surface) || surface.contains(modal));
  for (var f = modal; frame && f !== surface && surface.contains(f); f = f.parentElement) if (f.parentElement.children.length > 1) frame = false;
  if (frame) {
    for (var n = surface; n.parentElement && n !== document.body; n = n.parentElement) {
      Array.from(n.parentElement.children).forEach(function (sib) { if (sib !== n) lift(sib); });
    }
  }
  if (lifted.length === 0) return Promise.resolve(null);
  function restore() { lifted.forEach(function (l) { l[0].style.visibility = l[1]; }); }
  return axe.run(el, { runOnly: ['color-contrast'] }).then(function (res) {
    restore();
    var failed = res.violations.flatMap(function (v) { return v.nodes; });
    if (failed.length > 0) return { result: 'failed', summary: failed.map(function (f) { return f.failureSummary; }).join('; ') };
    return { result: res.incomplete.length > 0 ? 'undecided' : 'passed', summary: '' };
  }, function (error) { restore(); throw error; });
}`;

type Remeasured = { result: 'failed' | 'undecided' | 'passed'; summary: string } | null;

async function measuredUncovered(page: Page, selector: string): Promise<Remeasured> {
  return (await page.evaluate(`(${UNCOVERED_SCRIPT})(${JSON.stringify(selector)})`)) as Remeasured;
}

type PicturedText = { index: number; text: string; color: string; covered: boolean; large: boolean; box: { x: number; y: number; width: number; height: number } };

// Sent as text (see STILL_SCRIPT). Marks each shown pictured text in the viewport and describes the marked
// ones: colour, size class and box.
const PICTURED_SCRIPT = String.raw`function (selectors, excluded) {
  var found = [];
  var seen = new Set();
  // Behind an open menu or dialog: covered by design, as for axe's texts.
  var modals = Array.from(document.querySelectorAll('[aria-modal="true"]'));
  selectors.forEach(function (selector) {
    document.querySelectorAll(selector).forEach(function (el) {
      if (seen.has(el) || !el.textContent.trim()) return;
      if (excluded.some(function (x) { return el.closest(x); })) return;
      if (el.closest('[inert],[aria-hidden="true"]')) return;
      if (modals.length > 0 && !modals.some(function (m) { return m.contains(el); })) return;
      var r = el.getBoundingClientRect();
      var x = Math.max(0, Math.floor(r.left)), y = Math.max(0, Math.floor(r.top));
      var right = Math.min(innerWidth, Math.ceil(r.right)), bottom = Math.min(innerHeight, Math.ceil(r.bottom));
      if (right - x < 1 || bottom - y < 1 || !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return;
      seen.add(el);
      // Something drawn over its middle (a menu, a scrim): then, like axe, it cannot be measured.
      var top = document.elementFromPoint((x + right) / 2, (y + bottom) / 2);
      var covered = !top || !(top === el || el.contains(top) || top.contains(el));
      var style = getComputedStyle(el);
      var svg = el instanceof SVGElement;
      var scale = svg && el.getScreenCTM() ? el.getScreenCTM().a : 1;
      var px = parseFloat(style.fontSize) * scale;
      var bold = Number(style.fontWeight) >= 700;
      el.setAttribute('data-pictured', String(found.length));
      found.push({ index: found.length, text: el.textContent.trim().slice(0, 40), color: svg ? style.fill : style.color, covered: covered,
        large: px >= 24 || (bold && px >= 18.66), box: { x: x, y: y, width: right - x, height: bottom - y } });
    });
  });
  return found;
}`;

// Sent as text. For each box, the lowest contrast between the text colour and the background
// under the text's own pixels: those that differ between the shots with the text shown and hidden.
// A text that changes no pixel is invisible on its picture and scores 1.
const LOWEST_CONTRAST_SCRIPT = String.raw`async function (shown, hidden, boxes) {
  async function pixels(png) {
    var bitmap = await createImageBitmap(new Blob([Uint8Array.from(atob(png), function (c) { return c.charCodeAt(0); })], { type: 'image/png' }));
    var canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    var ctx = canvas.getContext('2d');
    ctx.drawImage(bitmap, 0, 0);
    return { ctx: ctx, ratio: bitmap.width / innerWidth };
  }
  var a = await pixels(shown);
  var b = await pixels(hidden);
  function lum(r, g, b) {
    return [r, g, b].map(function (v) { v /= 255; return v <= 0.03928 ? v / 12.92 : Math.pow((v + 0.055) / 1.055, 2.4); })
      .reduce(function (s, v, i) { return s + v * [0.2126, 0.7152, 0.0722][i]; }, 0);
  }
  return boxes.map(function (box) {
    var probe = document.createElement('div');
    probe.style.color = box.color;
    document.body.appendChild(probe);
    var rgb = getComputedStyle(probe).color.match(/[\d.]+/g).map(Number);
    probe.remove();
    var text = lum(rgb[0], rgb[1], rgb[2]);
    var r = a.ratio;
    var x = Math.floor(box.box.x * r), y = Math.floor(box.box.y * r);
    var w = Math.max(1, Math.floor(box.box.width * r)), h = Math.max(1, Math.floor(box.box.height * r));
    var on = a.ctx.getImageData(x, y, w, h).data;
    var under = b.ctx.getImageData(x, y, w, h).data;
    var lowest = Infinity;
    for (var i = 0; i < on.length; i += 4) {
      if (Math.abs(on[i] - under[i]) + Math.abs(on[i + 1] - under[i + 1]) + Math.abs(on[i + 2] - under[i + 2]) < 24) continue;
      var l = lum(under[i], under[i + 1], under[i + 2]);
      var c = (Math.max(l, text) + 0.05) / (Math.min(l, text) + 0.05);
      if (c < lowest) lowest = c;
    }
    return lowest === Infinity ? 1 : Math.round(lowest * 100) / 100;
  });
}`;

/**
 * Measures each pictured text against the picture right under its letters: the lowest contrast
 * must still reach 4.5:1 (3:1 for large text), so a picture that lets the text fade into it fails
 * like any other low contrast.
 */
async function picturedTextFailures(page: Page, excluded: string[]) {
  const selectors = JSON.stringify(PICTURED_TEXTS.map((t) => t.selector));
  const skipped = JSON.stringify([...excluded, 'iframe', ...LOGOTYPES.map((t) => t.selector)]);
  let texts: PicturedText[] = [];
  let lowest: number[] = [];
  // A carousel may turn between the two shots; then the boxes have moved and the pair is taken again.
  for (let attempt = 0; attempt < 3; attempt++) {
    try {
      texts = (await page.evaluate(`(${PICTURED_SCRIPT})(${selectors}, ${skipped})`)) as PicturedText[];
      if (texts.length === 0) return [];
      const shot = async () => (await page.screenshot({ animations: 'disabled', caret: 'hide' })).toString('base64');
      const shown = await shot();
      await page.evaluate(() => document.querySelectorAll<HTMLElement>('[data-pictured]').forEach((el) => (el.style.visibility = 'hidden')));
      const hidden = await shot();
      lowest = (await page.evaluate(`(${LOWEST_CONTRAST_SCRIPT})(${JSON.stringify(shown)}, ${JSON.stringify(hidden)}, ${JSON.stringify(texts)})`)) as number[];
    } finally {
      await page.evaluate(() =>
        document.querySelectorAll<HTMLElement>('[data-pictured]').forEach((el) => {
          el.style.visibility = '';
          el.removeAttribute('data-pictured');
        }),
      );
    }
    const again = (await page.evaluate(`(${PICTURED_SCRIPT})(${selectors}, ${skipped})`)) as PicturedText[];
    await page.evaluate(() => document.querySelectorAll('[data-pictured]').forEach((el) => el.removeAttribute('data-pictured')));
    if (JSON.stringify(again.map((t) => t.box)) === JSON.stringify(texts.map((t) => t.box))) break;
  }
  const node = (t: PicturedText, summary: string) => ({ html: '', target: [`"${t.text}"`], failureSummary: `pictured:\n${summary}` });
  const low = texts.flatMap((t, i) => {
    const needed = t.large ? 3 : 4.5;
    return t.covered || lowest[i] >= needed ? [] : [node(t, `lowest contrast ${lowest[i]}:1 on its picture (needs ${needed}:1, text ${t.color})`)];
  });
  const covered = UNDECIDED_FAILS.size === 0 ? [] : texts.filter((t) => t.covered).map((t) => node(t, 'undecided: something is drawn over it'));
  return [
    ...(low.length === 0 ? [] : [{ id: 'pictured-text-contrast', impact: 'serious', help: 'Text over a picture must reach the contrast ratio', nodes: low }]),
    ...(covered.length === 0 ? [] : [{ id: 'pictured-text-contrast', impact: 'undecided', help: 'Text over a picture must be measurable', nodes: covered }]),
  ];
}

export async function expectNoA11yViolations(page: Page, state: string, options: AxeCheckOptions = {}): Promise<void> {
  await waitUntilStill(page);
  // Outside documents sit in isolated frames that axe cannot enter (nor may the app): they are
  // not the app's own page, so the check covers everything but them.
  let builder = new AxeBuilder({ page }).exclude('iframe');
  for (const selector of [...(options.exclude ?? []), ...LOGOTYPES.map((t) => t.selector), ...PICTURED_TEXTS.map((t) => t.selector)]) {
    builder = builder.exclude(selector);
  }
  const results = await builder.analyze();
  const blocking = results.violations.filter((v) => BLOCKING.has(v.impact ?? ''));
  const undecided = [];
  for (const v of results.incomplete.filter((r) => UNDECIDED_FAILS.has(r.id))) {
    const nodes = [];
    const low = [];
    for (const n of v.nodes) {
      const selector = n.target.join(' ');
      if (notCovered(n) || (await leftOutOfUndecided(page, selector))) continue;
      const again = await measuredUncovered(page, selector);
      if (again?.result === 'passed') continue;
      if (again?.result === 'failed') low.push({ ...n, failureSummary: `measured with its covers lifted:\n${again.summary}` });
      else nodes.push({ ...n, failureSummary: undecidedReason(n) });
    }
    if (low.length > 0) undecided.push({ ...v, impact: 'serious' as const, nodes: low });
    if (nodes.length > 0) undecided.push({ ...v, impact: 'undecided' as const, nodes });
  }
  const pictured = await picturedTextFailures(page, options.exclude ?? []);
  const found = [...blocking, ...undecided, ...pictured];
  if (found.length === 0) return;
  const lines = found.map((v) => {
    const nodes = v.nodes
      .slice(0, 8)
      .map((n) => {
        const testId = /data-testid="([^"]+)"/.exec(n.html)?.[1];
        return `      - ${testId ? `[${testId}] ` : ''}${n.target.join(' ')}: ${n.failureSummary?.split('\n').slice(1).join('; ').trim() ?? ''}`;
      })
      .join('\n');
    const more = v.nodes.length > 8 ? `\n      … and ${v.nodes.length - 8} more` : '';
    return `  ${v.impact} ${v.id}: ${v.help} (${v.nodes.length})\n${nodes}${more}`;
  });
  throw new Error(`accessibility violations on ${state} (${new URL(page.url()).pathname}):\n${lines.join('\n')}`);
}
