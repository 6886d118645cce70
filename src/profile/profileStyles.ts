import { colors, radii, space } from '@/core/theme/theme';

/** The frame shared by the form's text boxes, dropdowns and birthday field, so they line up as one column. */
export const fieldFrame = {
  height: 46,
  borderWidth: 1,
  borderColor: colors.border,
  borderRadius: radii.sm,
  paddingHorizontal: space.md,
} as const;

/** A round icon button of this diameter, its glyph centred. */
export function roundButton(size: number) {
  return { width: size, height: size, borderRadius: size / 2, alignItems: 'center', justifyContent: 'center' } as const;
}
