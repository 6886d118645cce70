/*
 * What assistive technology is told about an expo-image picture. On the web expo-image draws a
 * `<div>` around its `<img>`: the `<img alt>` comes from `accessibilityLabel`, while the role and
 * any `aria-*` property land on the `<div>`. So a content picture names the `<div>` too (a role
 * "img" without a name is an unnamed picture), and a decorative one hides the `<div>` with all it
 * holds. Phones read `accessible` + `accessibilityLabel`, and skip what is hidden.
 */

/** A picture that shows something: it is read out as this Thai text. */
export function contentPicture(label: string) {
  return {
    accessible: true,
    accessibilityLabel: label,
    role: 'img',
    'aria-label': label,
  } as const;
}

/**
 * A picture that only decorates (an icon, or a picture inside a control whose name already says
 * what it shows): an empty `alt`, hidden on the web, skipped by screen readers on phones.
 */
export const decorativePicture = {
  accessible: false,
  accessibilityLabel: '',
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

/** A content picture with this text, or a decorative one when there is nothing to say (''). */
export function pictureText(alt: string) {
  const text = alt.trim();
  return text === '' ? decorativePicture : contentPicture(text);
}
