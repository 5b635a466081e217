/** The shapes of a small line icon, in its 24- or 40-unit view box. */
export type LineIconShape =
  | { kind: 'path'; d: string; stroke: string; strokeWidth: number; fill?: string; round?: boolean }
  | { kind: 'rect'; x: number; y: number; width: number; height: number; rx: number; stroke: string; strokeWidth: number }
  | { kind: 'circle'; cx: number; cy: number; r: number; fill: string };

export type LineIconProps = {
  size: number;
  /** The side of the square view box. */
  box: number;
  shapes: readonly LineIconShape[];
};
