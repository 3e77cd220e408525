/** The app's colours; screens take every colour from here (with `alpha` for a see-through one). */
export const AppColors = {
  panel: '#393E46',
  accentRed: '#EC5858',
  green: '#4CAF50',
  readyGreen: '#5AA469',
  pillRed: '#FF5252',
  /** Border of a day row still ahead. */
  lilac: '#C3AED6',
  /** The forced-upgrade message box, drawn at 80 % opacity. */
  salmon: '#FF9A8C',
  /** Background of the environment marker. */
  lightGrey: '#E0E0E0',
  /** Day-screen exercise cards: with the hero's animation, and without. */
  braxYellow: '#FFC85C',
  orange: '#FD8C04',
  /** Shadow of a raised button. */
  grey: '#9E9E9E',
  /** Dialog texts and the journey's exercise labels. */
  mist: '#D8E3E7',
  /** Dialog backdrop, drawn at 40 % opacity. */
  navy: '#0F2C4F',
  slate: '#5C636E',
  /** The journey chart's touched bar and reminder icon. */
  red: '#F44336',
  teal: '#379982',
  yellow: '#FFEB3B',
  /** The workout's paused background and the done screen's DONE. */
  periwinkle: '#93ABD3',
  /** The done screen's summary labels and FINISH. */
  lavender: '#8675A9',
  black: '#000000',
  white: '#FFFFFF',
} as const;
