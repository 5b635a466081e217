/**
 * @jest-environment jsdom
 */
import { setFocusFallback, trapFocus, watchOpenScopes } from '../focusTrap';
import { focusOnArrival, focusPageStart } from '../pageFocus';

/**
 * Stands in for the browser's frames so that a test decides when one runs. An id is the queue's
 * length after the push, so the first is 1 and its callback sits at index 0. Cancelling puts an
 * empty function in that place, which keeps the other ids valid.
 */
function frames() {
  const queue: FrameRequestCallback[] = [];
  jest.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => queue.push(cb));
  jest.spyOn(window, 'cancelAnimationFrame').mockImplementation((id) => {
    if (id) queue[id - 1] = () => undefined;
  });
  return {
    run: (n: number) => {
      // Each turn runs the newest callback. A step that asks for another frame pushes it to the
      // end, so the next turn picks that one up.
      for (let i = 0; i < n; i++) queue[queue.length - 1]?.(0);
    },
  };
}

afterEach(() => jest.restoreAllMocks());

describe('the start of a page', () => {
  it.each([
    ['its title beside the back arrow', '<div><button id="b">Back</button><div><div role="heading" aria-level="1" id="t">Sell</div></div></div><button>Sell</button>', 't'],
    ['its first control when the title comes further down', '<div><button id="m">Menu</button></div><section><div><h1>Quick Buy</h1></div></section>', 'm'],
    ['a level-one title only', '<div role="heading" aria-level="2">Rates</div><input id="f" />', 'f'],
    ['the first control without a title', '<div aria-hidden="true"><button>hidden</button></div><button id="b">Buy</button>', 'b'],
    ['no hidden title', '<div inert><h1>Covered</h1></div><button id="b">Buy</button>', 'b'],
  ])('is %s', (_name, html, id) => {
    // In the first row the title's grandparent also holds the back arrow, so the title wins
    // although the arrow comes first. In the second row the climb from the h1 meets the page root
    // before any box with the menu button, so document order decides and the button wins.
    document.body.innerHTML = `<main id="page">${html}</main>`;
    expect(focusPageStart(document.getElementById('page') as HTMLElement)).toBe(true);
    expect(document.activeElement?.id).toBe(id);
  });

  it('is found once the page draws it, and not taken from what the page focused itself', () => {
    const frame = frames();
    document.body.innerHTML = '<main id="page"></main>';
    const page = document.getElementById('page') as HTMLElement;
    focusOnArrival(page);
    // The page is still empty, so each of the three steps finds no start and asks for another
    // frame, leaving a fourth waiting.
    frame.run(3);
    expect(document.activeElement).toBe(document.body);
    page.innerHTML = '<h1 id="t">Gift</h1><input id="f" />';
    frame.run(1);
    expect(document.activeElement?.id).toBe('t');

    // The field is not the page's start, so focus staying on it shows that the arrival step left
    // it alone.
    (document.getElementById('f') as HTMLElement).focus();
    focusOnArrival(page);
    frame.run(1);
    expect(document.activeElement?.id).toBe('f');
  });
});

describe('a dialog over the page', () => {
  it('hides the page while open, and on closing hands the focus to the page when nothing had it before', () => {
    document.body.innerHTML = '<main id="page"><h1 id="t">Home</h1></main><div id="dialog"><button>Close</button></div>';
    const page = document.getElementById('page') as HTMLElement;
    const seen: number[] = [];
    const stop = watchOpenScopes((roots) => seen.push(roots.length));
    const clear = setFocusFallback(page, () => focusPageStart(page));
    // With nothing focused the active element is the body, which a closing scope does not accept
    // as a place to return to; the fallback runs instead.
    (document.activeElement as HTMLElement | null)?.blur();
    const release = trapFocus(document.getElementById('dialog') as HTMLElement);
    release();
    // The watcher is called once on registering, then on opening and on closing.
    expect(seen).toEqual([0, 1, 0]);
    expect(document.activeElement?.id).toBe('t');
    // The watchers and the fallback live in the module and outlast a test, so both are removed
    // here.
    stop();
    clear();
  });

  it('hands the focus to the next page when the choice made in it opened that page', () => {
    document.body.innerHTML = `
      <div data-page-frame id="summary"><button id="pay">Pay online</button></div>
      <div data-page-frame id="next"><button id="done">Done</button></div>
      <div id="dialog"><button>Link</button></div>`;
    const get = (id: string) => document.getElementById(id) as HTMLElement;
    get('pay').focus();
    const release = trapFocus(get('dialog'));
    // Set after the trap opened, as when a choice in the dialog brings up the next page. The pay
    // button is still in the document, but its frame is no longer the fallback's page, so it does
    // not get the focus back.
    const clear = setFocusFallback(get('next'), () => focusPageStart(get('next')));
    release();
    expect(document.activeElement?.id).toBe('done');
    clear();
  });
});
