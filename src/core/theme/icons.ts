/*
 * The icon sets the screens draw with. Each holds only the glyphs of `iconGlyphs.ts`, drawn from a
 * font cut down to them (assets/fonts/icons, made by `scripts/subsetIcons.ts` from the families'
 * own fonts): the whole fonts weigh about 2 MB, the cut ones a few kilobytes. A name missing from
 * a set is a type error at its use.
 */
import createIconSet from '@expo/vector-icons/createIconSet';

import { iconFamilies } from '@/core/theme/iconGlyphs';

export const Ionicons = createIconSet(
  iconFamilies.Ionicons.glyphs,
  iconFamilies.Ionicons.fontName,
  require('../../../assets/fonts/icons/Ionicons.ttf'),
);

export const MaterialCommunityIcons = createIconSet(
  iconFamilies.MaterialCommunityIcons.glyphs,
  iconFamilies.MaterialCommunityIcons.fontName,
  require('../../../assets/fonts/icons/MaterialCommunityIcons.ttf'),
);

export const MaterialIcons = createIconSet(
  iconFamilies.MaterialIcons.glyphs,
  iconFamilies.MaterialIcons.fontName,
  require('../../../assets/fonts/icons/MaterialIcons.ttf'),
);

export const FontAwesome = createIconSet(
  iconFamilies.FontAwesome.glyphs,
  iconFamilies.FontAwesome.fontName,
  require('../../../assets/fonts/icons/FontAwesome.ttf'),
);
