/*
 * The icon glyphs the app draws, in sets that hold only those glyphs: each family's full list of
 * names would otherwise travel in the code every start-up downloads. The fonts are the families'
 * own. A name missing here is a type error at its use.
 */
import createIconSet from '@expo/vector-icons/createIconSet';

const ioniconsGlyphs = {
  'arrow-back': 61735,
  'arrow-forward': 61747,
  'arrow-redo': 61753,
  'camera-outline': 61916,
  checkmark: 61981,
  'chevron-back': 61993,
  close: 62026,
  'close-circle': 62027,
  heart: 62314,
  'heart-outline': 62327,
  'log-out-outline': 62417,
  notifications: 62581,
  search: 62815,
};
export const Ionicons = createIconSet(
  ioniconsGlyphs,
  'ionicons',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
);

const materialCommunityIconsGlyphs = {
  account: 983044,
  'checkbox-blank-outline': 983345,
  'checkbox-marked': 983346,
  'chevron-right': 983362,
  'clipboard-edit': 988389,
  cloud: 983391,
  'help-circle': 983767,
  home: 983772,
  information: 983804,
  'map-marker': 983886,
  plus: 984085,
};
export const MaterialCommunityIcons = createIconSet(
  materialCommunityIconsGlyphs,
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);

const materialIconsGlyphs = {
  create: 57680,
  description: 59507,
  timelapse: 58402,
};
export const MaterialIcons = createIconSet(
  materialIconsGlyphs,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);

const fontAwesomeGlyphs = {
  'angle-left': 61700,
  'angle-right': 61701,
  camera: 61488,
  'envelope-square': 61849,
  gear: 61459,
  'graduation-cap': 61853,
  'id-card': 62146,
  'phone-square': 61592,
  undo: 61666,
};
export const FontAwesome = createIconSet(
  fontAwesomeGlyphs,
  'FontAwesome',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
);
