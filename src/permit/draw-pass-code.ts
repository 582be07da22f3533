// The pass's QR code as SVG: crisp at any size, black on white with the standard quiet zone of
// four modules, and an accessible name. The screen gives it its id and its size.
import { svg } from '../platform/dom';
import { passSymbol } from './qr-symbol';

export const quietZone = 4;

/** One path of the dark modules, a rectangle per run of them in a row. */
function modulePath(modules: readonly (readonly boolean[])[]): string {
  let d = '';
  modules.forEach((row, y) => {
    for (let x = 0; x < row.length; x++) {
      if (!row[x]) continue;
      const start = x;
      while (row[x + 1]) x++;
      d += `M${start + quietZone} ${y + quietZone}h${x - start + 1}v1h${start - x - 1}z`;
    }
  });
  return d;
}

export function drawPassCode(text: string, name: string): SVGSVGElement {
  const { modules } = passSymbol(text);
  const side = modules.length + 2 * quietZone;
  return svg(
    'svg',
    {
      viewBox: `0 0 ${side} ${side}`,
      role: 'img',
      'aria-label': name,
      'shape-rendering': 'crispEdges',
    },
    svg('title', null, name),
    svg('rect', { width: side, height: side, fill: '#fff' }),
    svg('path', { d: modulePath(modules), fill: '#000' }),
  );
}
