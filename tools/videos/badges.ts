/*
 * Builds small overlay pieces for the video frames as SVG strings, which the caller joins into its
 * picture. Larger pieces are drawn around their own origin and moved into place by group(), while
 * the star works in the caller's coordinates and doubles as the marker's sparkle. Nothing is kept
 * between calls, so motion comes entirely from the arguments.
 */
import { sceneColours as c } from './palette.ts';
import { esc, group, n } from './svg-kit.ts';
import { footprintShape } from './scenery.ts';

/** The little name card in the corner: a print and the museum's short name. */
export function banner(subtitle: string): string {
  // Estimates the card's width at 8.4 units a character instead of measuring the text: 10
  // characters give 196. The count uses the unescaped subtitle, so entities don't widen the card.
  const width = 112 + subtitle.length * 8.4;
  return group(
    'translate(14 12)',
    `<rect width="${n(width)}" height="38" rx="19" fill="${c.paper}" opacity="0.92" stroke="${c.marker}" stroke-width="2.5"/>` +
      group('translate(24 27) scale(0.85)', footprintShape(c.marker)) +
      `<text x="42" y="26" font-family="DejaVu Sans" font-weight="bold" font-size="19" fill="${c.sandstone}">Orva</text>` +
      `<text x="102" y="25" font-family="DejaVu Sans" font-size="15" fill="${c.ink}">${esc(subtitle)}</text>`,
  );
}

/** A numbered stop marker on a post, like the ones along the visit. */
export function stopMarker(x: number, groundY: number, number: number, grow: number, t: number): string {
  // Scaling is centred on the foot of the post, so the marker rises out of the ground as grow
  // increases.
  if (grow <= 0) return '';
  const sparkles = Array.from({ length: 5 }, (_, i) => {
    // Five sparkles sit 72 degrees apart, 46 units from the disc's centre, and turn together as t
    // advances.
    const a = (i / 5) * Math.PI * 2 + t * 1.5;
    return star(Math.cos(a) * 46, -118 + Math.sin(a) * 46, 6 + 2 * Math.sin(t * 5 + i), '#ffd54a');
  }).join('');
  return group(
    `translate(${n(x)} ${n(groundY)}) scale(${n(grow)})`,
    `<rect x="-4" y="-96" width="8" height="96" rx="3" fill="#8a5a3a"/>` +
      `<circle cy="-118" r="30" fill="${c.marker}" stroke="#ffffff" stroke-width="5"/>` +
      `<text y="-106" text-anchor="middle" font-family="DejaVu Sans" font-weight="bold" font-size="34" fill="#ffffff">${number}</text>` +
      sparkles,
  );
}

export function star(x: number, y: number, r: number, fill: string): string {
  const points = Array.from({ length: 10 }, (_, i) => {
    // Starts at -90 degrees so the first tip points up; odd steps use 0.45 of the radius to form
    // the notches.
    const a = (i / 10) * Math.PI * 2 - Math.PI / 2;
    const rr = i % 2 === 0 ? r : r * 0.45;
    return `${n(x + Math.cos(a) * rr)},${n(y + Math.sin(a) * rr)}`;
  }).join(' ');
  return `<polygon points="${points}" fill="${fill}"/>`;
}

/** A quaver, for the notes that float out of the song. */
export function musicNote(x: number, y: number, scale: number, fill: string, opacity: number): string {
  return group(
    `translate(${n(x)} ${n(y)}) scale(${n(scale)})`,
    `<ellipse cx="0" cy="0" rx="7" ry="5.5" transform="rotate(-20)" fill="${fill}"/>` +
      `<rect x="5" y="-26" width="3" height="26" fill="${fill}"/>` +
      `<path d="M8 -26 Q18 -20 16 -8 Q14 -16 8 -17 Z" fill="${fill}"/>`,
    opacity,
  );
}
