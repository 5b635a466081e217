/*
 * Checks how many rows the history list mounts, for a long history and for a short one. Each row
 * carries a numbered test ID that ROW matches, and the count from settleListWindow is what the
 * tests compare. Fake timers are on before each render.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { settleListWindow } from '@/ui/test/listWindow';

import { HistoryListBody } from '../HistoryParts';

const ROW = /^history\.row\.\d+$/;

function renderHistory(count: number) {
  return render(
    <HistoryListBody
      status="loaded"
      items={Array.from({ length: count }, (_, i) => i)}
      renderRow={(item) => <Text testID={`history.row.${item}`}>{item}</Text>}
      keyOf={(item) => String(item)}
      emptyText="No orders"
      emptyFontSize={14}
      testID="history"
    />,
  );
}

describe('history list', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('mounts only the rows near the screen of a long history, from the first', async () => {
    await renderHistory(1000);
    const mounted = await settleListWindow('history.list', ROW, 100);
    expect(mounted).toBeLessThanOrEqual(30);
    // The upper bound of 30 would also hold for an empty list or one opened further down, so the
    // first row must be there and the 101st must not.
    expect(screen.getByTestId('history.row.0')).toBeTruthy();
    expect(screen.queryByTestId('history.row.100')).toBeNull();
  });

  it('mounts every row of a short history', async () => {
    await renderHistory(10);
    expect(await settleListWindow('history.list', ROW, 100)).toBe(10);
  });
});
