// The glyphs the shared widgets and the first screens draw, on the icon families' own fonts and
// font names. A family's whole module carries a map of every glyph it has (tens of KB each), and
// these widgets are in the first screen's bundle; the later screens import the whole families.
import createIconSet from '@expo/vector-icons/createIconSet';
import React, { type ComponentProps } from 'react';

/* eslint-disable @typescript-eslint/no-require-imports -- font files are assets, required by path */

export const Ionicons = createIconSet(
  {
    'arrow-back': 61735,
    calendar: 61903,
    'camera-outline': 61916,
    'chevron-forward': 62011,
    close: 62026,
    expand: 62176,
    pause: 62611,
    play: 62662,
  },
  'ionicons',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
);

export const MaterialIcons = createIconSet(
  {
    'arrow-back-ios': 58848,
    'arrow-forward': 58824,
    'cloud-off': 58049,
    'help-outline': 59645,
    'signal-wifi-connected-no-internet-4': 61540,
    'warning-amber': 61571,
  },
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);

const FA5_SOLID = { check: 61452, 'star-of-life': 63009 };
const Fa5Solid = createIconSet(
  FA5_SOLID,
  'FontAwesome5Free-Solid',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
);
const Fa5Regular = createIconSet(
  { eye: 61550, 'eye-slash': 61552 },
  'FontAwesome5Free-Regular',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf'),
);

type SolidName = keyof typeof FA5_SOLID;
type RegularName = ComponentProps<typeof Fa5Regular>['name'];
type Fa5Props = Omit<ComponentProps<typeof Fa5Regular>, 'name'> & {
  name: SolidName | RegularName;
  /** Accepted as the whole family takes it; each glyph here has one style. */
  solid?: boolean;
};

/** Each glyph in the one style the free family draws it in. */
export function FontAwesome5({ name, solid: _solid, ...props }: Fa5Props) {
  return name in FA5_SOLID ? (
    <Fa5Solid name={name as SolidName} {...props} />
  ) : (
    <Fa5Regular name={name as RegularName} {...props} />
  );
}
