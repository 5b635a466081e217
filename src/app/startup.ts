import { debugLog } from '@/lib/debugLog';

/** One start-up step; `wait` steps finish before the next one starts. */
export interface StartupStep {
  name: string;
  wait: boolean;
  run: () => Promise<void> | void;
}

/**
 * Runs the steps in order. A step that fails is logged and skipped, so that a
 * platform service missing in a browser or a test never leaves a blank app.
 */
export async function runStartupSteps(steps: readonly StartupStep[]): Promise<void> {
  for (const step of steps) {
    const guarded = async () => {
      try {
        await step.run();
      } catch (error) {
        debugLog(`Start-up step "${step.name}" failed`, error);
      }
    };
    if (step.wait) await guarded();
    else void guarded();
  }
}
