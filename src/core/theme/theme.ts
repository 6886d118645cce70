import type { TextStyle } from 'react-native';

/** Colours, faces and sizes that the app names. Features use these names, not the values. */
export const colors = {
  accent: '#F5D540',
  accentRgb: 'rgb(244,213,63)',
  /** Busy indicators: the accent's hue, dark enough to be seen on white (5.0:1; the accent is 1.45:1). */
  spinner: '#8C6A00',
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
  /** Links inside a news body, the blue its stories are written for. */
  newsLink: '#245dc1',
  /** A news body's horizontal rule: the browser's grooved line, dark above and light below. */
  newsRuleDark: '#9a9a9a',
  newsRuleLight: '#eeeeee',
  // White text on it and it as text on white both clear 4.5:1.
  red: '#D32F2F',
  green: '#2E7D32',
  orange: '#F28C28',
  /** The unread count on the bell. */
  badge: '#FF0000',
  /** Where a picture will appear while it loads (news detail) or when a profile has none. */
  pictureWait: '#E6E6E6',
  pictureFrame: '#EEF1F5',
  /** The news popup's card, a shade off white so it stands out from the page behind the dim. */
  popupCard: '#FAFAFA',
  /** The fake-news center's verdicts; an unknown verdict takes `amber`. */
  verdictFake: '#F60909',
  verdictTrue: '#14A44D',
  /** Review dots of an activity: a fill and the ring around it, per state. */
  waitingFill: '#FFBB33',
  waitingRing: '#FFE666',
  approvedFill: 'green',
  approvedRing: '#88CC00',
  refusedFill: 'red',
  refusedRing: '#FFB3B3',
} as const;

/** The dim behind what opens over a page: darker the more the page behind should recede. */
export const scrims = {
  dialog: 'rgba(0,0,0,0.4)',
  sheet: 'rgba(0,0,0,0.45)',
  popup: 'rgba(0,0,0,0.55)',
  viewer: 'rgba(0,0,0,0.85)',
  /** A light veil over a picture that is being replaced, under its busy indicator. */
  busyPicture: 'rgba(255,255,255,0.6)',
} as const;

export const shadows = {
  card: '0px 2px 5px rgba(0, 0, 0, 0.15)',
} as const;

export const fonts = {
  light: 'Prompt-Light',
  regular: 'Prompt-Regular',
  medium: 'Prompt-Medium',
  semibold: 'Prompt-SemiBold',
} as const;

const face = (fontFamily: string, fontSize: number) => ({ fontFamily, fontSize }) satisfies TextStyle;

/**
 * Text styles by role: a face and a size, named after the text that takes them. `Text` takes one
 * as `variant` and gives it the Thai line height; styles handed to other components (inputs, tab
 * labels, dropdowns) spread one. Colour stays with the screen, since the same role is drawn dark
 * on white and white on a band. The roles only one screen uses are the ones whose page fixes their
 * face or size (the FAQ, the banner's line, a district's summary, the tab bar) or that one shared
 * piece draws everywhere (a dialog's title, an empty list's line); folding one into a neighbour
 * would move that text by a size step.
 */
export const typeScale = {
  /** The sign-in screen's and e-learning's page titles. */
  display: face(fonts.semibold, 24),
  /** Titles of the news and knowledge lists. */
  headline: face(fonts.semibold, 22),
  /** The FAQ page's title, in the medium face its page asks for. */
  faqTitle: face(fonts.medium, 22),
  /** A screen's or a sheet's title. */
  title: face(fonts.semibold, 20),
  /** Section headings, the FAQ's questions, an error's title. */
  heading: face(fonts.semibold, 18),
  /** Headings in the medium face: sign-in's heading, the learning screens' title line, a failure's message. */
  subheading: face(fonts.medium, 18),
  /** The main action of a screen and the name of an activity. */
  lead: face(fonts.medium, 17),
  /** A dialog's title. */
  dialogTitle: face(fonts.semibold, 17),
  /** The line under the home banner's greeting, in the semibold face its page asks for. */
  bannerLine: face(fonts.semibold, 16),
  /** Labels of buttons and of small headings in the medium face. */
  button: face(fonts.medium, 16),
  /** The name on a card or a row: a manual, a service, a week's activity. */
  itemTitle: face(fonts.semibold, 15),
  /** Form labels and the left column of label/value rows. */
  label: face(fonts.medium, 15),
  /** A district's summary line in its card, bold as its page asks. */
  districtSummary: face(fonts.semibold, 14),
  /** Small buttons and tabs. */
  action: face(fonts.medium, 14),
  /** Labels of compact buttons: the quick menu's captions, the services' buttons, the calendar's weekdays. */
  compactButton: face(fonts.medium, 13),
  /** An empty list's message. */
  empty: face(fonts.regular, 18),
  /** Greetings and single lines in the regular face: the banner's greeting, a news entry's name. */
  greeting: face(fonts.regular, 16),
  /** A registration's details. */
  registrationDetail: face(fonts.regular, 15),
  /** Texts of controls and card titles in the regular face. */
  control: face(fonts.regular, 14),
  /** "See more" links and tags. */
  link: face(fonts.regular, 13),
  /** The tab bar's labels. */
  tabLabel: face(fonts.regular, 11),
  /** The FAQ's answers, in the light face and size its page asks for. */
  faqAnswer: face(fonts.light, 16),
  /** Reading text, values and inputs. */
  body: face(fonts.light, 15),
  /** Descriptions, hints, a news body (whose page fixes its size). */
  description: face(fonts.light, 14),
  /** A line under a name: a summary, a description in a row. */
  caption: face(fonts.light, 13),
  /** The featured activity's publishing date. */
  stamp: face(fonts.light, 12),
  /** Dates and counts in rows. */
  rowMeta: face(fonts.light, 11),
} as const;

export type TextVariant = keyof typeof typeScale;

/** Gaps, margins and paddings; the in-between steps are the ones the screens use as often as the main ones. */
export const space = {
  xxs: 2,
  xs: 4,
  xsPlus: 6,
  sm: 8,
  smPlus: 10,
  md: 12,
  mdPlus: 14,
  lg: 16,
  lgPlus: 18,
  xl: 20,
  xxl: 24,
  xxxl: 28,
  huge: 32,
  xhuge: 40,
  xxhuge: 48,
} as const;

/** Corner radii of boxes and buttons; a circle's radius is half its size and is written as such. */
export const radii = {
  xs: 8,
  sm: 10,
  md: 12,
  lg: 14,
  xl: 16,
  xxl: 20,
  xxxl: 24,
} as const;

/** Thai marks sit above and below the line: give text about 1.5 times its size. */
export function lineHeightFor(fontSize: number): number {
  return Math.round(fontSize * 1.5);
}

/** The line a role's text takes, for heights worked out before anything is drawn. */
export const lineOf = (variant: TextVariant) => lineHeightFor(typeScale[variant].fontSize);

/** A role with its Thai line height, for components that are not `Text` (inputs, tab labels, dropdowns). */
export const lined = (variant: TextVariant) => ({ ...typeScale[variant], lineHeight: lineOf(variant) }) satisfies TextStyle;

/** Texts whose size is a share of the window's width, so they keep their place in a row that grows with it. */
const windowShares = {
  /** The home header's title. */
  headerTitle: 0.045,
  /** The labels of the quick menu's wide buttons. */
  wideButton: 0.03,
  /** A service's address in the directory. */
  serviceLink: 0.032,
} as const;

export function windowText(text: keyof typeof windowShares, windowWidth: number) {
  const fontSize = windowWidth * windowShares[text];
  return { fontSize, lineHeight: lineHeightFor(fontSize) };
}
