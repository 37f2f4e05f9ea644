import { vexaColours as c } from './palette.ts';
import { group, n } from './svg-kit.ts';

/** Everything that moves on Vexa from one frame to the next. */
export interface VexaPose {
  readonly x: number;
  /** Where the feet touch the ground. */
  readonly y: number;
  readonly scale: number;
  /** 0 closed smile … 1 wide open, following the voice. */
  readonly mouth: number;
  /** 0 eyes open … 1 shut. */
  readonly blink: number;
  /** Degrees the near arm is lifted, for waving. */
  readonly arm: number;
  /** -1 … 1, tail swing. */
  readonly tail: number;
  /** -1 … 1, which leg is forward while walking or dancing. */
  readonly stride: number;
  /** Landing squash: below 1 flattens, above 1 stretches. */
  readonly squash: number;
}

export const restingVexa: VexaPose = {
  x: 0, y: 0, scale: 1, mouth: 0, blink: 0, arm: 0, tail: 0, stride: 0, squash: 1,
};

const line = `stroke="${c.outline}" stroke-width="3" stroke-linejoin="round" stroke-linecap="round"`;

function leg(hipX: number, stride: number, skin: string): string {
  const footX = hipX + 6 + stride * 12;
  const lift = Math.max(0, -stride) * 6;
  return (
    `<path d="M${n(hipX - 12)} -62 Q${n(hipX - 16)} -30 ${n(footX - 4)} ${n(-10 - lift)} L${n(footX + 6)} ${n(-10 - lift)} Q${n(hipX + 14)} -34 ${n(hipX + 14)} -58 Z" fill="${skin}" ${line}/>` +
    `<ellipse cx="${n(footX + 4)}" cy="${n(-6 - lift)}" rx="15" ry="6.5" fill="${skin}" ${line}/>`
  );
}

function eye(blink: number): string {
  const open = Math.max(0.08, 1 - blink);
  return group(
    `translate(47 -128) scale(1 ${n(open)})`,
    `<ellipse rx="11" ry="12" fill="#ffffff" ${line}/>` +
      `<circle cx="3" cy="1" r="6.5" fill="#1d1d28"/>` +
      `<circle cx="5.5" cy="-2.5" r="2.4" fill="#ffffff"/>`,
  );
}

function mouthShape(open: number): string {
  const drop = 3 + open * 15;
  const upper = `M54 -106 Q68 -101 84 -109`;
  if (open < 0.06) return `<path d="${upper}" fill="none" ${line}/>`;
  return (
    `<path d="${upper} Q70 ${n(-101 + drop)} 54 -106 Z" fill="${c.mouth}" ${line}/>` +
    `<ellipse cx="66" cy="${n(-104 + drop * 0.55)}" rx="7" ry="${n(1.5 + open * 3)}" fill="${c.tongue}"/>`
  );
}

const crest = [
  [-6, -100], [8, -112], [22, -140], [36, -150],
].map(([x, y]) => `<path d="M${x - 8} ${y + 6} Q${x - 2} ${y - 14} ${x + 8} ${y + 4} Z" fill="${c.crest}" ${line}/>`).join('');

/** Vexa in profile facing right, drawn around the point between her feet. */
export function vexa(p: VexaPose): string {
  const tipX = -96 + Math.abs(p.tail) * 4;
  const tipY = -122 - p.tail * 14;
  const body =
    // Tail first so the body overlaps its root; it curls up at the tip like a question.
    `<path d="M-16 -96 Q-60 -96 ${n(tipX)} ${n(tipY)} Q${n(tipX - 6)} ${n(tipY + 8)} ${n(tipX + 2)} ${n(tipY + 10)} Q-70 -66 -24 -48 Z" fill="${c.skin}" ${line}/>` +
    `<path d="M-52 -90 Q-48 -80 -50 -68 M-72 -98 Q-68 -90 -68 -82" fill="none" stroke="${c.crest}" stroke-width="6" stroke-linecap="round"/>` +
    leg(-4, -p.stride, c.skinDark) +
    crest +
    `<ellipse cx="4" cy="-72" rx="44" ry="33" transform="rotate(-14 4 -72)" fill="${c.skin}" ${line}/>` +
    `<ellipse cx="16" cy="-62" rx="26" ry="19" transform="rotate(-14 16 -62)" fill="${c.belly}"/>` +
    `<circle cx="-14" cy="-88" r="6" fill="${c.crest}" opacity="0.85"/>` +
    `<circle cx="-28" cy="-78" r="4.5" fill="${c.crest}" opacity="0.85"/>` +
    `<circle cx="0" cy="-96" r="4" fill="${c.crest}" opacity="0.85"/>` +
    leg(6, p.stride, c.skin) +
    // Neck and a big head: a baby's proportions make her friendly, not fierce.
    `<path d="M14 -92 Q24 -112 30 -118 L50 -108 Q40 -90 34 -78 Z" fill="${c.skin}"/>` +
    `<ellipse cx="42" cy="-122" rx="34" ry="28" fill="${c.skin}" ${line}/>` +
    `<ellipse cx="66" cy="-112" rx="24" ry="16" fill="${c.skin}" ${line}/>` +
    `<path d="M40 -112 Q52 -100 66 -97" fill="none" stroke="${c.skin}" stroke-width="12" stroke-linecap="round"/>` +
    `<circle cx="84" cy="-117" r="2" fill="${c.outline}"/>` +
    mouthShape(p.mouth) +
    `<ellipse cx="44" cy="-106" rx="7" ry="4.5" fill="${c.cheek}" opacity="0.7"/>` +
    eye(p.blink) +
    group(
      `rotate(${n(-p.arm)} 30 -76)`,
      `<path d="M28 -80 Q44 -70 48 -58 Q52 -54 46 -52 Q40 -62 26 -70 Z" fill="${c.skin}" ${line}/>`,
    );
  return group(
    `translate(${n(p.x)} ${n(p.y)}) scale(${n(p.scale / Math.sqrt(p.squash))} ${n(p.scale * p.squash)})`,
    body,
  );
}

/** Blinks for a few frames every few seconds, a little irregularly, as people do. */
export function blinkAt(t: number): number {
  const period = 3.3;
  const phase = (t + Math.floor(t / period) * 0.7) % period;
  return phase < 0.14 ? Math.sin((phase / 0.14) * Math.PI) : 0;
}
