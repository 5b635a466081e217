/*
 * Checks the loading button and its controller together, by the face on screen, and the controller
 * alone, by its state and the calls it makes. Most timing checks run on fake timers: a tap starts
 * the spinner, a simulated reply comes 200 ms later, and the controller's own delays count from
 * that reply. The face is recognised by a test id that ends in the state's name, so the buttons
 * here share the id "save.button".
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { renderWithTheme } from '../../test/renderWithTheme';
import { LoadingButton } from '../LoadingButton';
import { LoadingButtonController, useLoadingButtonController } from '../LoadingButtonController';
import type { LoadingButtonState } from '../LoadingButtonController';

/**
 * Looks up all four possible face ids and insists on exactly one match, so a missing face or two
 * faces at once fails here rather than passing as some state.
 */
function stateShown(): LoadingButtonState {
  const states: LoadingButtonState[] = ['idle', 'loading', 'success', 'error'];
  const shown = states.filter((s) => screen.queryByTestId(`save.button.${s}`) !== null);
  expect(shown).toHaveLength(1);
  return shown[0];
}

/**
 * The async `act` lets React render the state changes made by the fired timers before the next
 * expectation reads the screen.
 */
const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

/** A page that answers each tap with a request outcome after `replyMs`. */
function Page({ outcome, onPress, onNavigate }: { outcome: 'fail' | 'succeed'; onPress: () => void; onNavigate: () => void }) {
  const controller = useLoadingButtonController();
  return (
    <LoadingButton
      controller={controller}
      label="Save"
      testID="save.button"
      onPress={() => {
        onPress();
        // The reply is scheduled through the controller too, so unmounting the page cancels it
        // along with the steps that follow.
        controller.after(200, () => (outcome === 'fail' ? controller.failAfterDelay() : controller.succeedThen(onNavigate)));
      }}
    />
  );
}

describe('LoadingButton', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('on failure: spinner, error after 1 s, idle after 2 s', async () => {
    const onPress = jest.fn();
    await renderWithTheme(<Page outcome="fail" onPress={onPress} onNavigate={jest.fn()} />);
    expect(stateShown()).toBe('idle');

    await fireEvent.press(screen.getByTestId('save.button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(stateShown()).toBe('loading');

    await advance(200); // the reply
    // Stops 1 ms short of the change to pin the exact moment: the reply came at 200, so at 1199
    // the spinner still shows and at 1200 the error does.
    await advance(999);
    expect(stateShown()).toBe('loading');
    await advance(1);
    expect(stateShown()).toBe('error');
    await advance(999);
    expect(stateShown()).toBe('error');
    // Both delays count from the reply, not from each other: idle comes at 200 + 2000 = 2200 ms,
    // one second after the error.
    await advance(1);
    expect(stateShown()).toBe('idle');
  });

  it('on success: success after 1 s, idle after 3 s and only then the navigation', async () => {
    const onNavigate = jest.fn();
    await renderWithTheme(<Page outcome="succeed" onPress={jest.fn()} onNavigate={onNavigate} />);
    await fireEvent.press(screen.getByTestId('save.button'));
    await advance(200);

    await advance(1000);
    expect(stateShown()).toBe('success');
    await advance(1999);
    expect(stateShown()).toBe('success');
    expect(onNavigate).not.toHaveBeenCalled();
    // At 3200 ms a single step resets the button and then navigates, so both are seen after this
    // last millisecond.
    await advance(1);
    expect(onNavigate).toHaveBeenCalledTimes(1);
    expect(stateShown()).toBe('idle');
  });

  it('ignores taps from the first one until it is idle again', async () => {
    const onPress = jest.fn();
    await renderWithTheme(<Page outcome="fail" onPress={onPress} onNavigate={jest.fn()} />);
    const button = screen.getByTestId('save.button');
    await fireEvent.press(button);
    await fireEvent.press(button);
    // 200 ms for the reply plus 1000 ms to the error. The tap that follows is dropped because any
    // state but idle counts as busy.
    await advance(1200);
    expect(stateShown()).toBe('error');
    await fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);

    await advance(1000);
    await fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('drops its pending steps when the page unmounts', async () => {
    const onNavigate = jest.fn();
    await renderWithTheme(<Page outcome="succeed" onPress={jest.fn()} onNavigate={onNavigate} />);
    await fireEvent.press(screen.getByTestId('save.button'));
    await advance(1500);
    expect(stateShown()).toBe('success');

    // At 1500 ms the success face is up but the navigation, due at 3200 ms, is still pending.
    // Unmounting disposes the controller, which must cancel it.
    await act(async () => screen.unmount());
    await advance(5000);
    expect(onNavigate).not.toHaveBeenCalled();
  });

  it.each([
    ['the default grey', undefined, '#9E9E9E'],
    ["the page's own grey", '#787878', '#787878'],
  ])('when not ready: %s, and a tap runs the action without the spinner', async (_name, color, shown) => {
    const controller = new LoadingButtonController();
    const onPress = jest.fn();
    await renderWithTheme(
      <LoadingButton controller={controller} label="Sign up" ready={false} color={color} onPress={onPress} testID="save.button" />,
    );
    // An explicit colour wins over the grey default, even when the button is not ready.
    expect(screen.getByTestId('save.button.idle')).toHaveStyle({ backgroundColor: shown });
    await fireEvent.press(screen.getByTestId('save.button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(stateShown()).toBe('idle');
  });
});

describe('LoadingButton with a label that changes by itself', () => {
  // A minimal live label: `text` reads the current value and `subscribe` returns its own
  // unsubscribe.
  function liveLabel(first: string) {
    let text = first;
    const listeners = new Set<() => void>();
    return {
      text: () => text,
      subscribe(changed: () => void) {
        listeners.add(changed);
        return () => listeners.delete(changed);
      },
      set(next: string) {
        // The text must change before the listeners run, since they read it again when called.
        text = next;
        listeners.forEach((changed) => changed());
      },
    };
  }

  it('follows the label in its name and text without redrawing its face', async () => {
    const label = liveLabel('120 seconds');
    await renderWithTheme(<LoadingButton controller={new LoadingButtonController()} label={label} onPress={jest.fn()} testID="save.button" />);
    // Kept for an identity check: only the small components that subscribe to the label should
    // render again, leaving the face's element untouched.
    const face = screen.getByTestId('save.button.idle').props;
    await act(async () => label.set('119 seconds'));
    expect(screen.getByTestId('save.button')).toHaveProp('accessibilityLabel', '119 seconds');
    expect(screen.getByTestId('save.button.idle')).toHaveTextContent('119 seconds');
    // the same props object: the face was not drawn again for the new count (compared as a flag:
    // a diff of two props objects is too large to print)
    expect(screen.getByTestId('save.button.idle').props === face).toBe(true);
  });
});

describe('LoadingButtonController', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('does nothing while no button is attached', () => {
    const controller = new LoadingButtonController();
    // With no listener attached the change is dropped, not stored for later, so the state stays
    // idle.
    controller.start();
    expect(controller.state).toBe('idle');

    const seen: LoadingButtonState[] = [];
    // Attaching reports the current state at once, which is why 'idle' comes first in `seen`.
    const detach = controller.attach((s) => seen.push(s));
    controller.start();
    detach();
    // After the detach this neither reaches the listener nor moves the state, which stays at
    // 'loading'.
    controller.success();
    expect(seen).toEqual(['idle', 'loading']);
    expect(controller.state).toBe('loading');
  });

  it('clears its pending steps on dispose', () => {
    const controller = new LoadingButtonController();
    const step = jest.fn();
    const clear = jest.spyOn(globalThis, 'clearTimeout');
    controller.after(1000, step);
    controller.succeedThen(step);
    controller.dispose();
    // One timer from `after` and two from `succeedThen`, for the success face and for the reset.
    expect(clear).toHaveBeenCalledTimes(3);
    // A step added after the dispose must not run either, even once its time has passed.
    controller.after(10, step);
    jest.advanceTimersByTime(5000);
    expect(step).not.toHaveBeenCalled();
    clear.mockRestore();
  });

  it('resets at once for checks made before any request', () => {
    const controller = new LoadingButtonController();
    // Without a listener `start` would be ignored and the final check would pass without testing
    // `reset`.
    controller.attach(() => undefined);
    controller.start();
    controller.reset();
    expect(controller.isBusy).toBe(false);
  });

  it('keeps working after a development remount of its page', async () => {
    // Strict mode runs effect clean-ups once before the real mount; Paper's
    // animations complain about it on the console, which is noise here.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    function StrictPage() {
      // The hook keeps one controller across the simulated remount, so its effect has to activate
      // it again after the dispose; otherwise the tap would leave the button idle.
      const controller = useLoadingButtonController();
      return <LoadingButton controller={controller} label="Go" onPress={() => controller.failAfterDelay()} testID="save.button" />;
    }
    await renderWithTheme(
      <StrictMode>
        <StrictPage />
      </StrictMode>,
    );
    await fireEvent.press(screen.getByTestId('save.button'));
    // There is no simulated reply here: the failure is scheduled by the tap itself, so one second
    // is enough.
    await advance(1000);
    expect(stateShown()).toBe('error');
    quiet.mockRestore();
  });
});
