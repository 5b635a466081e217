/*
 * Checks the timed steps of a page directly on the DelayedSteps class, without rendering a hook.
 * Fake timers let each test place the clock exactly before or on a due time.
 */
import { DelayedSteps } from '../useDelayedSteps';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('DelayedSteps', () => {
  it('runs steps and resolves waits on time while the page is open', async () => {
    const steps = new DelayedSteps();
    const step = jest.fn();
    steps.after(1000, step);
    const waited = steps.wait(2000);
    jest.advanceTimersByTime(999);
    expect(step).not.toHaveBeenCalled();
    // Brings the clock to 2000 ms, past the step and exactly onto the wait.
    jest.advanceTimersByTime(1001);
    expect(step).toHaveBeenCalledTimes(1);
    await expect(waited).resolves.toBe(true);
  });

  it('drops pending steps, settles waits with false and schedules nothing once the page has closed', async () => {
    const steps = new DelayedSteps();
    const step = jest.fn();
    steps.after(1000, step);
    const waited = steps.wait(2000);
    steps.end();
    steps.after(10, step);
    jest.advanceTimersByTime(5000);
    expect(step).not.toHaveBeenCalled();
    await expect(waited).resolves.toBe(false);
    await expect(steps.wait(10)).resolves.toBe(false);
    // Ending must also clear the timers, not merely ignore them when they fire.
    expect(jest.getTimerCount()).toBe(0);
  });
});
