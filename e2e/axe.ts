import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

// Runs axe on what the page shows now and fails on every critical or serious finding, listing
// each rule with the elements it found (test id when there is one), so the failure says what to fix.

export type AxeCheckOptions = {
  /** CSS selectors left out of the check (e.g. third-party frames). */
  exclude?: string[];
};

const BLOCKING = new Set(['critical', 'serious']);

export async function expectNoA11yViolations(page: Page, state: string, options: AxeCheckOptions = {}): Promise<void> {
  let builder = new AxeBuilder({ page });
  for (const selector of options.exclude ?? []) builder = builder.exclude(selector);
  const results = await builder.analyze();
  const blocking = results.violations.filter((v) => BLOCKING.has(v.impact ?? ''));
  if (blocking.length === 0) return;
  const lines = blocking.map((v) => {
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
