import { createElement } from 'react';

import type { LineIconProps } from './lineIconShapes';

// The sign-in pages draw only these icons: plain SVG elements keep the vector library
// (about a hundred kilobytes) out of the first load.
export function LineIcon({ size, box, shapes }: LineIconProps) {
  return createElement(
    'svg',
    { width: size, height: size, viewBox: `0 0 ${box} ${box}`, 'aria-hidden': true, style: { flexShrink: 0 } },
    shapes.map((s, i) => {
      switch (s.kind) {
        case 'path':
          return createElement('path', {
            key: i,
            d: s.d,
            stroke: s.stroke,
            strokeWidth: s.strokeWidth,
            fill: s.fill ?? 'none',
            strokeLinecap: s.round ? 'round' : undefined,
            strokeLinejoin: s.round ? 'round' : undefined,
          });
        case 'rect':
          return createElement('rect', { key: i, x: s.x, y: s.y, width: s.width, height: s.height, rx: s.rx, fill: 'none', stroke: s.stroke, strokeWidth: s.strokeWidth });
        case 'circle':
          return createElement('circle', { key: i, cx: s.cx, cy: s.cy, r: s.r, fill: s.fill });
      }
    }),
  );
}
