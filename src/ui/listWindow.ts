/**
 * How much of a long list is mounted: a screenful at first, then half a screen
 * above and below what shows, so a list of ten thousand mounts about as much
 * as a list of ten that fills the screen.
 */
export const listWindowProps = {
  initialNumToRender: 10,
  maxToRenderPerBatch: 10,
  windowSize: 2,
} as const;

/**
 * For tall rows of a known height (with the gap between them): the first batch
 * stays mounted for good, so it is only as many rows as fill the screen, and
 * beyond it only what shows is mounted (half a screen of tall cards is as many
 * elements again).
 */
export function listWindowForRows(rowHeight: number, screenHeight: number) {
  const screenful = Math.max(1, Math.ceil(screenHeight / Math.max(1, rowHeight)));
  return { initialNumToRender: screenful, maxToRenderPerBatch: screenful, windowSize: 1 } as const;
}
