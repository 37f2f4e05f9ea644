// Vexa's colours match the stop illustrations, so the mascot children meet in
// the videos is the same one they see on every screen of the guide.

export const vexaColours = {
  skin: '#5cb845',
  skinDark: '#3f8f34',
  belly: '#f7a13a',
  crest: '#f28c28',
  outline: '#24461f',
  cheek: '#ff8a7a',
  mouth: '#8a2420',
  tongue: '#ff7b73',
} as const;

export const sceneColours = {
  sun: '#ffd54a',
  sunGlow: '#fff2a8',
  sea: '#2e8fb3',
  seaLight: '#7fcbe0',
  foam: '#e6f8fb',
  sandstone: '#b8452d',
  sandstoneLight: '#d9694a',
  sandstoneDark: '#7d2a1f',
  ground: '#e8c48a',
  groundDark: '#d2a464',
  grass: '#7db24a',
  fern: '#4f8a3a',
  fernLight: '#8cc45a',
  glass: '#bfe8f2',
  ink: '#2b2b3a',
  paper: '#fffaf0',
  marker: '#f28c28',
} as const;

/** Skies the song walks through, one per bar: soft, never a flash. */
export const songSkies: readonly (readonly [top: string, bottom: string])[] = [
  ['#8fd8ff', '#e9f9ff'],
  ['#ffc3d9', '#fff0f5'],
  ['#c8b6ff', '#f2edff'],
  ['#a8f0c6', '#effff5'],
  ['#ffd59a', '#fff6e6'],
  ['#9be7f0', '#ecfdff'],
];

/** A colour per pitch class, for the little notes that float out of the song. */
export const noteColours: readonly string[] = [
  '#ff5a5a', '#ff7f3f', '#ffa630', '#ffc531', '#e3d430', '#9ed93a',
  '#45c46b', '#2fc2b0', '#3aa6e8', '#5b7cf0', '#8a63e8', '#d35ed8',
];
