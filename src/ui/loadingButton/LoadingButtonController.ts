import { useEffect, useState } from 'react';

import { DelayedSteps } from '../hooks/useDelayedSteps';

export type LoadingButtonState = 'idle' | 'loading' | 'success' | 'error';

/** Timings shared by every form: error after 1 s, idle after 2 s; success after 1 s, idle after 3 s. */
export const loadingButtonTimings = {
  errorAfterMs: 1000,
  resetAfterErrorMs: 2000,
  successAfterMs: 1000,
  resetAfterSuccessMs: 3000,
} as const;

type Listener = (state: LoadingButtonState) => void;

/**
 * Drives one loading button. The page owns it; state changes are ignored
 * while no button is attached. Delayed steps are scheduled through the
 * controller so that `dispose` (the page closing) cancels all of them.
 */
export class LoadingButtonController {
  private current: LoadingButtonState = 'idle';
  private listener: Listener | undefined;
  private readonly steps = new DelayedSteps();

  get state(): LoadingButtonState {
    return this.current;
  }

  /** Busy from the tap until the button is idle again. */
  get isBusy(): boolean {
    return this.current !== 'idle';
  }

  get isAttached(): boolean {
    return this.listener !== undefined;
  }

  /** Used by the button itself; returns the detach. */
  attach(listener: Listener): () => void {
    this.listener = listener;
    listener(this.current);
    return () => {
      if (this.listener === listener) this.listener = undefined;
    };
  }

  start(): void {
    this.set('loading');
  }

  success(): void {
    this.set('success');
  }

  error(): void {
    this.set('error');
  }

  reset(): void {
    this.set('idle');
  }

  /** Runs `step` after `ms` unless the page has closed by then. */
  after(ms: number, step: () => void): void {
    this.steps.after(ms, step);
  }

  /** A failed request: the error state after 1 second, idle after 2 seconds. */
  failAfterDelay(): void {
    this.after(loadingButtonTimings.errorAfterMs, () => this.error());
    this.after(loadingButtonTimings.resetAfterErrorMs, () => this.reset());
  }

  /** A success: the success state after 1 second; after 3 seconds idle, then `next` (navigation). */
  succeedThen(next?: () => void): void {
    this.after(loadingButtonTimings.successAfterMs, () => this.success());
    this.after(loadingButtonTimings.resetAfterSuccessMs, () => {
      this.reset();
      next?.();
    });
  }

  /** Cancels every pending step; the controller does nothing afterwards. */
  dispose(): void {
    this.steps.end();
  }

  /** Undoes `dispose` for a page that is mounted again (development strict mode). */
  activate(): void {
    this.steps.restart();
  }

  private set(state: LoadingButtonState): void {
    if (!this.steps.active || this.listener === undefined) return;
    this.current = state;
    this.listener(state);
  }
}

/** A controller that lives as long as the page and cancels its steps when the page unmounts. */
export function useLoadingButtonController(): LoadingButtonController {
  const [controller] = useState(() => new LoadingButtonController());
  useEffect(() => {
    controller.activate();
    return () => controller.dispose();
  }, [controller]);
  return controller;
}
