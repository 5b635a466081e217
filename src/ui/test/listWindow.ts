import { act, fireEvent, screen } from '@testing-library/react-native';

const VIEWPORT = { x: 0, y: 0, width: 412, height: 915 };

/** The nearest element above `node` that reports its layout: the list's cell around a row. */
function cellOf(node: ReturnType<typeof screen.getByTestId>) {
  let cell = node.parent;
  while (cell !== null && typeof cell.props.onLayout !== 'function') cell = cell.parent;
  return cell;
}

/**
 * Lays a list out in a phone-sized viewport, each row `rowHeight` tall, and
 * lets it draw its batches (under fake timers) until it mounts no more rows.
 * Returns how many rows are mounted then.
 */
export async function settleListWindow(listTestID: string, row: RegExp, rowHeight: number): Promise<number> {
  const list = screen.getByTestId(listTestID);
  await fireEvent(list, 'layout', { nativeEvent: { layout: VIEWPORT } });
  let mounted = -1;
  for (let round = 0; round < 50; round++) {
    const rows = screen.queryAllByTestId(row);
    if (rows.length === mounted) break;
    mounted = rows.length;
    await fireEvent(list, 'contentSizeChange', VIEWPORT.width, rows.length * rowHeight * 100);
    for (const [index, node] of rows.entries()) {
      const cell = cellOf(node);
      if (cell !== null) {
        await fireEvent(cell, 'layout', { nativeEvent: { layout: { x: 0, y: index * rowHeight, width: VIEWPORT.width, height: rowHeight } } });
      }
    }
    await act(async () => {
      await jest.advanceTimersByTimeAsync(200);
    });
  }
  return mounted;
}
