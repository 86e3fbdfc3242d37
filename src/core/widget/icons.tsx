// The glyphs the app draws, on the icon families' own fonts and font names. A family's whole
// module carries a map of every glyph it has (tens to hundreds of KB each, in the first screen's
// web bundle and in the phone bundle); a glyph not listed here is a type error where it is named.
import createIconSet from '@expo/vector-icons/createIconSet';
import React, { type ComponentProps } from 'react';

/* eslint-disable @typescript-eslint/no-require-imports -- font files are assets, required by path */

export const Ionicons = createIconSet(
  {
    add: 61699,
    'arrow-back': 61735,
    calendar: 61903,
    camera: 61915,
    'camera-outline': 61916,
    'caret-down': 61936,
    'caret-up': 61948,
    'cart-outline': 61955,
    checkbox: 61978,
    checkmark: 61981,
    'checkmark-circle': 61982,
    'chevron-back': 61993,
    'chevron-down': 62002,
    'chevron-forward': 62011,
    close: 62026,
    copy: 62095,
    'copy-outline': 62096,
    create: 62098,
    expand: 62176,
    filter: 62209,
    heart: 62314,
    'heart-outline': 62327,
    help: 62329,
    'help-circle-outline': 62334,
    home: 62338,
    image: 62350,
    'image-outline': 62351,
    images: 62353,
    'information-circle': 62360,
    'information-circle-outline': 62361,
    'key-outline': 62372,
    link: 62392,
    'location-outline': 62405,
    'mail-outline': 62516,
    pause: 62611,
    'pencil-outline': 62621,
    'phone-portrait-outline': 62645,
    play: 62662,
    'play-circle-outline': 62670,
    refresh: 62740,
    remove: 62752,
    save: 62800,
    search: 62815,
    send: 62821,
    settings: 62827,
    'settings-outline': 62828,
    'share-social-outline': 62837,
    'square-outline': 62867,
    star: 62869,
    'star-half': 62870,
    'star-outline': 62873,
    'trash-outline': 62966,
    videocam: 62989,
    warning: 63016,
    'warning-outline': 63017,
  },
  'ionicons',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
);

/**
 * Each key becomes an accepted `name`, and its number is the glyph's code point in this family's
 * own font file. Numbers don't carry over between families: 'arrow-back' is 58820 here and 61735
 * in Ionicons, while 61903 is 'close-fullscreen' here and `calendar` there. A number copied from
 * another family would still compile, but draw a different glyph or none.
 */
export const MaterialIcons = createIconSet(
  {
    'access-time': 57746,
    add: 57669,
    'arrow-back': 58820,
    'arrow-back-ios': 58848,
    'arrow-forward': 58824,
    'arrow-forward-ios': 58849,
    'arrow-upward': 58840,
    article: 61250,
    'attach-money': 57895,
    autorenew: 59491,
    'calendar-month': 60364,
    'calendar-today': 59701,
    campaign: 61257,
    cancel: 58825,
    check: 58826,
    'check-box': 59444,
    'check-box-outline-blank': 59445,
    'check-circle': 59500,
    'chevron-left': 58827,
    'chevron-right': 58828,
    close: 58829,
    'close-fullscreen': 61903,
    'cloud-off': 58049,
    'credit-card': 59504,
    done: 59510,
    'drag-handle': 57949,
    edit: 58313,
    email: 57534,
    'expand-less': 58830,
    'expand-more': 58831,
    explore: 59514,
    'headset-mic': 58129,
    'help-outline': 59645,
    history: 59529,
    home: 59530,
    info: 59534,
    'info-outline': 59535,
    'keyboard-arrow-down': 58131,
    'keyboard-arrow-right': 58133,
    'keyboard-arrow-up': 58134,
    link: 57687,
    'location-on': 57544,
    'mail-outline': 57569,
    message: 57545,
    'navigate-next': 58377,
    opacity: 59676,
    person: 59389,
    radio: 57406,
    'radio-button-checked': 59447,
    'radio-button-unchecked': 59446,
    refresh: 58837,
    remove: 57691,
    'report-problem': 59570,
    send: 57699,
    'shopping-bag': 61900,
    'signal-wifi-connected-no-internet-4': 61540,
    start: 57481,
    'warning-amber': 61571,
    web: 57425,
  },
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);

/**
 * The code points of this family lie above 65535, so each glyph takes two UTF-16 units in a
 * string: `home` is 983772 here, against 59530 in MaterialIcons. Names overlap with the other
 * families too, so changing the family of an icon means checking that the name is listed in the
 * new one.
 */
export const MaterialCommunityIcons = createIconSet(
  {
    'account-multiple-plus-outline': 985088,
    'account-remove-outline': 985837,
    autorenew: 983146,
    'bell-outline': 983196,
    'bullhorn-outline': 985891,
    'calendar-month': 986647,
    'calendar-today': 983286,
    camera: 983296,
    contain: 985662,
    'email-outline': 983536,
    'eye-off-outline': 984785,
    'eye-outline': 984784,
    'face-recognition': 986235,
    'file-document-outline': 985582,
    'format-list-numbered': 983675,
    help: 983766,
    'help-circle-outline': 984613,
    history: 983770,
    home: 983772,
    'image-plus': 985212,
    'key-outline': 986582,
    link: 983863,
    logout: 983875,
    'map-marker-outline': 985049,
    pen: 984042,
    'pencil-outline': 986294,
    phone: 984050,
    qrcode: 984114,
    react: 984840,
    'shield-lock-outline': 986316,
    'shopping-outline': 987605,
    'spa-outline': 986322,
    'star-circle-outline': 985508,
    'star-outline': 984274,
    translate: 984522,
    'video-outline': 986076,
    'wallet-outline': 986077,
  },
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);

/**
 * Kept as a constant because it is used three times: as the glyph map of the solid font, as the
 * source of `SolidName`, and at run time to choose the font in `FontAwesome5`. A glyph added here
 * is therefore typed and routed with no other change. A name should stand in one of the two
 * FontAwesome maps only, since a name in both would be drawn solid.
 */
const FA5_SOLID = { check: 61452, pen: 62212, 'star-of-life': 63009 };
/**
 * The solid and regular styles are separate font files, so each needs its own icon set and its own
 * font name; one map could not serve both.
 */
const Fa5Solid = createIconSet(
  FA5_SOLID,
  'FontAwesome5Free-Solid',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
);
/**
 * This map can stay inline: nothing looks it up by hand, as `FontAwesome5` comes here for every
 * name that is not in `FA5_SOLID`.
 */
const Fa5Regular = createIconSet(
  { eye: 61550, 'eye-slash': 61552 },
  'FontAwesome5Free-Regular',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf'),
);

/**
 * Works out to 'check' | 'pen' | 'star-of-life', and follows the map when it changes.
 */
type SolidName = keyof typeof FA5_SOLID;
/**
 * Read back from the component's props because the regular map has no constant of its own; it
 * works out to 'eye' | 'eye-slash'.
 */
type RegularName = ComponentProps<typeof Fa5Regular>['name'];
/**
 * `name` is taken out before it is declared again. Intersecting the two declarations instead would
 * leave only the regular names, and 'check' would be refused. The other props, such as size and
 * colour, fit both sets because the same factory makes them.
 */
type Fa5Props = Omit<ComponentProps<typeof Fa5Regular>, 'name'> & {
  name: SolidName | RegularName;
  /** Accepted as the whole family takes it; each glyph here has one style. */
  solid?: boolean;
};

/** Each glyph in the one style the free family draws it in. */
export function FontAwesome5({ name, solid: _solid, ...props }: Fa5Props) {
  // The map decides the style, not the caller: 'pen' is a key of `FA5_SOLID` and goes to the solid
  // font, 'eye' is not and goes to the regular one. `solid` was taken out of the props above, so
  // it neither reaches the icon nor changes the choice. The `in` test does not narrow the type of
  // `name`, hence the casts in both branches.
  return name in FA5_SOLID ? (
    <Fa5Solid name={name as SolidName} {...props} />
  ) : (
    <Fa5Regular name={name as RegularName} {...props} />
  );
}
