/*
 * Draws line icons as SVG outlines in a fixed 24 by 24 coordinate box. The size prop sets only the
 * outer width and height, so shapes and strokes scale together and coordinates never depend on it.
 * Colours come from the constants here, except for the green of the shield and the icons that
 * accept a color prop.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

// Small line pictures of the balance and quantity cards.

const INK = '#121922';
const GOLD = '#F4B31B';

/**
 * The ring reaches 10.9 units from the centre (radius 10 plus half the 1.8 stroke), inside the 12
 * available. A radius above 11.1 would be clipped by the box.
 */
export function AmountIcon({ size = 30 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} fill="none" stroke={GOLD} strokeWidth={1.8} />
      <Path d="M8.5 7.5h7M8.5 10.5h7M10 7.5c3.5 0 3.5 6-1.5 6l5 4" fill="none" stroke={INK} strokeWidth={1.5} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * At the default size a stroke of 1.8 is drawn 1.65 wide (1.8 × 22 / 24). The circle ends at y 8.5
 * and the body starts at y 9, so their strokes just touch.
 */
export function GramsIcon({ size = 22 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M5 20h14l-2.5-11h-9z" fill="none" stroke={GOLD} strokeWidth={1.8} strokeLinejoin="round" />
      <Circle cx={12} cy={6} r={2.5} fill="none" stroke={INK} strokeWidth={1.5} />
    </Svg>
  );
}

/**
 * Two opposite arrows in one path, each with a single barb: the upper runs right to x 18, the
 * lower left to x 6.
 */
export function ChangeIcon({ size = 20 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4 8h14l-3-3M20 16H6l3 3" fill="none" stroke={INK} strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * Shield and tick are separate paths because only the tick has round line caps. Both repeat the
 * same green, so a new colour must be set in both.
 */
export function SecureIcon({ size = 16 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 2.5 4 5.5v6c0 5 3.4 8.7 8 10 4.6-1.3 8-5 8-10v-6z" fill="none" stroke="#388E3C" strokeWidth={1.8} strokeLinejoin="round" />
      <Path d="m8.5 12 2.5 2.5 4.5-5" fill="none" stroke="#388E3C" strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * The default color is looked up at each call, so a caller that leaves it out gets INK for the
 * whole picture.
 */
export function BankIcon({ size = 28, color = INK }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M3 9.5 12 4l9 5.5zM5 10v8M9.5 10v8M14.5 10v8M19 10v8M3 20h18" fill="none" stroke={color} strokeWidth={1.6} strokeLinejoin="round" strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The frame is drawn first, so the gold strokes lie on top of it.
 */
export function UpiIcon({ size = 28 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={3} y={5} width={18} height={14} rx={3} fill="none" stroke={INK} strokeWidth={1.6} />
      <Path d="m9 8-2.5 8M13 8l-2.5 8M15.5 8 18 12l-4.5 4" fill="none" stroke={GOLD} strokeWidth={1.6} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * The stroke of 3 is heavier than in the other icons and still comes out 2.5 wide at size 20.
 */
export function CheckIcon({ size = 20, color = GOLD }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="m5 12.5 4.5 4.5L19 7.5" fill="none" stroke={color} strokeWidth={3} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * Shared by the icons below, so a change here recolours all of them.
 */
const GREY = '#757575';

/**
 * The inner circle has the same centre, (12, 9.5), as the arc of radius 7 that forms the pin's
 * head. Move both together.
 */
export function PinIcon({ size = 15 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 21s-7-6.2-7-11.5a7 7 0 0 1 14 0C19 14.8 12 21 12 21z" fill="none" stroke={GREY} strokeWidth={2} />
      <Circle cx={12} cy={9.5} r={2.5} fill="none" stroke={GREY} strokeWidth={2} />
    </Svg>
  );
}

/**
 * The shoulder curve is left open at the bottom, from (4, 21) to (20, 21); closing it would add a
 * base line.
 */
export function PersonIcon({ size = 15 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={8} r={4} fill="none" stroke={GREY} strokeWidth={2} />
      <Path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7" fill="none" stroke={GREY} strokeWidth={2} />
    </Svg>
  );
}

/**
 * The short bar has no fill setting, which is harmless for a straight line: it encloses no area to
 * paint.
 */
export function PhoneIcon({ size = 15 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={7} y={2.5} width={10} height={19} rx={2} fill="none" stroke={GREY} strokeWidth={2} />
      <Path d="M11 18h2" stroke={GREY} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * Walls, roof and door are three subpaths of one path. The walls stay open at the top, where the
 * closed roof supplies the edge at y 10.
 */
export function StoreIcon({ size = 20 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4 10v10h16V10M3 10l2-6h14l2 6zM10 20v-5h4v5" fill="none" stroke={GREY} strokeWidth={1.8} strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * At size 15 a stroke of 2 is drawn 1.25 wide; a thinner one would fade at this size.
 */
export function NumberIcon({ size = 15 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M9 3 7 21M17 3l-2 18M4 8.5h16M3.5 15.5h16" fill="none" stroke={GREY} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The brackets mirror each other about x 12: 8 pairs with 16 and 3 with 21.
 */
export function CodeIcon({ size = 15 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="m8 7-5 5 5 5M16 7l5 5-5 5" fill="none" stroke={GREY} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

