/*
 * Draws the cards' pictures as SVG strokes without fill, so the background shows through. They
 * share a 24 by 24 view box, and size scales the strokes along with the shape: at size 30 a stroke
 * of 1.8 is drawn 2.25 wide.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

// Small line pictures of the balance and quantity cards.

const INK = '#121922';
const GOLD = '#F4B31B';

/**
 * The circle is the coin; the path adds two bars and the curved stroke with its leg.
 */
export function AmountIcon({ size = 30 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} fill="none" stroke={GOLD} strokeWidth={1.8} />
      <Path d="M8.5 7.5h7M8.5 10.5h7M10 7.5c3.5 0 3.5 6-1.5 6l5 4" fill="none" stroke={INK} strokeWidth={1.5} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

export function GramsIcon({ size = 22 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M5 20h14l-2.5-11h-9z" fill="none" stroke={GOLD} strokeWidth={1.8} strokeLinejoin="round" />
      <Circle cx={12} cy={6} r={2.5} fill="none" stroke={INK} strokeWidth={1.5} />
    </Svg>
  );
}

/**
 * Two opposite arrows: the upper runs right from x 4 to 18, the lower runs left from x 20 to 6.
 */
export function ChangeIcon({ size = 20 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4 8h14l-3-3M20 16H6l3 3" fill="none" stroke={INK} strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * A shield outline with a tick inside, both in a fixed green instead of the shared colours.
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
 * The colour is open to the caller, so the picture can follow a selected state.
 */
export function BankIcon({ size = 28, color = INK }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M3 9.5 12 4l9 5.5zM5 10v8M9.5 10v8M14.5 10v8M19 10v8M3 20h18" fill="none" stroke={color} strokeWidth={1.6} strokeLinejoin="round" strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The frame comes first because later shapes are painted over earlier ones.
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
 * The stroke is heavier than in the other pictures, which keeps the tick readable at 20, where it
 * is drawn 2.5 wide.
 */
export function CheckIcon({ size = 20, color = GOLD }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="m5 12.5 4.5 4.5L19 7.5" fill="none" stroke={color} strokeWidth={3} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
