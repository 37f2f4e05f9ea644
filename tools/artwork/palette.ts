// The app's own colours plus the handful of earth, sea and plant tones every
// scene draws from, so the whole set reads as one illustrated series.

export const brand = {
  red: '#a60009',
  redDark: '#6e0006',
  orange: '#f28c28',
  orangeLight: '#ffb25e',
  markerBlue: '#1d4f91',
  cream: '#fff4e2',
} as const;

export const vexaColours = {
  skin: '#5cb845',
  skinDark: '#3f8f34',
  belly: '#f7a13a',
  crest: '#f28c28',
  outline: '#24461f',
  cheek: '#f5a08c',
} as const;

export const earth = {
  sandstone: '#b8452d',
  sandstoneLight: '#d9694a',
  sandstoneDark: '#7d2a1f',
  ochre: '#d99a4e',
  sand: '#e8c48a',
  mud: '#7a5a3a',
  rock: '#8c7a6b',
  ash: '#4a3f45',
} as const;

export const plant = {
  fern: '#4f8a3a',
  fernLight: '#7db24a',
  cycad: '#3d7a3e',
  conifer: '#2f5e3b',
  trunk: '#6b4a33',
  deep: '#1f4430',
} as const;

export const water = {
  deep: '#15435e',
  mid: '#1f6d8a',
  light: '#4fa3b8',
  foam: '#cfeff0',
} as const;
