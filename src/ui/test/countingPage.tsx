import { act, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import type { ReactElement } from 'react';
import { Text, View } from 'react-native';

import { useCountdownText, useOtpCountdown } from '@/ui/hooks/useOtpCountdown';
import { renderWithTheme } from './renderWithTheme';

/**
 * A page that redraws itself every second, as the password countdown pages do. It draws
 * `Content` itself, so each second hands the control new elements, as a real page would.
 */
function CountingPage({ Content }: { Content: () => ReactElement }) {
  const countdown = useOtpCountdown();
  const { start } = countdown;
  useEffect(() => start(), [start]);
  // The whole page reads the count, so it redraws each second.
  const text = useCountdownText(countdown.clock);
  return (
    <View>
      <Text testID="page.count">{text}</Text>
      <Content />
    </View>
  );
}

/**
 * Draws `Content` on a counting page and checks that five more seconds of counting draw
 * nothing `draws` counts. Wants fake timers.
 */
export async function expectNoRedrawsWhileCounting(Content: () => ReactElement, draws: jest.Mock): Promise<void> {
  await renderWithTheme(<CountingPage Content={Content} />);
  await act(async () => jest.advanceTimersByTime(1000));
  expect(screen.getByTestId('page.count')).toHaveTextContent('120 seconds');
  const drawsAfterFirstTick = draws.mock.calls.length;
  expect(drawsAfterFirstTick).toBeGreaterThan(0);

  await act(async () => jest.advanceTimersByTime(5000));
  expect(screen.getByTestId('page.count')).toHaveTextContent('115 seconds');
  expect(draws).toHaveBeenCalledTimes(drawsAfterFirstTick);
}
