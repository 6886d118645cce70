import type { ImageProps } from 'expo-image';

type PictureText = Pick<
  ImageProps,
  'accessible' | 'accessibilityLabel' | 'accessibilityRole' | 'accessibilityElementsHidden' | 'importantForAccessibility'
>;

/**
 * The text alternative of a picture. expo-image turns `accessibilityLabel` into the `<img alt>` of
 * the web; an empty text marks a decorative picture, which phones' screen readers then skip too.
 */
export function pictureText(alt: string): PictureText {
  if (alt === '') {
    return {
      accessible: false,
      accessibilityLabel: '',
      accessibilityElementsHidden: true,
      importantForAccessibility: 'no-hide-descendants',
    };
  }
  return { accessible: true, accessibilityLabel: alt, accessibilityRole: 'image' };
}
