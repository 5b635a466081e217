/*
 * Draws five vector icons from fixed coordinates, with size and colour as optional props. Width
 * and height follow the size while the viewBox stays at 40 or 30 units, so shapes and strokes
 * scale together: a stroke of 2 in a 30-unit box is 4 wide at size 60. Coordinates must therefore
 * stay within the icon's own box.
 */
import Svg, { Path, Rect } from 'react-native-svg';

import { appColors } from '@/lib/theme';

type IconProps = { size?: number; color?: string };

/**
 * The filled rectangle ends at x = 36 (24 + 12), flush with the outline's right edge (4 + 32), so
 * the two have to be moved together.
 */
export function WalletIcon({ size = 40, color = appColors.gold }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40">
      <Rect x={4} y={10} width={32} height={22} rx={4} fill="none" stroke={color} strokeWidth={2.5} />
      <Rect x={24} y={17} width={12} height={8} rx={2} fill={color} />
      <Path d="M8 10l16-6 3 6" fill="none" stroke={color} strokeWidth={2.5} strokeLinejoin="round" />
    </Svg>
  );
}

export function AmountIcon({ size = 40, color = appColors.black }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40">
      <Path d="M12 8h16M12 15h16M12 8c10 0 10 14 0 14l12 12" fill="none" stroke={color} strokeWidth={3} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

export function PassbookIcon({ size = 30, color = appColors.gold }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 30 30">
      <Rect x={6} y={3} width={18} height={24} rx={2} fill="none" stroke={color} strokeWidth={2} />
      <Path d="M10 10h10M10 15h10M10 20h6" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

export function PlansIcon({ size = 30, color = appColors.gold }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 30 30">
      <Rect x={4} y={6} width={22} height={20} rx={2} fill="none" stroke={color} strokeWidth={2} />
      <Path d="M4 12h22M10 3v6M20 3v6" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The arrow head peaks at (8 + 7, 13 − 7) = (15, 6), exactly where the stem ends.
 */
export function SellIcon({ size = 30, color = appColors.gold }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 30 30">
      <Path d="M15 25V6M8 13l7-7 7 7" fill="none" stroke={color} strokeWidth={2.5} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
