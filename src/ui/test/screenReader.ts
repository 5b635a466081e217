import { screen } from '@testing-library/react-native';

/** Whether TalkBack can reach the text: no view around it hides its descendants. */
export function reachableByScreenReader(text: string): boolean {
  type Node = { props: Record<string, unknown>; parent: Node | null };
  let node = screen.getByText(text, { includeHiddenElements: true }) as unknown as Node | null;
  while (node !== null) {
    if (node.props.importantForAccessibility === 'no-hide-descendants') return false;
    node = node.parent;
  }
  return true;
}
