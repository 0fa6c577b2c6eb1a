// Written by scripts/subset-fonts.js from glyphs.json; do not edit.
export const glyphMaps = {
  AntDesign: {
    close: 62512,
    question: 62695,
    setting: 62727,
    user: 62087,
  },
  Entypo: {
    check: 61760,
    'chevron-small-left': 61765,
    'chevron-small-right': 61766,
    'controller-play': 61796,
    list: 61925,
    pencil: 61971,
    plus: 61978,
  },
  FontAwesome: {
    star: 61445,
  },
  Foundation: {
    marker: 61810,
    telephone: 61944,
  },
  Ionicons: {
    'arrow-back-outline': 61739,
    basket: 61819,
    'call-outline': 61913,
    'card-outline': 61928,
    checkmark: 61981,
    'document-text-outline': 62132,
    'globe-outline': 62288,
    'location-outline': 62405,
    'lock-closed-outline': 62408,
    'mail-outline': 62516,
    pricetag: 62698,
    refresh: 62740,
    time: 62941,
  },
  MaterialCommunityIcons: {
    'share-variant': 984215,
  },
  MaterialIcons: {
    'delete-outline': 59694,
  },
} as const;
