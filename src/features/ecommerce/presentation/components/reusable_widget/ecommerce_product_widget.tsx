/*
 * Draws the shop's product cards and the small pieces around them: price and stock rules, cell
 * sizes, loading placeholders, an empty notice, and chat and cart buttons. A product summary
 * passes through EcommerceProductWidget, which turns its optional fields into finished texts, and
 * then through ProductCardFrame, which lays those texts out without formatting them. Callers work
 * out the cell with gridCell and hand its height to the cards or to the skeletons, so both take up
 * the same room. The skeleton's fade is the one piece of state kept here; everything else is drawn
 * from its props.
 */
import { Ionicons } from '@/core/widget/icons';
import React, { useEffect, useRef } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { useTr } from '@/core/localization/use_tr';
import { colorAccent, colorPeachLight, pureWhite, red700 } from '@/core/style/colors';
import { SizeConfig } from '@/core/utils/size_config';
import { CustomImageNetwork } from '@/core/widget/custom_image_network';
import { CustomText } from '@/core/widget/custom_text';
import type { Data as ProductSummary } from '@/features/ecommerce/model/model_product_list';

/**
 * Handed to the image widget as the default asset for a card's picture.
 */
export const PRODUCT_PLACEHOLDER = 'assets/images/morveladefaultimage.png';
export const LOGO_PLACEHOLDER = 'assets/images/default_image_1x1.png';
const GREY_200 = '#EEEEEE';
const STAR = '#FBC02D';

/** "$" and the price text as it came; "-" for none. */
export function priceText(price: string | undefined): string {
  // The text is neither parsed nor rounded: "12.5" becomes "$12.5" and "0" becomes "$0", so a free
  // product still shows a price.
  return price === undefined || price === '' ? '-' : `$${price}`;
}

/**
 * An unknown stock counts as sold out, the same as the number 0. The comparison is strict, so a
 * value of another type, such as a text, is not matched against 0.
 */
export function isOutOfStock(stock: unknown): boolean {
  return stock === undefined || stock === null || stock === 0;
}

/** The size of one cell of a two-column grid with a given width-to-height ratio. */
export function gridCell(ratio: number, gap = 12, padding = 16): { width: number; height: number } {
  // What is left after both side paddings and the gap is halved: a 390 wide screen gives (390 - 32
  // - 12) / 2 = 173. The floor of 0 keeps a very narrow screen from yielding a negative width.
  const width = Math.max(0, (SizeConfig.screenWidth - padding * 2 - gap) / 2);
  // The ratio is width over height, so a smaller ratio makes a taller cell: 173 wide at 0.5 is 346
  // high. A ratio of 0 or less falls back to a square instead of dividing by zero.
  return { width, height: ratio > 0 ? width / ratio : width };
}

/** The cell ratio of most product grids of the shop. */
export const productCellRatio = () => 0.15 * SizeConfig.blockSizeHorizontal;

/**
 * Texts arrive ready to show, because product and wishlist entries word their missing values
 * differently. Each caller decides on its own "-" or empty text before it gets here.
 */
interface CardFrameProps {
  picture: string | undefined;
  outOfStock: boolean;
  name: string;
  storeName: string;
  price: string;
  rating: string;
  sales: string;
  onTap: () => void;
  /**
   * Also the stem of the inner test ids: the frame appends _out_of_stock, _price, _rating and
   * _sales, so changing the stem changes those too.
   */
  testID: string;
  /**
   * Fixes the card's height and, through it, the picture's: 55% of the card but at most 200. A 300
   * high card gets a 165 high picture; from about 364 upwards the cap holds and the text area
   * takes the rest.
   */
  height: number;
}

/** The frame that product and wishlist cards share. */
export function ProductCardFrame(p: CardFrameProps) {
  // The sold-out label comes after the picture inside the same View, so it is painted over it. In
  // the body an empty flexible View takes the spare height, which keeps price and rating at the
  // bottom edge however short the name is. In the last row the rating may shrink and be cut with
  // an ellipsis, while the sales text keeps its width.
  return (
    <Pressable
      onPress={p.onTap}
      accessibilityRole="button"
      testID={p.testID}
      style={[styles.card, { height: p.height }]}
    >
      <View>
        <CustomImageNetwork
          url={p.picture}
          defaultAsset={PRODUCT_PLACEHOLDER}
          height={Math.min(200, p.height * 0.55)}
          fit="fill"
          errorFit="fill"
          radius={16}
        />
        {p.outOfStock ? (
          <View style={styles.outOfStock} testID={`${p.testID}_out_of_stock`}>
            {CustomText.white('Out of stock', { size: 14, bold: true })}
          </View>
        ) : null}
      </View>
      <View style={styles.body}>
        {CustomText.black(p.name, { size: 14, maxLines: 2, overflow: 'ellipsis' })}
        {CustomText.dynamicColor('#9E9E9E', p.storeName, 12)}
        <View style={styles.flex} />
        {CustomText.black(p.price, { size: 14, bold: true, testID: `${p.testID}_price` })}
        <View style={styles.row}>
          <Ionicons name="star" size={14} color={STAR} />
          <View style={styles.shrink}>
            {CustomText.black(p.rating, {
              size: 12,
              maxLines: 1,
              overflow: 'ellipsis',
              testID: `${p.testID}_rating`,
            })}
          </View>
          <View style={styles.divider} />
          <View style={styles.sales}>
            {CustomText.black(p.sales, {
              size: 12,
              maxLines: 1,
              overflow: 'ellipsis',
              testID: `${p.testID}_sales`,
            })}
          </View>
        </View>
      </View>
    </Pressable>
  );
}

/** A product summary as a card of the shop's grids. */
export function EcommerceProductWidget({
  product,
  onTap,
  height,
  testID,
}: {
  product: ProductSummary;
  onTap: () => void;
  height: number;
  /**
   * Without one, the id is built from the product's id, and products lacking an id all get
   * product_card_x.
   */
  testID?: string;
}) {
  // Missing fields are settled here: no picture list or an empty one gives an undefined picture,
  // no store name gives "-", no rating gives an empty text. Sales are tested against undefined and
  // not for truthiness, so 0 reads "0 sales" and not "-".
  return (
    <ProductCardFrame
      picture={product.images?.[0]?.src}
      outOfStock={isOutOfStock(product.stockQuantity)}
      name={product.name ?? ''}
      storeName={product.storeName ?? '-'}
      price={priceText(product.price)}
      rating={product.averageRating ?? ''}
      sales={product.totalSales === undefined ? '-' : `${product.totalSales} sales`}
      onTap={onTap}
      height={height}
      testID={testID ?? `product_card_${product.id ?? 'x'}`}
    />
  );
}

/** A shimmering placeholder in the shape of a card. */
export function ProductSkeleton({ height }: { height: number }) {
  // The ref keeps the same animated value across renders. A fresh value each time would change the
  // effect's dependency and restart the fade on every render.
  const shade = useRef(new Animated.Value(0.4)).current;
  // One round goes from 0.4 up to 1 and back in 1400 ms. It ends at the opacity it began with, so
  // the loop repeats without a jump.
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(shade, { toValue: 1, duration: 700, useNativeDriver: false }),
        Animated.timing(shade, { toValue: 0.4, duration: 700, useNativeDriver: false }),
      ]),
    );
    loop.start();
    // Ends the endless loop when the placeholder is taken away; otherwise it would go on animating
    // a value that no view shows.
    return () => loop.stop();
  }, [shade]);
  return (
    <Animated.View style={[styles.skeleton, { height, opacity: shade }]} testID="product_skeleton">
      <View style={[styles.bone, styles.boneBlock]} />
      <View style={[styles.bone, styles.boneLine]} />
      <View style={[styles.bone, styles.boneLine, { width: '60%' }]} />
      <View style={styles.row}>
        {[0, 1, 2].map((i) => (
          <View key={i} style={styles.dot} />
        ))}
      </View>
    </Animated.View>
  );
}

/** Two columns of cells of a fixed size, for grids inside a scrolling page. */
export function TwoColumnGrid({
  children,
  gap = 12,
  testID,
}: {
  /**
   * Cells bring their own width, since the grid merely wraps its row. Two columns appear when two
   * cells and the gap fit: 173 + 12 + 173 needs 358.
   */
  children: React.ReactNode[];
  gap?: number;
  testID?: string;
}) {
  return (
    <View style={[styles.grid, { gap }]} testID={testID}>
      {children}
    </View>
  );
}

/** "No Product" in the middle of an empty list. */
export function NoProduct({ testID = 'no_product' }: { testID?: string }) {
  // Fills the free space of its parent to centre the text; the vertical padding keeps it clear of
  // its neighbours when there is none to fill.
  return (
    <View style={styles.empty} testID={testID}>
      {CustomText.dynamicColor('#9E9E9E', 'No Product', 20, { bold: true })}
    </View>
  );
}

/** The chat button of store and brand headers. */
export function ChatTopButton({ onTap }: { onTap: () => void }) {
  const tr = useTr();
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={tr('chat_')}
      testID="chat_top_button"
      style={styles.chat}
    >
      {CustomText.dynamicColor(colorAccent, tr('chat_'), 17, { bold: true })}
    </Pressable>
  );
}

/** The cart icon with the number of cart lines. */
export function CartBadgeButton({
  count,
  onPress,
  color = '#000000',
  testID = 'cart_button',
}: {
  /**
   * Shown as given, 0 included, because the badge is not hidden for an empty cart. The badge has a
   * minimum width and no fixed one, so longer numbers widen it.
   */
  count: number;
  onPress: () => void;
  color?: string;
  testID?: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`Cart ${count}`}
      testID={testID}
      hitSlop={6}
      style={styles.cart}
    >
      <Ionicons name="cart-outline" size={26} color={color} />
      <View style={styles.badge}>
        {CustomText.dynamicColor(pureWhite, String(count), 11, {
          bold: true,
          testID: `${testID}_count`,
        })}
      </View>
    </Pressable>
  );
}

/**
 * The sold-out label sits at a fixed offset from the picture's top left corner and does not follow
 * the card's size. The body must keep flex: 1, or the spacer inside it would have no height to
 * take up.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    borderWidth: 1,
    borderColor: GREY_200,
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: '#FFFFFF',
  },
  outOfStock: {
    position: 'absolute',
    left: 60,
    top: 90,
    backgroundColor: 'rgba(0,0,0,0.54)',
    borderRadius: 5,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  body: { flex: 1, padding: 8, gap: 2 },
  flex: { flex: 1 },
  shrink: { flexShrink: 1 },
  sales: { flexShrink: 0 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  divider: { width: 1, height: 12, backgroundColor: '#BDBDBD', marginHorizontal: 4 },
  skeleton: { flex: 1, padding: 4, gap: 8 },
  bone: { backgroundColor: '#E0E0E0', borderRadius: 10 },
  boneBlock: { flex: 1 },
  boneLine: { height: 12, width: '90%' },
  dot: { width: 20, height: 20, borderRadius: 10, backgroundColor: '#E0E0E0', marginRight: 4 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 48 },
  chat: { backgroundColor: colorPeachLight, borderRadius: 8, padding: 8 },
  cart: { padding: 6 },
  badge: {
    position: 'absolute',
    right: 0,
    top: 0,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: red700,
  },
});
