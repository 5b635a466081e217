// Keyboard focus for modal content on web: focus moves in when it opens, Tab cycles inside it,
// Escape closes it, and focus goes back to where it was when it closes. Only the newest open
// scope acts, so a dialog opened from the side menu owns the keyboard until it closes.

const FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

export function focusableIn(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) => !el.closest('[inert],[aria-hidden="true"]') && el.getAttribute('aria-disabled') !== 'true',
  );
}

export type TrapOptions = {
  /** Escape runs this; without it Escape does nothing. */
  onEscape?: () => void;
};

const open: HTMLElement[] = [];
const watchers = new Set<(roots: readonly HTMLElement[]) => void>();
let fallback: { page: HTMLElement; focus: () => void } | null = null;

function notify(): void {
  const roots = [...open];
  watchers.forEach((watch) => watch(roots));
}

/** Calls `watch` with the open scopes now and whenever one opens or closes. */
export function watchOpenScopes(watch: (roots: readonly HTMLElement[]) => void): () => void {
  watchers.add(watch);
  watch([...open]);
  return () => {
    watchers.delete(watch);
  };
}

export const hasOpenScope = (): boolean => open.length > 0;

/** Marks the frame of a page (`PageFrame`), so that a page covered since a scope opened is told apart. */
export const PAGE_FRAME_ATTRIBUTE = 'data-page-frame';

/**
 * Where the focus goes when a scope closes and what had it before is gone or on a page now covered
 * (a pop-up that opened with the page, before anything had the focus; a choice that opened the
 * next page): the shown page sets its start here.
 */
export function setFocusFallback(page: HTMLElement, focus: () => void): () => void {
  const entry = { page, focus };
  fallback = entry;
  return () => {
    if (fallback === entry) fallback = null;
  };
}

function canTakeFocusBack(el: HTMLElement | null): el is HTMLElement {
  if (el === null || !el.isConnected || el === el.ownerDocument.body || el.closest('[inert]') !== null) return false;
  const frame = el.closest(`[${PAGE_FRAME_ATTRIBUTE}]`);
  return frame === null || fallback === null || frame === fallback.page;
}

function focusFirst(root: HTMLElement): void {
  const first = focusableIn(root)[0];
  if (first) {
    first.focus();
    return;
  }
  if (!root.hasAttribute('tabindex')) root.setAttribute('tabindex', '-1');
  root.focus();
}

/** Takes the keyboard focus into `root`; the returned function releases it. */
export function trapFocus(root: HTMLElement, options: TrapOptions = {}): () => void {
  const doc = root.ownerDocument;
  const previous = doc.activeElement instanceof HTMLElement ? doc.activeElement : null;
  open.push(root);
  notify();
  focusFirst(root);

  const isTop = () => open[open.length - 1] === root;
  const onKeyDown = (event: KeyboardEvent) => {
    if (!isTop()) return;
    if (event.key === 'Escape') {
      if (!options.onEscape) return;
      event.preventDefault();
      event.stopPropagation();
      options.onEscape();
      return;
    }
    if (event.key !== 'Tab') return;
    const items = focusableIn(root);
    const active = doc.activeElement;
    if (items.length === 0) {
      event.preventDefault();
      focusFirst(root);
      return;
    }
    const first = items[0];
    const last = items[items.length - 1];
    if (!(active instanceof Node) || !root.contains(active)) {
      event.preventDefault();
      (event.shiftKey ? last : first).focus();
    } else if (event.shiftKey && (active === first || active === root)) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && active === last) {
      event.preventDefault();
      first.focus();
    }
  };
  // Focus that escapes some other way (a click behind, a script) is brought back.
  const onFocusIn = (event: FocusEvent) => {
    if (!isTop() || !(event.target instanceof Node) || root.contains(event.target)) return;
    focusFirst(root);
  };
  doc.addEventListener('keydown', onKeyDown, true);
  doc.addEventListener('focusin', onFocusIn);

  return () => {
    doc.removeEventListener('keydown', onKeyDown, true);
    doc.removeEventListener('focusin', onFocusIn);
    const index = open.lastIndexOf(root);
    if (index >= 0) open.splice(index, 1);
    // Before the focus moves back: what the scope covered is usable again.
    notify();
    if (canTakeFocusBack(previous)) previous.focus();
    else if (open.length === 0) fallback?.focus();
  };
}
