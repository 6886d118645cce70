/**
 * The glyphs the first screen draws: the tab bar's and the bell. The same cut-down fonts as the
 * app's, through the same icon library, so the floor pays for them what the app pays.
 */
import createIconSet from '@expo/vector-icons/createIconSet';

import { iconFamilies } from '../../src/core/theme/iconGlyphs';

export const Ionicons = createIconSet(
  iconFamilies.Ionicons.glyphs,
  iconFamilies.Ionicons.fontName,
  require('../../assets/fonts/icons/Ionicons.ttf'),
);

export const MaterialCommunityIcons = createIconSet(
  iconFamilies.MaterialCommunityIcons.glyphs,
  iconFamilies.MaterialCommunityIcons.fontName,
  require('../../assets/fonts/icons/MaterialCommunityIcons.ttf'),
);
