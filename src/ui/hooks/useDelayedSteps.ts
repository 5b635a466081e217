import { useEffect, useState } from 'react';

/**
 * Delayed steps owned by one page (a snack bar after a second, a navigation
 * after two). Closing the page cancels every pending step: nothing scheduled
 * here runs after the page has gone.
 */
export class DelayedSteps {
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly waits = new Set<(done: boolean) => void>();
  private ended = false;

  /** False once the page has closed. */
  get active(): boolean {
    return !this.ended;
  }

  /** Runs `step` after `ms` unless the page closes first. */
  after(ms: number, step: () => void): void {
    if (this.ended) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.ended) step();
    }, ms);
    this.timers.add(timer);
  }

  /** Resolves true after `ms`, or false as soon as the page closes; `if (!(await wait(ms))) return;`. */
  wait(ms: number): Promise<boolean> {
    if (this.ended) return Promise.resolve(false);
    return new Promise((resolve) => {
      const finish = (done: boolean) => {
        this.waits.delete(finish);
        resolve(done);
      };
      this.waits.add(finish);
      this.after(ms, () => finish(true));
    });
  }

  /** Cancels every pending step and wait. */
  end(): void {
    this.ended = true;
    this.timers.forEach(clearTimeout);
    this.timers.clear();
    [...this.waits].forEach((finish) => finish(false));
  }

  /** For a page mounted again (development strict mode). */
  restart(): void {
    this.ended = false;
  }
}

/** The page's delayed steps; they end when the page unmounts. */
export function useDelayedSteps(): DelayedSteps {
  const [steps] = useState(() => new DelayedSteps());
  useEffect(() => {
    steps.restart();
    return () => steps.end();
  }, [steps]);
  return steps;
}
