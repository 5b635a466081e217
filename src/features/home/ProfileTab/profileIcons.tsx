/*
 * Draws the pencil and the sign-out arrow as stroked SVG outlines on a 24 by 24 grid. The size
 * scales the whole grid, stroke width included: at 48 a stroke of 2 is drawn 4 wide.
 */
import Svg, { Path } from 'react-native-svg';

import { appColors } from '@/lib/theme';

type IconProps = { size?: number; color?: string };

export function EditIcon({ size = 26, color = appColors.gold }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4 20h4L19 9l-4-4L4 16v4z" stroke={color} strokeWidth={2} fill="none" strokeLinejoin="round" />
      <Path d="M13.5 6.5l4 4" stroke={color} strokeWidth={2} />
    </Svg>
  );
}

export function SignOutIcon({ size = 26, color = appColors.gold }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M10 4H5v16h5" stroke={color} strokeWidth={2} fill="none" strokeLinejoin="round" />
      <Path d="M14 8l4 4-4 4M18 12H9" stroke={color} strokeWidth={2} fill="none" strokeLinecap="round" />
    </Svg>
  );
}
