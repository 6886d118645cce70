/**
 * Props for a picture that only decorates what the text beside it already says: screen readers
 * skip it, and on the web its `<img>` gets the empty `alt` that marks it as decoration (expo-image
 * takes the `alt` from the label).
 */
export const decorative = { accessible: false, accessibilityLabel: '', 'aria-hidden': true } as const;
