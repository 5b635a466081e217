/**
 * How much of a long list is mounted: a screenful at first, then about one
 * screen above and below what shows, so a list of ten thousand mounts about
 * as much as a list of ten that fills the screen.
 */
export const listWindowProps = {
  initialNumToRender: 10,
  maxToRenderPerBatch: 10,
  windowSize: 3,
} as const;
