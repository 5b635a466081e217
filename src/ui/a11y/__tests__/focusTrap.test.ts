/**
 * @jest-environment jsdom
 */
import { trapFocus } from '../focusTrap';

/**
 * Rewrites the whole body, so each test starts with fresh elements. The disabled button sits
 * between the two focusable ones to show that it is passed over. `last` is really a div made
 * focusable by its `tabindex`, despite the cast.
 */
function page(): { opener: HTMLButtonElement; dialog: HTMLElement; first: HTMLButtonElement; last: HTMLButtonElement } {
  document.body.innerHTML = `
    <button id="opener">open</button>
    <div id="dialog"><button id="first">one</button><button disabled>off</button><div tabindex="0" id="last">two</div></div>`;
  const get = (id: string) => document.getElementById(id) as HTMLButtonElement;
  return { opener: get('opener'), dialog: get('dialog'), first: get('first'), last: get('last') };
}

/**
 * Sent from the focused element and bubbling, so listeners higher up hear it. A synthetic Tab does
 * not move focus by itself, so whatever moves after it was moved by the trap.
 */
const press = (key: string, shiftKey = false) =>
  document.activeElement?.dispatchEvent(new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true }));

describe('trapFocus', () => {
  test('takes focus in, cycles Tab both ways inside, and gives it back on release', () => {
    const { opener, dialog, first, last } = page();
    // The opener must hold the focus before the trap starts, since that is where the release
    // returns it.
    opener.focus();
    const release = trapFocus(dialog);
    expect(document.activeElement).toBe(first);
    // Shift+Tab on the first control wraps round to the last, and the plain Tab that follows wraps
    // forward again.
    press('Tab', true);
    expect(document.activeElement).toBe(last);
    press('Tab');
    expect(document.activeElement).toBe(first);
    release();
    expect(document.activeElement).toBe(opener);
  });

  test('Escape runs the close action, and only the newest scope acts', () => {
    const { dialog } = page();
    const inner = document.createElement('div');
    inner.innerHTML = '<button>inner</button>';
    document.body.appendChild(inner);
    const outerClose = jest.fn();
    const innerClose = jest.fn();
    const releaseOuter = trapFocus(dialog, { onEscape: outerClose });
    const releaseInner = trapFocus(inner, { onEscape: innerClose });
    press('Escape');
    expect(innerClose).toHaveBeenCalledTimes(1);
    expect(outerClose).not.toHaveBeenCalled();
    // Once the inner scope is released the outer one is the newest again, so the same key now
    // reaches its close action.
    releaseInner();
    press('Escape');
    expect(outerClose).toHaveBeenCalledTimes(1);
    releaseOuter();
  });

  test('focus that leaves the scope is brought back, and content with no control takes focus itself', () => {
    const { opener, dialog } = page();
    // With no control inside, the container has to take the focus. A plain div cannot be focused
    // without a `tabindex`, so the trap has to make it focusable.
    dialog.innerHTML = '<p>only text</p>';
    const release = trapFocus(dialog);
    expect(document.activeElement).toBe(dialog);
    // Focus is moved from code, not with Tab, so this covers focus that leaves without a key
    // press.
    opener.focus();
    expect(document.activeElement).toBe(dialog);
    release();
  });
});
