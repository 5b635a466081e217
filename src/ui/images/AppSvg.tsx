import { memo } from 'react';
import { SvgXml } from 'react-native-svg';

import { fallbackMetalArtwork, homeArtwork, metalArtwork } from '../../../assets/images/homeArtwork';

export type AppSvgProps = {
  /** A picture name of assets/images, e.g. "Home_icon.svg". */
  name: string;
  width: number;
  height: number;
  /** Tint of the line icons. */
  color?: string;
  testID?: string;
};

/** A vector picture of assets/images by its name; an unknown name draws nothing. */
export function AppSvg({ name, width, height, color = '#121922', testID }: AppSvgProps) {
  const xml = Object.prototype.hasOwnProperty.call(homeArtwork, name) ? homeArtwork[name] : null;
  return <SvgXml xml={xml} width={width} height={height} color={color} testID={testID} />;
}

/** The picture of a metal by its name, from a fixed map; other names get a plain coin. */
export function metalArtworkFor(metalName: string): string {
  return Object.prototype.hasOwnProperty.call(metalArtwork, metalName) ? metalArtwork[metalName] : fallbackMetalArtwork;
}

// Kept while its props stay: the artwork is parsed again at every draw.
export const MetalIcon = memo(function MetalIcon({ metalName, size, testID }: { metalName: string; size: number; testID?: string }) {
  return <SvgXml xml={metalArtworkFor(metalName)} width={size} height={size} testID={testID} />;
});
