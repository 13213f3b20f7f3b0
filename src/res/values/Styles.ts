/** The theme's colours. */
export const Colors = {
  primary: '#17A298',
  accent: '#0FAAE9',
  primaryDark: '#05635C',
  text: '#4E4E4E',
  failed: '#EE273A',
  hint: '#BFBFBF',
  divider: '#9E9E9E',
  white: '#FFFFFF',
} as const;

/** Shared style values of cards, input boxes and search boxes. */
export abstract class Styles {
  /** All four corners rounded with the radius 8. */
  static readonly cardBorderRadius = 8;
}
