import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { InsidePage, usePagesCovered } from './coveringScopes';
import { PAGE_FRAME_ATTRIBUTE, setFocusFallback, watchOpenScopes } from './focusTrap';
import { focusOnArrival, focusPageStart } from './pageFocus';
import { PageStartContext, PageStarts } from './pageStart';
import { moveTalkBackFocus } from './talkBackFocus';
import { hiddenProps } from './roles';
import { useInert } from './useInert';

/**
 * The frame of every page in the stack. A page covered by another leaves the focus order and the
 * accessibility tree; the shown one takes the focus when it arrives, and hides while a dialog
 * drawn outside it is open.
 */
export function PageFrame({ shown, children }: { shown: boolean; children: ReactNode }) {
  const ref = useInert(!shown);
  // The browser's tree is set on the element as scopes open (below), in step with the focus.
  const covered = usePagesCovered() && Platform.OS !== 'web';
  const [starts] = useState(() => new PageStarts());

  // TalkBack's focus would stay on the page left behind: move it to this page's start once it is
  // drawn, or once a dialog over it closes.
  useEffect(() => {
    if (Platform.OS === 'web' || !shown || covered) return;
    let focused: unknown = null;
    let frame = 0;
    // A start claimed later in the same page does not take the focus from the one holding it; a
    // start that replaces it (the next tab of a tabbed page) does.
    const focusStart = () => {
      if (focused !== null && starts.holds(focused)) return;
      const start = starts.first();
      if (start !== null && moveTalkBackFocus(start)) focused = start;
    };
    // After the frame: a view mounted in this commit is not yet in TalkBack's tree.
    const soon = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(focusStart);
    };
    starts.onClaim(soon);
    soon();
    return () => {
      starts.onClaim(null);
      cancelAnimationFrame(frame);
    };
  }, [shown, covered, starts]);

  useEffect(() => {
    if (Platform.OS !== 'web' || ref.current === null) return;
    (ref.current as unknown as HTMLElement).setAttribute(PAGE_FRAME_ATTRIBUTE, '');
  }, [ref]);

  useEffect(() => {
    if (Platform.OS !== 'web' || !shown || ref.current === null) return;
    const root = ref.current as unknown as HTMLElement;
    const stopArrival = focusOnArrival(root);
    const clearFallback = setFocusFallback(root, () => focusPageStart(root));
    const stopWatching = watchOpenScopes((roots) => {
      const covered = roots.some((scope) => !root.contains(scope));
      // Set on the element itself: it must be undone before the closing dialog hands the focus back.
      root.inert = covered;
      if (covered) root.setAttribute('aria-hidden', 'true');
      else root.removeAttribute('aria-hidden');
    });
    return () => {
      stopArrival();
      clearFallback();
      stopWatching();
    };
  }, [shown, ref]);

  return (
    <View ref={ref} style={styles.fill} {...hiddenProps(!shown || covered)}>
      <PageStartContext.Provider value={starts}>
        <InsidePage.Provider value={true}>{children}</InsidePage.Provider>
      </PageStartContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
