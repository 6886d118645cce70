/*
 * The icon glyphs the app draws, per family: the name each screen uses and the glyph's code point
 * in the family's own font. `scripts/subsetIcons.ts` cuts each family's font down to these glyphs,
 * so a glyph added here is drawn only after the script has been run again (a test says so).
 */
export const iconFamilies = {
  Ionicons: {
    fontName: 'veskapp-ionicons',
    glyphs: {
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
    },
  },
  MaterialCommunityIcons: {
    fontName: 'veskapp-material-community',
    glyphs: {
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
    },
  },
  MaterialIcons: {
    fontName: 'veskapp-material',
    glyphs: {
      create: 57680,
      description: 59507,
      timelapse: 58402,
    },
  },
  FontAwesome: {
    fontName: 'veskapp-fontawesome',
    glyphs: {
      'angle-left': 61700,
      'angle-right': 61701,
      camera: 61488,
      'envelope-square': 61849,
      gear: 61459,
      'graduation-cap': 61853,
      'id-card': 62146,
      'phone-square': 61592,
      undo: 61666,
    },
  },
} as const;
