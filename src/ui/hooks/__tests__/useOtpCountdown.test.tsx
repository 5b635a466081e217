import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { useOtpCountdown } from '../useOtpCountdown';
import type { OtpCountdown } from '../useOtpCountdown';

let countdown: OtpCountdown;
const resend = jest.fn();

function Probe() {
  countdown = useOtpCountdown();
  return (
    <Pressable testID="resend" onPress={() => countdown.tapResend(resend)}>
      <Text testID="text">{countdown.text}</Text>
    </Pressable>
  );
}

const shown = () => screen.getByTestId('text').props.children as string;
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });
const run = (step: () => void) =>
  act(async () => {
    step();
  });

beforeEach(() => {
  jest.useFakeTimers();
  resend.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('useOtpCountdown', () => {
  it.each([
    [0, ''],
    [999, ''],
    [1000, '120 seconds'],
    [2000, '119 seconds'],
    [120_000, '1 seconds'],
    [121_000, 'Resend OTP'],
  ])('after %i ms shows "%s"', async (ms, text) => {
    await render(<Probe />);
    await run(() => countdown.start());
    await advance(ms);
    expect(shown()).toBe(text);
  });

  it('ignores taps while counting, resends once when offered, then waits for the next run-out', async () => {
    await render(<Probe />);
    await run(() => countdown.start());
    await advance(60_000);
    await fireEvent.press(screen.getByTestId('resend'));
    expect(resend).not.toHaveBeenCalled();

    await advance(61_000);
    expect(countdown.offersResend).toBe(true);
    await fireEvent.press(screen.getByTestId('resend'));
    await fireEvent.press(screen.getByTestId('resend'));
    expect(resend).toHaveBeenCalledTimes(1);
    expect(countdown.offersResend).toBe(false);

    await run(() => countdown.start());
    await advance(121_000);
    await fireEvent.press(screen.getByTestId('resend'));
    expect(resend).toHaveBeenCalledTimes(2);
  });

  it('offers the resend again at once after a failed resend', async () => {
    await render(<Probe />);
    await run(() => countdown.start());
    await advance(121_000);
    await fireEvent.press(screen.getByTestId('resend'));
    await run(() => countdown.releaseResend());
    await fireEvent.press(screen.getByTestId('resend'));
    expect(resend).toHaveBeenCalledTimes(2);
  });

  it('restarts from 120 and keeps counting after resetSeconds', async () => {
    await render(<Probe />);
    await run(() => countdown.start());
    await advance(50_000);
    await run(() => countdown.start());
    await advance(1000);
    expect(shown()).toBe('120 seconds');
    await advance(30_000);
    await run(() => countdown.resetSeconds());
    await advance(1000);
    expect(shown()).toBe('120 seconds');
  });

  it('stops when cancelled and when the page unmounts', async () => {
    const view = await render(<Probe />);
    await run(() => countdown.start());
    await advance(5000);
    await run(() => countdown.cancel());
    await advance(10_000);
    expect(shown()).toBe('116 seconds');

    await run(() => countdown.start());
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
