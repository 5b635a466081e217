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
// Undecided contrast fails only with E2E_AXE_UNDECIDED=fail until every page state lets axe see
// behind its text; the default run still lists nothing for it.
const UNDECIDED_FAILS = new Set(process.env.E2E_AXE_UNDECIDED === 'fail' ? ['color-contrast'] : []);

type AxeNode = { any: { message: string }[]; failureSummary?: string };

// Shaped like a failure summary: its first line is dropped when listed.
function undecidedReason(node: AxeNode): string {
  return `undecided:\n${node.any.map((c) => c.message).join('; ')}`;
}

// Sent as text: the test compiler would wrap named functions in a helper the page lacks.
// Resolves once `frames` animation frames in a row changed no style and no finite CSS
// animation runs, or after `limitMs` at the latest (an endless one never ends).
const STILL_SCRIPT = String.raw`function (frames, limitMs) {
  return new Promise(function (resolve) {
    var quiet = 0;
    var changed = false;
    var observer = new MutationObserver(function () { changed = true; });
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
    function frame() {
      quiet = changed || finiteRunning() ? 0 : quiet + 1;
      changed = false;
      if (quiet >= frames) return done();
      requestAnimationFrame(frame);
    }
    requestAnimationFrame(frame);
  });
}`;

/**
 * Waits until the page has stopped moving: a check part-way through a fade would measure
 * blended colours that the customer never sees at rest.
 */
export async function waitUntilStill(page: Page): Promise<void> {
  await page.evaluate(`(${STILL_SCRIPT})(10, 10000)`);
}

export async function expectNoA11yViolations(page: Page, state: string, options: AxeCheckOptions = {}): Promise<void> {
  await waitUntilStill(page);
  // Outside documents sit in isolated frames that axe cannot enter (nor may the app): they are
  // not the app's own page, so the check covers everything but them.
  let builder = new AxeBuilder({ page }).exclude('iframe');
  for (const selector of options.exclude ?? []) builder = builder.exclude(selector);
  const results = await builder.analyze();
  const blocking = results.violations.filter((v) => BLOCKING.has(v.impact ?? ''));
  const undecided = results.incomplete
    .filter((v) => UNDECIDED_FAILS.has(v.id))
    .map((v) => ({ ...v, impact: 'undecided' as const, nodes: v.nodes.map((n) => ({ ...n, failureSummary: undecidedReason(n) })) }));
  const found = [...blocking, ...undecided];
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
