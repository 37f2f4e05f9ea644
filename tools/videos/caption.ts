/*
 * Turns a sentence into a wrapped, centred text box that grows upward from a fixed bottom margin.
 */
import { sceneColours as c } from './palette.ts';
import { esc, n, wrap } from './svg-kit.ts';
import { HEIGHT, WIDTH } from './scenery.ts';

const LINE_CHARS = 44;
const LINE_HEIGHT = 25;

/** Words at the bottom of the picture, large and dark on paper so early readers can follow. */
export function caption(text: string, opacity: number): string {
  // The narration passes an empty text between sentences, which must leave no empty box behind.
  if (!text || opacity <= 0) return '';
  const lines = wrap(text, LINE_CHARS);
  // Two lines give a box 66 high, with baselines 26 and 51 below its top.
  const boxH = 16 + lines.length * LINE_HEIGHT;
  const top = HEIGHT - 10 - boxH;
  const rows = lines
    .map((l, i) => `<text x="${WIDTH / 2}" y="${n(top + 26 + i * LINE_HEIGHT)}">${esc(l)}</text>`)
    .join('');
  return (
    `<g opacity="${n(opacity)}">` +
    `<rect x="36" y="${n(top)}" width="${WIDTH - 72}" height="${boxH}" rx="16" fill="${c.paper}" opacity="0.93" stroke="${c.marker}" stroke-width="3"/>` +
    `<g font-family="DejaVu Sans" font-weight="bold" font-size="20" text-anchor="middle" fill="${c.ink}">${rows}</g>` +
    `</g>`
  );
}
