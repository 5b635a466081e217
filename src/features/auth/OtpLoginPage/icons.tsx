/*
 * Describes two gold line pictures as plain shape lists and hands each to LineIcon, which does the
 * drawing.
 */
import { LineIcon } from '@/ui/images/LineIcon';
import type { LineIconShape } from '@/ui/images/lineIconShapes';

// Drawn in place of the mobile and pin-code pictures in front of the two fields.

const GOLD = '#F4B31B';

/**
 * Coordinates fit a 40 by 40 area: the outline spans x 11 to 29 and y 4 to 36, so its centre is at
 * 20, 20.
 */
const MOBILE: readonly LineIconShape[] = [
  { kind: 'rect', x: 11, y: 4, width: 18, height: 32, rx: 3, stroke: GOLD, strokeWidth: 2.5 },
  { kind: 'path', d: 'M17 8h6', stroke: GOLD, strokeWidth: 2, round: true },
  { kind: 'circle', cx: 20, cy: 31, r: 1.8, fill: GOLD },
];

/**
 * The arc joins the body at y 17, the rectangle's top edge; its radius of 7 spans exactly x 13 to
 * 27, so moving one shape means moving the other.
 */
const PIN_CODE: readonly LineIconShape[] = [
  { kind: 'rect', x: 8, y: 17, width: 24, height: 17, rx: 3, stroke: GOLD, strokeWidth: 2.5 },
  { kind: 'path', d: 'M13 17v-4a7 7 0 0 1 14 0v4', stroke: GOLD, strokeWidth: 2.5 },
  { kind: 'circle', cx: 20, cy: 25.5, r: 2.2, fill: GOLD },
];

export const MobileIcon = () => <LineIcon size={40} box={40} shapes={MOBILE} />;
export const PinCodeIcon = () => <LineIcon size={40} box={40} shapes={PIN_CODE} />;
