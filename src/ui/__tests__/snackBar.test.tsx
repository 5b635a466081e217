/*
 * Queues messages with `showSnackBar` and moves fake timers forward to see which one is on screen,
 * in which colour and for how long. The queue lives outside React, so messages can be added with
 * nothing mounted, and it has to be emptied around each test. The theme providers draw the host,
 * which is why an empty page is enough to see a message. The last test looks at the rendered tree
 * instead, for the strip's extent and its order against a dialog.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ViewStyle } from 'react-native';

import { closeExitDialog, showExitDialog } from '../exitDialog';
import { clearSnackBars, getSnackBarQueue, showSnackBar, snackBarColors } from '../snackBar';
import { renderWithTheme, ThemeProviders } from '../test/renderWithTheme';

/**
 * Null means no message is drawn, which the tests use to tell an empty queue from a message still
 * showing.
 */
function shownMessage(): string | null {
  const node = screen.queryByTestId('snackbar.message');
  return node === null ? null : String(node.props.children);
}

// Portals and timers settle inside an async act in this renderer.
const step = (fn: () => void) => act(async () => fn());

describe('showSnackBar', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    clearSnackBars();
  });
  afterEach(async () => {
    // Cleared inside act because the host may still be mounted and renders again when the queue
    // empties; this happens before the real timers return.
    await step(clearSnackBars);
    jest.useRealTimers();
  });

  it('shows queued messages one after another, 3 seconds each', async () => {
    await renderWithTheme(<></>);
    await step(() => {
      showSnackBar('first', snackBarColors.failure);
      showSnackBar('second', snackBarColors.confirmation);
    });
    expect(shownMessage()).toBe('first');

    // Checks both sides of the limit: at 2999 ms the first message is still there, and 1 ms later
    // the second has replaced it.
    await step(() => jest.advanceTimersByTime(2999));
    expect(shownMessage()).toBe('first');
    await step(() => jest.advanceTimersByTime(1));
    expect(shownMessage()).toBe('second');

    // A message that arrives while one is on screen waits its turn.
    await step(() => jest.advanceTimersByTime(1500));
    await step(() => showSnackBar('third'));
    expect(shownMessage()).toBe('second');
    // The second message has now had 1500 + 1500 = 3000 ms, so the third takes over and gets a
    // full 3 seconds of its own, not the time left since it was queued.
    await step(() => jest.advanceTimersByTime(1500));
    expect(shownMessage()).toBe('third');
    await step(() => jest.advanceTimersByTime(3000));
    expect(shownMessage()).toBeNull();
  });

  it('paints the background in the colour given, red by default', async () => {
    await renderWithTheme(<></>);
    await step(() => showSnackBar('saved', snackBarColors.confirmation));
    expect(screen.getByTestId('snackbar')).toHaveStyle({ backgroundColor: '#4CAF50' });
    // The message on screen must run out first; otherwise the next one would only wait in the
    // queue and the old colour would still be drawn.
    await step(() => jest.advanceTimersByTime(3000));
    await step(() => showSnackBar('failed'));
    expect(screen.getByTestId('snackbar')).toHaveStyle({ backgroundColor: '#F44336' });
    await step(() => jest.advanceTimersByTime(3000));
    await step(() => showSnackBar('kyc failed', snackBarColors.failureAccent));
    expect(screen.getByTestId('snackbar')).toHaveStyle({ backgroundColor: '#FF5252' });
  });

  it('is callable before the host mounts; the 3 seconds start when it can be seen', async () => {
    showSnackBar('early');
    // Far more than 3 seconds pass with no host mounted, and the message must still be queued
    // afterwards.
    jest.advanceTimersByTime(10_000);
    expect(getSnackBarQueue().map((m) => m.message)).toEqual(['early']);

    await render(<ThemeProviders>{null}</ThemeProviders>);
    // An empty step gives effects and portals a turn to settle, so the message is drawn before it
    // is looked up.
    await step(() => undefined);
    expect(shownMessage()).toBe('early');
    await step(() => jest.advanceTimersByTime(3000));
    expect(shownMessage()).toBeNull();
  });
});

describe('SnackBarHost', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    clearSnackBars();
  });
  afterEach(async () => {
    // Both the message queue and the exit dialog outlive a single render, so each is reset for the
    // next test.
    await step(() => {
      clearSnackBars();
      closeExitDialog();
    });
    jest.useRealTimers();
  });

  // A clear layer over the whole window would hide the background of every text on the page.
  it('covers only its own strip at the foot of the window, above an open dialog', async () => {
    const { toJSON } = await renderWithTheme(<></>);
    await step(() => {
      // The result is not awaited, since the dialog has to stay open while the message is shown.
      void showExitDialog();
      showSnackBar('saved');
    });
    let node = screen.getByTestId('snackbar').parent;
    // Climbs from the strip's parent to the root, so a full-window wrapper at any depth fails the
    // test, not just the nearest one.
    for (; node !== null; node = node.parent) {
      const style = StyleSheet.flatten(node.props.style) as ViewStyle | undefined;
      const fillsWindow = style?.position === 'absolute' && style.top === 0 && style.bottom === 0;
      expect(fillsWindow).toBe(false);
    }
    // Among overlapping siblings the later one is drawn on top, so a larger position in the
    // serialised tree stands for "above". The quotes in the search string keep `snackbar.message`
    // from matching.
    const order = JSON.stringify(toJSON());
    expect(order.indexOf('"snackbar"')).toBeGreaterThan(order.indexOf('"exitDialog.yes.button"'));
  });
});
