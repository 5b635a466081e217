/*
 * Follows where a page sends TalkBack's focus as it is shown, covered, redrawn or overlaid by a
 * dialog. `Page` is rerendered with other props to play each change, `frame` then lets the
 * scheduled work run, and the mocked focus mover records the outcome. Checks made between the
 * rerender and `frame` see the state before the frame is drawn.
 */
import { act, render } from '@testing-library/react-native';
import { useEffect, useRef } from 'react';
import type { RefObject } from 'react';
import { Pressable, Text } from 'react-native';

import { ModalFocusScope, PageFrame, usePageStart } from '@/ui/a11y';

import { moveTalkBackFocus } from '../talkBackFocus';

// The renderer under test has no native views to hand TalkBack: the focus is seen where it is moved.
jest.mock('../talkBackFocus', () => ({ moveTalkBackFocus: jest.fn(() => true) }));
const focus = moveTalkBackFocus as jest.Mock;

// the title's view, as the page hands it out
const titleRefs: RefObject<Text | null>[] = [];
/**
 * The title mounted last, across all tests, since the list is not emptied. The ref is read at the
 * time of the call, so an unmounted title gives null.
 */
const title = () => titleRefs[titleRefs.length - 1]?.current;

/**
 * Records its ref once per mount, so a rerender adds nothing, and claims the same ref as the
 * page's start.
 */
function Title({ text }: { text: string }) {
  const ref = useRef<Text>(null);
  useEffect(() => {
    titleRefs.push(ref);
  }, []);
  usePageStart(ref);
  return (
    <Text ref={ref} accessibilityRole="header" testID={text}>
      {text}
    </Text>
  );
}

/**
 * The dialog sits beside the frame, not in it, so it counts as covering the page. The menu button
 * claims no start, so without a title the page has none.
 */
function Page({ shown, withTitle = true, dialog = false, later = false }: { shown: boolean; withTitle?: boolean; dialog?: boolean; later?: boolean }) {
  return (
    <>
      <PageFrame shown={shown}>
        <Pressable accessibilityRole="button" accessibilityLabel="Menu" />
        {withTitle ? <Title text="Statement" /> : null}
        {later ? <Title text="Filters" /> : null}
      </PageFrame>
      {dialog ? (
        <ModalFocusScope label="Sign out?">
          <Text>Yes</Text>
        </ModalFocusScope>
      ) : null}
    </>
  );
}

/**
 * Runs the timers waiting now but not those they schedule in turn; `act` applies the React updates
 * that follow.
 */
const frame = () => act(() => jest.runOnlyPendingTimers());

describe('TalkBack on a page change', () => {
  beforeEach(() => jest.useFakeTimers());

  it('moves to the page’s start once the page is shown and drawn, and again when it is shown again', async () => {
    const view = await render(<Page shown={false} />);
    await frame();
    expect(focus).not.toHaveBeenCalled();

    await act(async () => view.rerender(<Page shown />));
    // not before the frame is drawn
    expect(focus).not.toHaveBeenCalled();
    await frame();
    expect(focus).toHaveBeenCalledTimes(1);
    // Without this, the next check could pass by comparing one empty value with another.
    expect(title()).toBeTruthy();
    expect(focus).toHaveBeenLastCalledWith(title());

    // covered by the next page, then back to it
    await act(async () => view.rerender(<Page shown={false} />));
    await act(async () => view.rerender(<Page shown />));
    await frame();
    expect(focus).toHaveBeenCalledTimes(2);
  });

  it('waits for a start drawn after the page arrives', async () => {
    const view = await render(<Page shown withTitle={false} />);
    await frame();
    expect(focus).not.toHaveBeenCalled();
    // The frame stays mounted and shown; the only news is the claim the title makes on mounting.
    await act(async () => view.rerender(<Page shown />));
    await frame();
    expect(focus).toHaveBeenCalledWith(title());
  });

  it('keeps the focus on the start it moved to when the page claims another one later', async () => {
    const view = await render(<Page shown />);
    await frame();
    expect(focus).toHaveBeenCalledTimes(1);
    // The second title also adds its ref to the list, so `title()` would now give "Filters"; the
    // call count is checked instead.
    await act(async () => view.rerender(<Page shown later />));
    await frame();
    expect(focus).toHaveBeenCalledTimes(1);
  });

  it('leaves the focus to a dialog over the page, and takes it when the dialog closes', async () => {
    const view = await render(<Page shown dialog />);
    await frame();
    // the dialog takes it
    expect(focus).not.toHaveBeenCalled();
    // The title mounted while the dialog was open and does not claim again, so its earlier claim
    // has to last until the dialog is gone.
    await act(async () => view.rerender(<Page shown />));
    await frame();
    expect(focus).toHaveBeenLastCalledWith(title());
  });
});
