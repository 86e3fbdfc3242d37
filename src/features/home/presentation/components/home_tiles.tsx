/*
 * Renders a fixed table of rows, where a tap opens the route named in the row. The table TILES
 * holds all that differs between rows, and HomeTiles maps over it in order, translating the texts
 * and choosing between a font glyph and a bundled picture. No bloc or local state is involved, so
 * adding or moving a row is a change to the table alone.
 */
import { MaterialCommunityIcons, MaterialIcons } from '@/core/widget/icons';
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTr } from '@/core/localization/use_tr';
import type { RoutingService } from '@/core/routing/routing_service';
import type { RouteArgs } from '@/core/routing/route_types';
import { colorAccent, colorBlack, colorPeachLight } from '@/core/style/colors';
import { CustomText } from '@/core/widget/custom_text';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const ZUMI = require('../../../../../assets/images/zumi.png') as number;

/**
 * Derived from the glyph map, so a misspelled icon name in the table fails type checking instead
 * of showing a missing glyph.
 */
type IconName = keyof typeof MaterialCommunityIcons.glyphMap;

interface Tile {
  /**
   * Must be unique: it serves as the React key and as part of the testIDs of the row and its
   * subtitle.
   */
  id: string;
  /**
   * The value 'zumi' is not a glyph name; it selects the bundled image in HomeTiles.
   */
  icon: IconName | 'zumi';
  /**
   * A translation key passed to tr(), not the text to show; the same holds for description.
   */
  title: string;
  beta?: boolean;
  description: string;
  route: string;
  /**
   * Sent along with the route. Rows without it navigate with arguments undefined, so their screens
   * must not rely on any.
   */
  args?: RouteArgs;
}

/**
 * The array order is the order on screen.
 */
const TILES: Tile[] = [
  {
    id: 'treatment',
    icon: 'spa-outline',
    title: 'treatment',
    description: 'home_treatment_desc',
    route: '/sub_home_treatment',
  },
  {
    id: 'ecommerce',
    icon: 'shopping-outline',
    title: 'home_ecommerce',
    description: 'home_ecommerce_desc',
    route: '/ecommerce',
  },
  {
    id: 'lumora',
    icon: 'face-recognition',
    title: 'lumora',
    beta: true,
    description: 'lumora_desc',
    route: '/lumora_init',
  },
  {
    id: 'campaign',
    icon: 'bullhorn-outline',
    title: 'home_campaign',
    description: 'home_campaign_desc',
    route: '/campaign_zumi',
  },
  {
    id: 'zumi',
    icon: 'zumi',
    title: 'home_zumo',
    description: 'home_zumo_desc',
    route: '/campaign_detail_zumi',
    args: { campaign_id: 'zumi' },
  },
];

/** The five feature rows; each opens its feature by route name. */
export function HomeTiles({ routing }: { routing: RoutingService }) {
  const tr = useTr();
  // The check for 'zumi' also narrows the icon type, which is what lets the other branch hand
  // tile.icon to MaterialCommunityIcons. The beta mark is a literal and is not translated. The
  // subtitle box has a minimum height of 30, which keeps rows with short texts from shrinking.
  return (
    <View>
      {TILES.map((tile) => (
        <Pressable
          key={tile.id}
          accessibilityRole="button"
          testID={`home_tile_${tile.id}`}
          onPress={() => void routing.navigateByName(tile.route, { arguments: tile.args })}
          style={styles.row}
        >
          <View style={styles.picture}>
            {tile.icon === 'zumi' ? (
              <Image accessibilityLabel="" source={ZUMI} style={styles.zumi} contentFit="contain" />
            ) : (
              <MaterialCommunityIcons name={tile.icon} size={28} color={colorAccent} />
            )}
          </View>
          <View style={styles.texts}>
            <View style={styles.title}>
              {CustomText.black(tr(tile.title), { size: 17, bold: true })}
              {tile.beta ? (
                <>
                  <View style={{ width: 6 }} />
                  {CustomText.colorSecondaryDark('B E T A', { size: 12, bold: true })}
                </>
              ) : null}
            </View>
            <View style={{ minHeight: 30 }}>
              {CustomText.darkGrey(tr(tile.description), 14, {
                align: 'left',
                testID: `home_tile_subtitle_${tile.id}`,
              })}
            </View>
          </View>
          <MaterialIcons name="arrow-forward-ios" size={16} color={colorBlack} />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The texts style takes the width left between the picture and the arrow, which lines the arrows
 * up at the right edge whatever the length of the text.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginVertical: 5,
    paddingHorizontal: 16,
    gap: 16,
  },
  picture: {
    width: 56,
    height: 56,
    borderRadius: 12,
    backgroundColor: colorPeachLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  zumi: { width: 48, height: 48 },
  texts: { flex: 1 },
  title: { flexDirection: 'row', alignItems: 'center' },
});
