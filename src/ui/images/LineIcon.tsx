/*
 * Draws a list of path, rectangle and circle descriptions as react-native-svg elements, in order,
 * so later shapes lie over earlier ones, scaled from a square of `box` units to `size`.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import type { LineIconProps } from './lineIconShapes';

/** A small line icon drawn from shapes. */
export function LineIcon({ size, box, shapes }: LineIconProps) {
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${box} ${box}`}>
      {shapes.map((s, i) => {
        switch (s.kind) {
          // A path without `fill` must say 'none', because SVG otherwise fills it black and an
          // open stroke becomes a blob.
          case 'path':
            return (
              <Path
                key={i}
                d={s.d}
                stroke={s.stroke}
                strokeWidth={s.strokeWidth}
                fill={s.fill ?? 'none'}
                strokeLinecap={s.round ? 'round' : undefined}
                strokeLinejoin={s.round ? 'round' : undefined}
              />
            );
          case 'rect':
            return <Rect key={i} x={s.x} y={s.y} width={s.width} height={s.height} rx={s.rx} fill="none" stroke={s.stroke} strokeWidth={s.strokeWidth} />;
          case 'circle':
            return <Circle key={i} cx={s.cx} cy={s.cy} r={s.r} fill={s.fill} />;
        }
      })}
    </Svg>
  );
}
