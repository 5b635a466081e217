/*
 * Opens the exit dialog through its function, as app code would, and answers it by pressing its
 * buttons. What matters is the order of events: the dialog closes, its promise settles, and the
 * yes-action runs at most once. Whether a dialog is open outlives a single call, so each test ends
 * by closing whatever it left open.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { closeExitDialog, isExitDialogOpen, showExitDialog } from '../exitDialog';
import { renderWithTheme } from '../test/renderWithTheme';

/**
 * Returns a getter rather than the dialog's promise. An async function that returned the promise
 * would itself wait for it, and `await open()` would hang until the dialog closed.
 */
async function open(options?: Parameters<typeof showExitDialog>[0]) {
  let closed = false;
  await act(async () => {
    void showExitDialog(options).then(() => {
      closed = true;
    });
  });
  return { isClosed: () => closed };
}

describe('showExitDialog', () => {
  afterEach(async () => {
    await act(async () => closeExitDialog());
  });

  it('asks the default question and closes before it runs the yes-action, once', async () => {
    // The page can be empty, because the dialog is opened by a call and not by anything on the
    // page.
    await renderWithTheme(<></>);
    const seenOpen: boolean[] = [];
    const onYes = jest.fn(() => {
      // Notes the dialog's state at the moment the action runs, so `[false]` below proves that
      // closing came first.
      seenOpen.push(isExitDialogOpen());
    });
    const dialog = await open({ onYes });
    expect(screen.getByText('Do you want to exit the app?')).toBeOnTheScreen();

    const yes = screen.getByTestId('exitDialog.yes.button');
    await fireEvent.press(yes);
    // Presses the same element again, as a quick double tap would; the action must still have run
    // only once.
    await fireEvent.press(yes);

    expect(onYes).toHaveBeenCalledTimes(1);
    expect(seenOpen).toEqual([false]);
    expect(dialog.isClosed()).toBe(true);
  });

  it('shows the question it is given', async () => {
    await renderWithTheme(<></>);
    await open({ question: 'Do you want to sign out?', onYes: jest.fn() });
    expect(screen.getByText('Do you want to sign out?')).toBeOnTheScreen();
  });

  it('disables yes without a yes-action; no closes it', async () => {
    await renderWithTheme(<></>);
    const dialog = await open();
    const yes = screen.getByTestId('exitDialog.yes.button');
    expect(yes).toBeDisabled();
    // The press on the disabled button must change nothing: the dialog stays open and its promise
    // stays pending.
    await fireEvent.press(yes);
    expect(isExitDialogOpen()).toBe(true);
    expect(dialog.isClosed()).toBe(false);

    await fireEvent.press(screen.getByTestId('exitDialog.no.button'));
    expect(isExitDialogOpen()).toBe(false);
    expect(dialog.isClosed()).toBe(true);
  });

  it('runs nothing when closed with no', async () => {
    await renderWithTheme(<></>);
    const onYes = jest.fn();
    await open({ onYes });
    await fireEvent.press(screen.getByTestId('exitDialog.no.button'));
    expect(onYes).not.toHaveBeenCalled();
  });

  it('lets a newer dialog take the place of an open one', async () => {
    await renderWithTheme(<></>);
    const first = await open({ question: 'first?', onYes: jest.fn() });
    const onYes = jest.fn();
    await open({ question: 'second?', onYes });
    // Being replaced settles the first dialog's promise too, so code awaiting it isn't left
    // waiting.
    expect(first.isClosed()).toBe(true);
    expect(screen.getByText('second?')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('exitDialog.yes.button'));
    expect(onYes).toHaveBeenCalledTimes(1);
  });

  it('keeps a failing yes-action from escaping the button', async () => {
    await renderWithTheme(<></>);
    // The action fails after the dialog has begun to close, so the dialog must end up closed and
    // the press must not throw.
    await open({ onYes: () => Promise.reject(new Error('sign-out failed')) });
    await fireEvent.press(screen.getByTestId('exitDialog.yes.button'));
    expect(isExitDialogOpen()).toBe(false);
  });
});
