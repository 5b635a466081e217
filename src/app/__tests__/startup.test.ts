/*
 * Runs the start-up runner on small made-up steps and checks two promises: waiting steps finish in
 * order while background ones do not hold up the rest, and a failing step never keeps the later
 * ones from running.
 */
import { runStartupSteps } from '../startup';
import type { StartupStep } from '../startup';

function recorder() {
  const events: string[] = [];
  const step = (name: string, wait: boolean, run?: () => Promise<void> | void): StartupStep => ({
    name,
    wait,
    run: async () => {
      events.push(`start ${name}`);
      // The end event is pushed only after the step's work resolves, which makes an unfinished
      // step visible as a start without an end.
      await run?.();
      events.push(`end ${name}`);
    },
  });
  return { events, step };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so settled steps have logged
 * their end by then.
 */
const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('runStartupSteps', () => {
  it('waits for waiting steps and leaves the others running', async () => {
    const { events, step } = recorder();
    // The promise executor runs synchronously, so this is assigned before its first use.
    let releaseFetch!: () => void;
    const fetch = new Promise<void>((resolve) => (releaseFetch = resolve));
    await runStartupSteps([
      step('firebase', true, tick),
      step('topic', false, () => fetch),
      step('localisation', true, tick),
      step('root', true),
    ]);
    expect(events).toEqual([
      'start firebase',
      'end firebase',
      'start topic',
      'start localisation',
      'end localisation',
      'start root',
      'end root',
    ]);
    releaseFetch();
    await tick();
    expect(events).toContain('end topic');
  });

  it.each([
    ['a waited step that rejects', true, () => Promise.reject(new Error('no firebase on web'))],
    ['a waited step that throws', true, () => {
      throw new Error('orientation lock refused');
    }],
    ['a background step that rejects', false, () => Promise.reject(new Error('offline'))],
  ])('still reaches the root after %s', async (_label, wait, run) => {
    const reached: string[] = [];
    await runStartupSteps([
      { name: 'failing', wait, run },
      { name: 'root', wait: true, run: () => void reached.push('root') },
    ]);
    // Gives a background rejection time to surface before the check.
    await tick();
    expect(reached).toEqual(['root']);
  });
});
