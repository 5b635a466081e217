import { AccessibilityInfo, findNodeHandle } from 'react-native';

/** Moves TalkBack's focus to the view; false while the view has no native node yet. */
export function moveTalkBackFocus(view: unknown): boolean {
  const node = findNodeHandle(view as Parameters<typeof findNodeHandle>[0]);
  if (node == null) return false;
  AccessibilityInfo.setAccessibilityFocus(node);
  return true;
}
