/*
 * Checks that controls on a page with a running countdown are not drawn again each second. The
 * mocks wrap the SVG renderer, the Paper text input and the card icons so that every draw is
 * recorded in one shared mockDraws. CountingPage starts the countdown and reads its text, which
 * redraws the page and hands the control under test to React anew. The test notes the number of
 * draws after the first tick and expects the same number five seconds later.
 */
import { act, screen } from '@testing-library/react-native';
import type * as ReactModule from 'react';
import { useEffect } from 'react';
import { Text, View } from 'react-native';

import { useCountdownText, useOtpCountdown } from '@/ui/hooks/useOtpCountdown';
import { MetalIcon } from '@/ui/images';
import { OutlinedTextField } from '@/ui/OutlinedTextField';
import { renderWithTheme } from '@/ui/test/renderWithTheme';

import { GramsField, SecureFooter } from '../MetalQuantityCard';

type MockComponent = Parameters<typeof ReactModule.createElement>[0];

// What each control draws, counted where it is drawn.
const mockDraws = jest.fn();
// Jest hoists this call above the imports, and its factory may use outside variables only if their
// names begin with "mock". mockDraws is touched only when a picture is drawn, by which time it has
// been assigned. requireActual fetches the real module, as a plain import would return this mock.
jest.mock('react-native-svg', () => {
  const actual = jest.requireActual<Record<string, unknown>>('react-native-svg');
  const { createElement } = jest.requireActual<typeof ReactModule>('react');
  const Real = actual.SvgXml as MockComponent;
  return { ...actual, __esModule: true, SvgXml: (props: object) => (mockDraws('svg'), createElement(Real, props)) };
});
jest.mock('react-native-paper', () => {
  const actual = jest.requireActual<Record<string, unknown>>('react-native-paper');
  const { createElement } = jest.requireActual<typeof ReactModule>('react');
  const Real = actual.TextInput as MockComponent & Record<string, unknown>;
  // Keeps the field's parts (TextInput.Icon and the like) beside the counted field.
  const Counted = Object.assign((props: object) => (mockDraws('input'), createElement(Real, props)), Real);
  return { ...actual, __esModule: true, TextInput: Counted };
});
// Each icon is counted under its own export name. The path resolves to the same module that the
// quantity card imports, so the card's icons are counted as well. Exports that are not functions
// pass through unchanged.
jest.mock('../icons', () => {
  const actual = jest.requireActual<Record<string, MockComponent>>('../icons');
  const { createElement } = jest.requireActual<typeof ReactModule>('react');
  return {
    __esModule: true,
    ...Object.fromEntries(
      Object.entries(actual).map(([name, Icon]) =>
        typeof Icon === 'function' ? [name, (props: object) => (mockDraws(name), createElement(Icon, props))] : [name, Icon],
      ),
    ),
  };
});

/**
 * The handler and the style live outside the components so that their identity never changes.
 * Written inline they would be new on each draw, and memo's shallow comparison would let the
 * control redraw.
 */
const keep = () => undefined;
const rowStyle = { flexDirection: 'row' } as const;

/**
 * Each entry is a function that builds a fresh element on every page draw, so only the control's
 * own memoisation can stop the redraw, not a reused element.
 */
const controls: [string, () => React.JSX.Element][] = [
  ['a text field', () => <OutlinedTextField label="Occasion" value="Birthday" onChangeText={keep} testID="page.field" />],
  ['the grams field', () => <GramsField gramsText="0.05" onGramsChanged={keep} readOnly={false} gramPlaces={3} style={rowStyle} testID="page.grams" />],
  ['the safety footer', () => <SecureFooter text="100% Safe & Secured" />],
  ['a metal picture', () => <MetalIcon metalName="Gold" size={30} />],
];

function CountingPage({ Control }: { Control: () => React.JSX.Element }) {
  const countdown = useOtpCountdown();
  const { start } = countdown;
  useEffect(() => start(), [start]);
  // The whole page reads the count, so it redraws each second.
  const text = useCountdownText(countdown.clock);
  return (
    <View>
      <Text testID="page.count">{text}</Text>
      <Control />
    </View>
  );
}

describe('controls on a counting page', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    mockDraws.mockClear();
  });
  afterEach(() => jest.useRealTimers());

  it.each(controls)('%s is not drawn again while the page counts its seconds down', async (_name, Control) => {
    await renderWithTheme(<CountingPage Control={Control} />);
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('page.count')).toHaveTextContent('120 seconds');
    // The baseline includes the draws of mounting and of the first tick. It must be above zero, or
    // a mock that counted nothing would pass the comparison below.
    const drawsAfterFirstTick = mockDraws.mock.calls.length;
    expect(drawsAfterFirstTick).toBeGreaterThan(0);

    // Five more seconds take the text from 120 to 115, which proves that the page itself kept
    // redrawing in the meantime.
    await act(async () => jest.advanceTimersByTime(5000));
    expect(screen.getByTestId('page.count')).toHaveTextContent('115 seconds');
    expect(mockDraws).toHaveBeenCalledTimes(drawsAfterFirstTick);
  });
});
