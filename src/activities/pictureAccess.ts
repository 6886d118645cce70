/*
 * What assistive technology is told about a picture. expo-image writes `accessibilityLabel` as the
 * `alt` of its `<img>` on the web; phones need `accessible` for the label to be read at all.
 */

/** A picture that shows something: it is read out as this Thai text. */
export function contentPicture(label: string) {
  return { accessible: true, accessibilityLabel: label };
}

/** A picture that only decorates: an empty `alt` on the web, skipped by screen readers on phones. */
export const decorativePicture = {
  accessible: false,
  accessibilityLabel: '',
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;
