/** Colours, faces and sizes that the app names. Features use these names, not the values. */
export const colors = {
  accent: '#F5D540',
  accentRgb: 'rgb(244,213,63)',
  dark: 'rgb(53,53,53)',
  amber: '#FFBE00',
  black: '#000000',
  white: '#FFFFFF',
  text: '#1F1F1F',
  muted: '#888888',
  lightGrey: '#F2F2F2',
  border: '#E0E0E0',
  link: '#1E6FD9',
  red: '#E53935',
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
