import { focusableIn, hasOpenScope } from './focusTrap';

// Where the keyboard focus goes when a page is shown (web): the page's title, else its first
// control, so that a keyboard or screen-reader user starts on the new page, not the document.

const TITLE = 'h1, [role="heading"][aria-level="1"]';

// Off-screen slides and collapsed parts are not where a page starts.
function visible(el: HTMLElement): boolean {
  return typeof el.checkVisibility === 'function' ? el.checkVisibility() : true;
}

// How far up from a title its app bar is: the title, its block, the bar's row.
const BAR_DEPTH = 3;

function beside(title: HTMLElement, control: HTMLElement, root: HTMLElement): boolean {
  let bar: HTMLElement | null = title;
  for (let i = 0; i < BAR_DEPTH; i++) {
    bar = bar.parentElement;
    if (bar === null || bar === root) return false;
    if (bar.contains(control)) return true;
  }
  return false;
}

/**
 * The page's title, or its first control when that comes first (a heading further down the page
 * is not where it starts; the back arrow beside a title does not count); null while it has neither.
 */
export function pageStart(root: HTMLElement): HTMLElement | null {
  const title = Array.from(root.querySelectorAll<HTMLElement>(TITLE)).find(
    (el) => !el.closest('[inert],[aria-hidden="true"]') && visible(el),
  );
  const first = focusableIn(root).find(visible);
  if (title === undefined) return first ?? null;
  if (first === undefined || beside(title, first, root)) return title;
  // the DOM reports document order as bit flags
  return title.compareDocumentPosition(first) & Node.DOCUMENT_POSITION_FOLLOWING ? title : first;
}

/** Focuses the page's start; false when it has none yet. */
export function focusPageStart(root: HTMLElement): boolean {
  const start = pageStart(root);
  if (start === null) return false;
  // A title is no Tab stop, but it can take the focus.
  if (!start.matches(focusableSelector) && !start.hasAttribute('tabindex')) start.setAttribute('tabindex', '-1');
  start.focus({ preventScroll: true });
  return start.ownerDocument.activeElement === start;
}

const focusableSelector = 'a[href],button,input,select,textarea,[tabindex]';

/**
 * Moves the focus to the page's start once it is drawn (a page fetched on first use draws its
 * content a little later), unless the page or a dialog has taken the focus by then. Gives up after
 * `maxFrames` frames; the returned function stops it.
 */
export function focusOnArrival(root: HTMLElement, maxFrames = 600): () => void {
  const doc = root.ownerDocument;
  const win = doc.defaultView;
  if (win === null) return () => undefined;
  let frames = 0;
  let id = 0;
  const step = () => {
    // a dialog has it; when it closes the focus falls back to the page
    if (hasOpenScope()) {
      if (++frames < maxFrames) id = win.requestAnimationFrame(step);
      return;
    }
    const active = doc.activeElement;
    if (active instanceof HTMLElement && active !== doc.body && root.contains(active)) return;
    if (focusPageStart(root)) return;
    if (++frames < maxFrames) id = win.requestAnimationFrame(step);
  };
  id = win.requestAnimationFrame(step);
  return () => win.cancelAnimationFrame(id);
}
