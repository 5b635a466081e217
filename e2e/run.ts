import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildWebApp, repoRoot } from './harness';

// Runs the browser suites side by side: one build first, so the suites never race to build it,
// then each suite in its own process with its own stand-in server and browser.
// Usage: tsx e2e/run.ts [suite files…]; E2E_CONCURRENCY overrides how many run at once.

/** Each suite keeps a browser busy; half the cores, at most four, leaves room for the rest of the machine. */
function suiteConcurrency(cores = os.availableParallelism(), override = process.env.E2E_CONCURRENCY): number {
  const asked = Number(override);
  if (override && Number.isInteger(asked) && asked > 0) return asked;
  return Math.max(1, Math.min(4, Math.floor(cores / 2)));
}

function main(): void {
  const e2eDir = path.join(repoRoot, 'e2e');
  const given = process.argv.slice(2);
  const files = given.length > 0 ? given : readdirSync(e2eDir).filter((f) => f.endsWith('.e2e.ts')).sort().map((f) => path.join('e2e', f));
  buildWebApp();
  const result = spawnSync(
    path.join(repoRoot, 'node_modules', '.bin', 'tsx'),
    // A test that hangs fails after ten minutes instead of holding the whole run.
    ['--test', `--test-concurrency=${suiteConcurrency()}`, '--test-timeout=600000', ...files],
    { cwd: repoRoot, stdio: 'inherit', env: { ...process.env, E2E_SKIP_BUILD: '1' } },
  );
  if (result.error) throw result.error;
  process.exit(result.status ?? 1);
}

main();
