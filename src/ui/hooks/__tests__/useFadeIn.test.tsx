/*
 * Checks the fade-in style that the hook gives an animated view in the browser. The style is read
 * back from the rendered view and flattened, so it can be compared as one plain object at
 * different times of the 1800 ms fade.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { useFadeInStyle } from '../useFadeIn';

function Faded() {
  const fade = useFadeInStyle(1800);
  return <Animated.View style={fade} testID="faded" />;
}

type Fade = { opacity?: unknown; animationKeyframes?: Record<string, { opacity: number }>; animationDuration?: string; animationTimingFunction?: string };
const fadeStyle = () => StyleSheet.flatten(screen.getByTestId('faded').props.style) as Fade;

describe('the browser fade-in', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is a linear CSS fade from transparent to opaque, not an opacity the script sets each frame', async () => {
    await render(<Faded />);
    expect(fadeStyle()).toEqual({
      animationKeyframes: { '0%': { opacity: 0 }, '100%': { opacity: 1 } },
      animationDuration: '1800ms',
      animationTimingFunction: 'linear',
    });
  });

  it('is dropped once over, so that the part does not fade in again when its page is shown again', async () => {
    await render(<Faded />);
    // One millisecond before the end the keyframes must still be there; the next one removes them.
    // Removing them sooner would cut the fade short.
    await act(async () => jest.advanceTimersByTime(1799));
    expect(fadeStyle().animationKeyframes).toBeDefined();
    await act(async () => jest.advanceTimersByTime(1));
    expect(fadeStyle()).toEqual({});
  });
});
