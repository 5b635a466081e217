import { createContext, useContext, useEffect } from 'react';
import type { RefObject } from 'react';

// Where TalkBack's focus goes when a page is shown (Android): the page's title, or the control it
// starts with, as each claims it. The browser finds its start in the DOM instead (pageFocus).

type Claim = { ref: RefObject<unknown> };

/** The starts claimed inside one page's frame, in the order they mounted. */
export class PageStarts {
  private claims: Claim[] = [];
  private listener: (() => void) | null = null;

  claim(ref: RefObject<unknown>): () => void {
    const claim = { ref };
    this.claims.push(claim);
    this.listener?.();
    return () => {
      this.claims = this.claims.filter((c) => c !== claim);
    };
  }

  /** The first claimed start that is drawn, if any. */
  first(): unknown {
    return this.claims.find((c) => c.ref.current != null)?.ref.current ?? null;
  }

  /** Whether the view is still the drawn view of a claimed start. */
  holds(view: unknown): boolean {
    return this.claims.some((c) => c.ref.current === view);
  }

  /** Called whenever a start is claimed; one listener, the frame's. */
  onClaim(listener: (() => void) | null): void {
    this.listener = listener;
  }
}

export const PageStartContext = createContext<PageStarts | null>(null);

/**
 * Makes the referred view where TalkBack starts when its page is shown: the page's title, or its
 * first control when it has none. The first to claim it in a page wins.
 */
export function usePageStart(ref: RefObject<unknown>, active = true): void {
  const starts = useContext(PageStartContext);
  useEffect(() => {
    if (!active || starts === null) return;
    return starts.claim(ref);
  }, [starts, ref, active]);
}
