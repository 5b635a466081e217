import { focusableIn, hasOpenScope } from './focusTrap';

// Where the keyboard focus goes when a page is shown (web): the page's title, else its first
// control, so that a keyboard or screen-reader user starts on the new page, not the document.

const TITLE = 'h1, [role="heading"][aria-level="1"]';

// Off-screen slides and collapsed parts are not where a page starts.
function visible(el: HTMLElement): boolean {
  return typeof el.checkVisibility === 'function' ? el.checkVisibility() : true;
}

/** The page's title, or its first control; null while it has neither. */
export function pageStart(root: HTMLElement): HTMLElement | null {
  const title = Array.from(root.querySelectorAll<HTMLElement>(TITLE)).find(
    (el) => !el.closest('[inert],[aria-hidden="true"]') && visible(el),
  );
  return title ?? focusableIn(root).find(visible) ?? null;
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
    if (hasOpenScope()) return;
    const active = doc.activeElement;
    if (active instanceof HTMLElement && active !== doc.body && root.contains(active)) return;
    if (focusPageStart(root)) return;
    if (++frames < maxFrames) id = win.requestAnimationFrame(step);
  };
  id = win.requestAnimationFrame(step);
  return () => win.cancelAnimationFrame(id);
}
