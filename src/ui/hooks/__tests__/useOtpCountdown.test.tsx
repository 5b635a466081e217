/*
 * Drives the one-time-password countdown with fake timers and reads its state from rendered text.
 * A probe component exposes the hook's actions as pressables, so the tests start, cancel, reset
 * and tap as a page would. Tick n of a run shows 121 - n seconds, and tick 121 shows the resend
 * text; the expected values below follow from that. The last test uses its own page to separate
 * the clock's redraws from the page's.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Pressable, Text } from 'react-native';

import type { CountdownClock } from '../useOtpCountdown';
import { useCountdownText, useOtpCountdown } from '../useOtpCountdown';

const resend = jest.fn();

function Probe() {
  const countdown = useOtpCountdown();
  // Subscribing here makes the whole probe redraw on each tick, which the commit-counting test
  // relies on.
  const text = useCountdownText(countdown.clock);
  return (
    <>
      <Pressable testID="resend" onPress={() => countdown.tapResend(resend)}>
        <Text testID="text">{text}</Text>
      </Pressable>
      <Text testID="offers">{countdown.offersResend ? 'yes' : 'no'}</Text>
      <Text testID="run">{`${countdown.running ? 'running' : 'stopped'} ${countdown.ticked ? 'ticked' : 'fresh'}`}</Text>
      <Pressable testID="start" onPress={countdown.start} />
      <Pressable testID="cancel" onPress={countdown.cancel} />
      <Pressable testID="resetSeconds" onPress={countdown.resetSeconds} />
      <Pressable testID="release" onPress={countdown.releaseResend} />
    </>
  );
}

const shown = () => screen.getByTestId('text').props.children as string;
const offers = () => screen.getByTestId('offers').props.children as string;
const run = () => screen.getByTestId('run').props.children as string;
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * The async `act` flushes the state updates made by the ticks before the caller asserts.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

beforeEach(() => {
  // Has to come before rendering, so that the hook's interval is created on the fake clock.
  jest.useFakeTimers();
  resend.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('useOtpCountdown', () => {
  // The first tick comes a full second after the start and shows 120, not 119; the text is empty
  // until then. The 120th tick shows 1, and the run-out takes one more, at 121,000 ms.
  it.each([
    [0, ''],
    [999, ''],
    [1000, '120 seconds'],
    [2000, '119 seconds'],
    [120_000, '1 seconds'],
    [121_000, 'Resend OTP'],
  ])('after %i ms shows "%s"', async (ms, text) => {
    await render(<Probe />);
    await press('start');
    await advance(ms);
    expect(shown()).toBe(text);
  });

  it('draws once per one-second tick and not in between', async () => {
    let commits = 0;
    await render(
      <Profiler id="countdown" onRender={() => (commits += 1)}>
        <Probe />
      </Profiler>,
    );
    await press('start');
    await advance(1000);
    // Counting begins after the first tick because starting and the first tick also change the
    // hook's own state.
    const afterFirst = commits;
    for (let second = 1; second <= 5; second++) {
      await advance(999);
      expect(commits).toBe(afterFirst + second - 1);
      await advance(1);
      expect(commits).toBe(afterFirst + second);
    }
    // One tick before the loop and five in it make six: 121 - 6 = 115.
    expect(shown()).toBe('115 seconds');
  });

  it('ignores taps while counting, resends once when offered, then waits for the next run-out', async () => {
    await render(<Probe />);
    await press('start');
    await advance(60_000);
    await press('resend');
    expect(resend).not.toHaveBeenCalled();

    // 60 + 61 seconds make the 121 ticks that a run needs to offer the resend.
    await advance(61_000);
    expect(offers()).toBe('yes');
    await press('resend');
    await press('resend');
    expect(resend).toHaveBeenCalledTimes(1);
    expect(offers()).toBe('no');

    // Starting alone does not lift the block on taps; the run-out does, by clearing the resend in
    // progress.
    await press('start');
    await advance(121_000);
    await press('resend');
    expect(resend).toHaveBeenCalledTimes(2);
  });

  it('offers the resend again at once after a failed resend', async () => {
    await render(<Probe />);
    await press('start');
    await advance(121_000);
    await press('resend');
    // No new run is needed: the count is still expired, so clearing the resend in progress brings
    // the offer back.
    await press('release');
    await press('resend');
    expect(resend).toHaveBeenCalledTimes(2);
  });

  it('restarts from 120, and resetSeconds puts the running count back to 120', async () => {
    await render(<Probe />);
    await press('start');
    await advance(50_000);
    // A second start replaces the first interval, so the next tick comes one second later and
    // shows 120 rather than 70.
    await press('start');
    await advance(1000);
    expect(shown()).toBe('120 seconds');
    // The restarted run has now ticked 31 times and shows 90; after the reset the same interval's
    // next tick shows 120 again.
    await advance(30_000);
    await press('resetSeconds');
    await advance(1000);
    expect(shown()).toBe('120 seconds');
  });

  it('stops when cancelled and when the page unmounts', async () => {
    const view = await render(<Probe />);
    await press('start');
    await advance(5000);
    await press('cancel');
    await advance(10_000);
    // Five ticks ran before the cancel, 121 - 5 = 116, and the text stays there.
    expect(shown()).toBe('116 seconds');

    // Spying after the cancel makes the next start's interval the first recorded result, and its
    // id is what unmounting must clear.
    const started = jest.spyOn(global, 'setInterval');
    const cleared = jest.spyOn(global, 'clearInterval');
    await press('start');
    const interval = started.mock.results[0]?.value;
    await act(async () => view.unmount());
    expect(cleared).toHaveBeenCalledWith(interval);
  });

  it('tells whether a run is under way and whether its text is its own yet', async () => {
    await render(<Probe />);
    expect(run()).toBe('stopped fresh');
    await press('start');
    expect(run()).toBe('running fresh');
    await advance(50_000);
    expect(run()).toBe('running ticked');
    await press('cancel');
    expect(run()).toBe('stopped ticked');
    await press('start');
    expect(run()).toBe('running fresh');
    // The previous run stopped after 50 ticks at 71. Starting again leaves that text until the new
    // run's first tick, which is why `run` reads fresh.
    expect(shown()).toBe('71 seconds');
    await advance(121_000);
    expect(run()).toBe('stopped ticked');
  });

  it('redraws only the parts that show the count at each tick after the first, not the page around them', async () => {
    const pageDraw = jest.fn();
    // The subscription sits in this child, so a tick redraws it while `Page`, which just passes
    // the clock on, is left alone.
    const CountText = ({ clock }: { clock: CountdownClock }) => <Text testID="count">{useCountdownText(clock)}</Text>;
    function Page() {
      const countdown = useOtpCountdown();
      pageDraw();
      return (
        <>
          <Pressable testID="start" onPress={countdown.start} />
          <CountText clock={countdown.clock} />
        </>
      );
    }
    await render(<Page />);
    await press('start');
    await advance(1000);
    expect(screen.getByTestId('count')).toHaveTextContent('120 seconds');
    // Taken after the first tick, since that one still changes the page's state.
    const drawsAfterFirstTick = pageDraw.mock.calls.length;

    await advance(5000);
    expect(screen.getByTestId('count')).toHaveTextContent('115 seconds');
    expect(pageDraw).toHaveBeenCalledTimes(drawsAfterFirstTick);
    // The run-out changes what the page offers, so the page draws then.
    await advance(115_000);
    expect(screen.getByTestId('count')).toHaveTextContent('Resend OTP');
    expect(pageDraw.mock.calls.length).toBeGreaterThan(drawsAfterFirstTick);
  });
});
