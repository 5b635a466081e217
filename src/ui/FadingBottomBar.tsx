import { BottomTabBar } from '@/ui/BottomTabBar';
import type { BottomBarTab } from '@/ui/BottomTabBar';

export type BottomBarItem = BottomBarTab;

/** The bottom navigation of the plan, sell and redeem homes; labels come translated. */
export function FadingBottomBar({
  items,
  selected,
  onSelect,
  testID,
  accessibilityLabel,
}: {
  items: readonly BottomBarItem[];
  selected: number;
  onSelect: (index: number) => void;
  testID: string;
  /** Names the tab list, already translated. */
  accessibilityLabel: string;
}) {
  return <BottomTabBar tabs={items} selected={selected} onSelect={onSelect} testID={testID} tabTestID={(id) => `${testID}.${id}`} accessibilityLabel={accessibilityLabel} />;
}
