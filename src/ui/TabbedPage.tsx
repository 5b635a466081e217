import { useState } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppScaffold } from './AppScaffold';
import { FadingBottomBar } from './FadingBottomBar';
import type { BottomBarItem } from './FadingBottomBar';

export type TabbedPageProps = {
  readonly items: readonly BottomBarItem[];
  /** The page for the chosen item; only it is mounted, so switching builds it afresh. */
  readonly renderTab: (selected: number) => ReactNode;
  readonly testID: string;
  readonly barTestID: string;
  /** The tab list's name for screen readers. */
  readonly barLabel: string;
};

/** A page of two or more tabs above the fading bottom bar, opening on the first. */
export function TabbedPage({ items, renderTab, testID, barTestID, barLabel }: TabbedPageProps) {
  const [selected, setSelected] = useState(0);
  return (
    <AppScaffold testID={testID} bottomBar={<FadingBottomBar items={items} selected={selected} onSelect={setSelected} testID={barTestID} accessibilityLabel={barLabel} />}>
      <View style={styles.fill}>{renderTab(selected)}</View>
    </AppScaffold>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
