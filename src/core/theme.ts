/** Colours, faces and sizes that the app names. Features use these names, not the values. */
export const colors = {
  accent: '#F5D540',
  accentRgb: 'rgb(244,213,63)',
  dark: 'rgb(53,53,53)',
  amber: '#FFBE00',
  black: '#000000',
  white: '#FFFFFF',
  text: '#1F1F1F',
  // Dark enough for small text on white and on the light grey (5.3:1 and 4.7:1).
  muted: '#6B6B6B',
  /** The grey of the notification tabs' inactive labels, which their design fixes. */
  tabGrey: '#888888',
  lightGrey: '#F2F2F2',
  border: '#E0E0E0',
  link: '#1E6FD9',
  // White text on it and it as text on white both clear 4.5:1.
  red: '#D32F2F',
  green: '#2E7D32',
  orange: '#F28C28',
} as const;

export const fonts = {
  light: 'Prompt-Light',
  regular: 'Prompt-Regular',
  medium: 'Prompt-Medium',
  semibold: 'Prompt-SemiBold',
} as const;

/** Thai marks sit above and below the line: give text about 1.5 times its size. */
export function lineHeightFor(fontSize: number): number {
  return Math.round(fontSize * 1.5);
}
