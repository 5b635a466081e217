import type { AccessibilityProps, AccessibilityState } from 'react-native';
import { Platform } from 'react-native';

// Prop sets for the roles the pages share; spread them onto a View or Text. "aria-level" is read
// by react-native-web only (h1, h2); native ignores it.

/** A page title: announced as a heading (an h1 on web). */
export const headerProps = { accessibilityRole: 'header', 'aria-level': 1 } as const;

/** A section title inside a page (an h2 on web). */
export const subheaderProps = { accessibilityRole: 'header', 'aria-level': 2 } as const;

/** The row that holds a set of tabs, named (already translated) for what it switches. */
export function tabListProps(label: string) {
  return { accessibilityRole: 'tablist', accessibilityLabel: label } as const satisfies AccessibilityProps;
}

/**
 * The same state as aria-* props: react-native-web reads only these, and native reads them too,
 * so a state set once reaches TalkBack and the browser alike.
 */
export function ariaState(state: AccessibilityState | undefined) {
  if (state === undefined) return {};
  const aria: Record<string, boolean | 'mixed'> = {};
  if (state.selected !== undefined) aria['aria-selected'] = state.selected;
  if (state.busy !== undefined) aria['aria-busy'] = state.busy;
  if (state.checked !== undefined) aria['aria-checked'] = state.checked;
  if (state.disabled !== undefined) aria['aria-disabled'] = state.disabled;
  if (state.expanded !== undefined) aria['aria-expanded'] = state.expanded;
  return aria as {
    'aria-selected'?: boolean;
    'aria-busy'?: boolean;
    'aria-checked'?: boolean | 'mixed';
    'aria-disabled'?: boolean;
    'aria-expanded'?: boolean;
  };
}

/** One tab of a tab list, marked when it is the current one. */
export function tabProps(label: string, selected: boolean, position?: { index: number; count: number }) {
  return {
    accessibilityRole: 'tab',
    accessibilityLabel: label,
    accessibilityState: { selected },
    'aria-selected': selected,
    ...(position ? { 'aria-posinset': position.index + 1, 'aria-setsize': position.count } : {}),
  } as const satisfies AccessibilityProps;
}

/**
 * Content on screen but not in use (a closed menu, a tab behind another): kept out of TalkBack
 * and the browser's accessibility tree. On web pair it with `useInert`, which also takes it out
 * of the Tab order.
 */
export function hiddenProps(hidden: boolean) {
  return hidden
    ? ({ accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants', 'aria-hidden': true } as const)
    : ({} as const);
}

/**
 * A scrolling area without controls of its own: on web it becomes a named Tab stop, so the
 * arrow keys can scroll it.
 */
export function keyboardScrollProps(label: string) {
  return Platform.OS === 'web' ? ({ tabIndex: 0, role: 'region', accessibilityLabel: label } as const) : ({} as const);
}

/**
 * For a field drawn as cells over a see-through input: the browser's focus ring goes around the
 * cells (the rule is in the web page's style sheet).
 */
export const focusRingWithinProps: object = Platform.OS === 'web' ? { dataSet: { focusRing: 'within' } } : {};

/** The least box of a control drawn as a small icon: no target under 32 by 32 (hit slop does not count in a browser). */
export const iconTargetStyle = { minWidth: 32, minHeight: 32, alignItems: 'center', justifyContent: 'center' } as const;
