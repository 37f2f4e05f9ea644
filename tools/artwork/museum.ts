// The museum building: a low glass band under a roof shaped like a huge
// three-toed print, seen from slightly above so the print lies flat on the
// hilltop. The facade is the roof outline pushed down, so the building always
// matches the logo mark.

import { footprintPath } from './marks';
import { clipped, ellipse, group, mapping, n, path, rect, stroke, tint } from './svg';

export interface BuildingLook {
  readonly roof: string;
  readonly rim: string;
  readonly glass: string;
  readonly light: string;
  /** Spacing of the window mullions, in pixels. */
  readonly bay?: number;
}

/** Draws the building centred on (cx, cy), `width` pixels from heel to toe tips. */
export function building(cx: number, cy: number, width: number, look: BuildingLook, flatten = 0.45): string {
  const s = width / 200;
  const roofAt = (dy: number) => footprintPath(mapping(90, s, s * flatten, cx, cy + dy));
  const pushed = (from: number, to: number): string => {
    let d = '';
    for (let dy = from; dy <= to; dy += 1.5) d += roofAt(dy);
    return d;
  };
  const depth = width * 0.07;
  const plinth = depth * 0.22;
  const left = cx - width * 0.6;
  const bay = look.bay ?? Math.max(6, width / 46);
  let mullions = '';
  for (let x = left; x < cx + width * 0.6; x += bay) mullions += `M${n(x)} ${n(cy - width * 0.4)}v${n(width * 0.8)}`;
  const glass = rect(left, cy - width * 0.4, width * 1.2, width * 0.8, look.light) + stroke(mullions, look.glass, Math.max(1.5, bay * 0.26));
  return group(
    ellipse(cx + width * 0.04, cy + depth + width * 0.02, width * 0.56, width * 0.16 * flatten + depth * 0.5, '#000000', { opacity: 0.16 }) +
      path(pushed(0, depth), look.glass) +
      clipped(path(pushed(0, depth - plinth), '#000'), glass) +
      path(roofAt(depth * 0.16), look.rim) +
      path(roofAt(0), look.roof) +
      path(footprintPath(mapping(90, s * 0.8, s * flatten * 0.8, cx + width * 0.02, cy)), tint(look.roof, 0.14), { opacity: 0.7 }),
  );
}
