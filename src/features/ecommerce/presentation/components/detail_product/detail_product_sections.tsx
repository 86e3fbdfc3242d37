/*
 * Draws the sections of the product page, from title to the store's other products. Most of them
 * read productDetail from the shared EcommerceBloc and show a placeholder until it arrives; the
 * review section gets its values as props. Actions leave as bloc events or as navigation with text
 * arguments. The description takes the longest path: its HTML is cleaned by a sanitiser loaded on
 * demand, cut to a preview, and handed whole to a bottom sheet. The last section sends its own
 * request once the product and store ids are known.
 */
import { Ionicons } from '@/core/widget/icons';
import React, { useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { g } from '@/core/injection/locator';
import { useTr } from '@/core/localization/use_tr';
import { RoutingService } from '@/core/routing/routing_service';
import { colorAccent, colorAmber, colorBrown } from '@/core/style/colors';
import { fontRegular } from '@/core/style/fonts';
import { SizeConfig } from '@/core/utils/size_config';
import { CustomCircularLoading } from '@/core/widget/custom_circular_loading';
import { CustomImageNetwork } from '@/core/widget/custom_image_network';
import { RenderHtml } from '@/core/widget/render_html';
import { CustomSnackbar } from '@/core/widget/custom_snackbar';
import { CustomText, TEXT_SCALE } from '@/core/widget/custom_text';
import { ErrorRetryView } from '@/core/widget/error_retry_view';
import type { Catalogue, Data as Product } from '@/features/ecommerce/model/model_product_detail';
import { EcommerceBloc } from '@/features/ecommerce/presentation/bloc/ecommerce_bloc';
import {
  AddToWishlistEvent,
  DeleteWishlistEvent,
  ReqProductListByStoreId,
} from '@/features/ecommerce/presentation/bloc/ecommerce_event';
import type { EcommerceState } from '@/features/ecommerce/presentation/bloc/ecommerce_state';
import type { Datum as Review } from '@/features/review/model/review_list_model';
import { LINK_RENDERERS_PROPS } from '@/core/widget/html_links';
import { log } from '@/core/utils/log';

import {
  EcommerceProductWidget,
  PRODUCT_PLACEHOLDER,
  ProductSkeleton,
  TwoColumnGrid,
  gridCell,
  priceText,
  productCellRatio,
} from '../reusable_widget/ecommerce_product_widget';

import { cutVisibleHtml } from './description_cut';

/**
 * Counts visible characters: tags are free and an entity such as &amp; is one. The tests of
 * cutVisibleHtml pass their own 105 and do not follow this constant.
 */
export const DESCRIPTION_PREVIEW = 105;
/**
 * Serves both as the text shown and as the text compared with the state's msg, so it must equal
 * the bloc's message letter for letter or the snackbar never appears.
 */
const WISHLIST_ADDED = 'successfully added to wish list';
const STAR = '#FBC02D';

/** A decimal text read as a number; 0 for none or for a text that is not one. */
export function ratingNumber(text: string | undefined): number {
  // Number gives NaN for a text such as 'abc', which the finite check turns into 0; '4.5' gives
  // 4.5. Callers can thus compare and divide without meeting NaN.
  const n = Number(text ?? '');
  return text === undefined || text.trim() === '' || !Number.isFinite(n) ? 0 : n;
}

/** Total over count, rounded down to one decimal, shown with at least one. */
export function storeAverage(total: string | undefined, count: string | undefined): string {
  // A zero or unreadable count returns early, which also keeps the division below from dividing by
  // zero.
  const t = ratingNumber(total);
  const c = ratingNumber(count);
  if (t === 0 || c === 0) return '0.0';
  // Scaling by ten before the floor keeps one decimal: 14 over 3 is 4.66..., becomes 46 and then
  // 4.6. It never rounds up, so a store does not show 5.0 before it has earned it.
  const value = Math.floor((t / c) * 10) / 10;
  // A whole result would print without a decimal, so 5 goes through toFixed and becomes '5.0'.
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/**
 * Star i is full from i upwards and half from i - 0.5. A value of 3.5 gives three full stars, a
 * half and an outline; 3.4 gives three full and two outlines, and 3.9 still shows a half for the
 * fourth.
 */
export function StarBar({ value, testID }: { value: number; testID?: string }) {
  return (
    <View style={styles.row} testID={testID} role="img" accessibilityLabel={`${value} stars`}>
      {[1, 2, 3, 4, 5].map((i) => (
        <Ionicons
          key={i}
          name={value >= i ? 'star' : value >= i - 0.5 ? 'star-half' : 'star-outline'}
          size={17}
          color={STAR}
        />
      ))}
    </View>
  );
}

/**
 * Common frame of the page's sections, which gives them the same padding and hairline borders; the
 * test id tells the loading form from the loaded one.
 */
function Section({ children, testID }: { children: React.ReactNode; testID: string }) {
  return (
    <View style={styles.section} testID={testID}>
      {children}
    </View>
  );
}

function Skeleton({ lines }: { lines: number }) {
  // Each bar is 15 points narrower than the one above: four lines give 90%, 75%, 60% and 45%. The
  // seventh would have no width left, so lines should stay at six or fewer.
  return (
    <View style={styles.skeleton}>
      {Array.from({ length: lines }, (_, i) => (
        <View key={i} style={[styles.bone, { width: `${90 - i * 15}%` }]} />
      ))}
    </View>
  );
}

/** Category, name, price and stock, rating, and the wishlist heart. */
export function DetailProductTitle() {
  const bloc = useBloc(EcommerceBloc);
  const state = useBlocState(bloc);
  // Needs both the flag and the message, because the flag alone is also true for a product that
  // was on the wishlist when it loaded.
  const added = (s: EcommerceState) => s.isWishlist && s.msg === WISHLIST_ADDED;
  // Once per add: later states that still carry the message show nothing.
  useBlocListener(
    bloc,
    () => CustomSnackbar.show(WISHLIST_ADDED),
    (previous, current) => added(current) && !added(previous),
  );
  const product = state.productDetail;
  if (!product) {
    return (
      <Section testID="detail_title_loading">
        <Skeleton lines={4} />
      </Section>
    );
  }
  // The heart drawn decides the event. Removal needs the id of the wishlist record, taken from the
  // first entry, as well as the product's id; adding needs the product and the selected variation.
  // A missing id is sent as 0.
  const toggle = () => {
    if (state.isWishlist) {
      bloc.add(new DeleteWishlistEvent(product.wishlist?.[0]?.id ?? 0, product.id ?? 0));
    } else {
      bloc.add(new AddToWishlistEvent(product.id ?? 0, state.selectedVariation?.id ?? 0));
    }
  };
  // A product without a stock figure counts as 0 and so reads 'out of stock'.
  const stock = product.stockQuantity ?? 0;
  return (
    <Section testID="detail_title">
      <View style={styles.row}>
        <View style={styles.flex}>{CustomText.dark(product.categories?.[0]?.name ?? '-', 20)}</View>
        <Pressable
          accessibilityRole="checkbox"
          accessibilityLabel={state.isWishlist ? 'Remove from wishlist' : 'Add to wishlist'}
          aria-checked={state.isWishlist}
          testID={state.isWishlist ? 'wishlist_heart_on' : 'wishlist_heart_off'}
          onPress={toggle}
          hitSlop={8}
        >
          <Ionicons
            name={state.isWishlist ? 'heart' : 'heart-outline'}
            size={24}
            color={state.isWishlist ? '#E82222' : '#000000'}
          />
        </Pressable>
      </View>
      {CustomText.black(product.name ?? '-', { size: 20, testID: 'detail_name' })}
      <View style={styles.row}>
        {CustomText.dynamicColor(colorAccent, priceText(product.price ?? ''), 17, {
          testID: 'detail_price',
        })}
        <View style={{ width: 10 }} />
        {CustomText.black(stock >= 1 ? 'in stock' : 'out of stock', {
          size: 17,
          testID: 'detail_stock',
        })}
      </View>
      <View style={styles.row}>
        <StarBar value={ratingNumber(product.averageRating)} />
        {CustomText.black(product.averageRating ?? '0', { size: 17, bold: true })}
        {CustomText.black(`(${product.ratingCount ?? 0})`, { size: 17 })}
      </View>
    </Section>
  );
}

/**
 * Built once, outside the component, so that each render of HtmlText passes the same array and
 * style object and a child comparing props by reference sees no change.
 */
const SYSTEM_FONTS = [fontRegular];
/**
 * Font size and line height grow by the same TEXT_SCALE, which keeps the lines at one and a half
 * times the text size; at a scale of 1 that is 17 and 25.5.
 */
const BASE_STYLE = {
  color: '#2C2A29',
  fontFamily: fontRegular,
  fontSize: 17 * TEXT_SCALE,
  lineHeight: 17 * TEXT_SCALE * 1.5,
} as const;

/** Back-end HTML, sanitised, with links through the URL launcher. */
export function HtmlText({ html, testID }: { html: string; testID?: string }) {
  // The 32 is the 16 of padding on either side, in the page's sections as in the description
  // sheet. Changing either padding means changing this too, or pictures and tables may get a wrong
  // width. The hook also redraws the text when the window is resized.
  const { width } = useWindowDimensions();
  return (
    <View testID={testID}>
      <RenderHtml
        source={{ html }}
        contentWidth={width - 32}
        baseStyle={BASE_STYLE}
        systemFonts={SYSTEM_FONTS}
        renderersProps={LINK_RENDERERS_PROPS}
      />
    </View>
  );
}

/**
 * Expects HTML that has already been cleaned, since HtmlText passes it on as it is. The heading
 * stands outside the scroll view, so it stays in place while a long text scrolls within the 80%
 * height limit.
 */
function FullDescription({ html }: { html: string }) {
  return (
    <View
      style={[styles.sheet, { maxHeight: SizeConfig.screenHeight * 0.8 }]}
      testID="description_sheet"
    >
      {CustomText.black('Description', { size: 22, bold: true, textAlign: 'center' })}
      <ScrollView style={styles.sheetBody}>
        <HtmlText html={html} testID="description_full" />
      </ScrollView>
    </View>
  );
}

// The sanitiser builds a parser of its own as it is loaded: it starts with the first description
// cleaned, after the page's first paint, not with the page's code.
let sanitizer: Promise<(html: string) => string> | undefined;
/**
 * The promise itself is kept, not just its result, so callers that arrive while the import is
 * still running share it instead of starting another.
 */
const loadSanitizer = () =>
  (sanitizer ??= import('@/core/html/sanitize_html').then(
    (m) => m.sanitizeHtml,
    (error: unknown) => {
      // A chunk that did not come is asked for again by the next description.
      sanitizer = undefined;
      // Thrown again so that the promise still rejects and the caller's error handler runs;
      // without it the caller would receive undefined as its sanitiser.
      throw error;
    },
  ));

/** `raw` cleaned once, when `clean` first holds; undefined until then. */
function useCleanHtml(raw: string | undefined, clean: boolean): string | undefined {
  // The source is stored beside its cleaned form, so that a result can be matched to the text it
  // was made from.
  const [done, setDone] = useState<{ raw: string; safe: string }>();
  useEffect(() => {
    // A product reload that brings the same description stops here and is not cleaned again. The
    // effect also runs once more after its own setDone and ends at this check.
    if (!clean || raw === undefined || done?.raw === raw) return;
    // Cleared when the text changes or the component goes away, so a sanitiser that arrives late
    // cannot store the result of an older description.
    let live = true;
    loadSanitizer().then(
      (sanitize) => {
        if (live) setDone({ raw, safe: sanitize(raw) });
      },
      (error: unknown) => log('sanitizer Catch ', String(error)),
    );
    return () => {
      live = false;
    };
  }, [raw, clean, done]);
  // On the render where raw has just changed, done still belongs to the old text; the comparison
  // returns undefined then, rather than the previous product's description.
  return done !== undefined && done.raw === raw ? done.safe : undefined;
}

/**
 * The description cut to its first visible characters, the whole text in a sheet. Its text lies
 * below the fold: cleaned and drawn once the page is `full`, not in its first paint.
 */
export function DetailProductDescription({ full }: { full: boolean }) {
  const state = useBlocState(useBloc(EcommerceBloc));
  const routing = g.get(RoutingService);
  // Undefined stands for a product that has not arrived and gives the skeleton, while a loaded
  // product without a description gives '-'. Both would look the same without this distinction.
  const raw = state.productDetail ? (state.productDetail.description ?? '-') : undefined;
  const safe = useCleanHtml(raw, full);
  // The cut works on the cleaned text, so markup the sanitiser drops does not use up the preview's
  // characters. The memo spares walking the HTML again on state changes that leave the description
  // alone, such as a new variation.
  const preview = useMemo(
    () => (safe === undefined ? '' : cutVisibleHtml(safe, DESCRIPTION_PREVIEW).html),
    [safe],
  );
  // With the product loaded but the text not yet cleaned, only the heading shows. The link to the
  // sheet does not depend on whether the preview was really cut, so a short description offers it
  // too.
  return (
    <Section testID="detail_description">
      {CustomText.black('Description', { size: 20, bold: true })}
      {raw === undefined ? (
        <Skeleton lines={2} />
      ) : safe === undefined ? null : (
        <>
          <HtmlText html={preview} testID="description_preview" />
          <View style={styles.indent}>
            {raw !== '' ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Read full description"
                testID="read_full_description"
                onPress={() => void routing.showBottomSheet(() => <FullDescription html={safe} />)}
              >
                {CustomText.dynamicColor(colorAccent, 'Read full description', 17)}
              </Pressable>
            ) : (
              CustomText.darkGrey('-', 20, { bold: true, align: 'left' })
            )}
          </View>
        </>
      )}
    </Section>
  );
}

/** Up to three catalogues of the product, a link to all of them when there are more. */
export function DetailProductCatalogue() {
  const tr = useTr();
  const state = useBlocState(useBloc(EcommerceBloc));
  const routing = g.get(RoutingService);
  const product = state.productDetail;
  // Taken when the product first arrives; reloads after wishlist changes keep it.
  const [catalogues, setCatalogues] = useState<Catalogue[] | undefined | null>(null);
  // Null means not taken yet, and undefined means taken from a product without catalogues, which
  // ends the loading view as well. Since the first value is kept for as long as the component is
  // mounted, showing another product needs a fresh mount.
  useEffect(() => {
    if (product && catalogues === null) setCatalogues(product.catalogue);
  }, [product, catalogues]);
  const heading = CustomText.black(tr('catalog_'), { size: 20, bold: true });
  // The effect runs after the render, so the loading view is also drawn once when the product is
  // already there.
  if (!product || catalogues === null) {
    return (
      <Section testID="detail_catalogue_loading">
        {heading}
        <View style={styles.row}>
          {CustomCircularLoading.basic(6)}
          {CustomCircularLoading.basic(6)}
        </View>
      </Section>
    );
  }
  // Four catalogues give three rows and the link, which passes all four on; three give no link.
  // The link takes the store id from the first entry, which is sure to exist there because the
  // list is longer than three.
  const list = catalogues ?? [];
  return (
    <Section testID="detail_catalogue">
      {heading}
      {list.slice(0, 3).map((c, i) => (
        <Pressable
          key={`${c.id ?? 'c'}_${i}`}
          accessibilityRole="button"
          accessibilityLabel={c.name ?? '-'}
          testID={`catalogue_row_${i}`}
          onPress={() =>
            void routing.navigateByName('/detail_catalog_page', {
              arguments: {
                storeId: String(c.ecomStoreId),
                catalogId: String(c.id),
                catalogueName: c.name ?? '',
                image: c.img?.url ?? '',
              },
            })
          }
          style={styles.catalogueRow}
        >
          <CustomImageNetwork
            url={c.img?.url}
            defaultAsset={PRODUCT_PLACEHOLDER}
            height={50}
            width={95}
            fit="cover"
            errorFit="cover"
            radius={8}
          />
          <View style={styles.flex}>{CustomText.black(c.name ?? '-', { size: 17 })}</View>
          <Ionicons name="chevron-forward" size={20} color="#2C2A29" />
        </Pressable>
      ))}
      {list.length > 3 ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Click to see more catalogue"
          testID="catalogue_more"
          onPress={() =>
            void routing.navigateByName('/list_catalog_page', {
              arguments: { listCatalogue: list, storeId: String(list[0]?.ecomStoreId) },
            })
          }
          style={styles.row}
        >
          {CustomText.dynamicColor('#30B6A6', 'Click to see more catalogue', 15)}
          <Ionicons name="chevron-down" size={16} color="#30B6A6" />
        </Pressable>
      ) : null}
      {list.length === 0 ? CustomText.darkGrey('-', 20, { bold: true, align: 'left' }) : null}
    </Section>
  );
}

/** The selling store with its average rating; "See Store" only when there is a store. */
export function DetailProductStoreName() {
  const state = useBlocState(useBloc(EcommerceBloc));
  const routing = g.get(RoutingService);
  const product = state.productDetail;
  if (!product) {
    return (
      <Section testID="detail_store_loading">
        <View style={styles.row}>
          {CustomCircularLoading.basic(6)}
          {CustomCircularLoading.basic(6)}
        </View>
      </Section>
    );
  }
  // May be missing on a loaded product: the name is then '-', the average '0.0' and the button is
  // left out, so its handler never runs without a store id.
  const store = product.store;
  return (
    <Section testID="detail_store">
      <View style={styles.row}>
        <CustomImageNetwork
          url={store?.logoImg?.url}
          defaultAsset={PRODUCT_PLACEHOLDER}
          height={95}
          width={95}
          fit="cover"
          errorFit="cover"
          radius={8}
        />
        <View style={[styles.flex, styles.storeText]}>
          {CustomText.black(store?.name ?? '-', { size: 20, bold: true, testID: 'store_name' })}
          <View style={styles.row}>
            <Ionicons name="star" size={17} color={colorAmber} />
            {CustomText.black(
              storeAverage(store?.rating?.ratingTotal, store?.rating?.ratingCount),
              {
                size: 17,
                testID: 'store_average',
              },
            )}
            {CustomText.black('in average', { size: 17 })}
          </View>
        </View>
        {store?.id !== undefined ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="See Store"
            testID="see_store"
            onPress={() =>
              void routing.navigateByName('/detail_store_page', {
                arguments: { storeId: String(store.id) },
              })
            }
            style={styles.seeStore}
          >
            {CustomText.dynamicColor(colorBrown, 'See Store', 20)}
          </Pressable>
        ) : null}
      </View>
    </Section>
  );
}

/** The rating, the count and the first reviews of the product. */
export function DetailProducReview({
  rating,
  ratingCount,
  productId,
  reviews,
}: {
  /**
   * Kept as text because it is printed and passed to the review page unchanged; only the stars
   * need it as a number.
   */
  rating: string;
  ratingCount: number;
  productId: string;
  /**
   * Drawn in full, so the caller decides how many are shown; with an empty list only the header
   * remains.
   */
  reviews: Review[];
}) {
  // The whole header row is the button to the review page. The count is turned into text for the
  // route, like the other arguments.
  const routing = g.get(RoutingService);
  return (
    <Section testID="detail_review">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Review"
        testID="review_header"
        onPress={() =>
          void routing.navigateByName('/review_page', {
            arguments: { productId, rating, ratingCount: String(ratingCount) },
          })
        }
        style={styles.row}
      >
        {CustomText.black('Review', { size: 22, bold: true })}
        <View style={{ width: 8 }} />
        {rating === '' ? null : <StarBar value={ratingNumber(rating)} />}
        {CustomText.black(rating, { size: 17, bold: true })}
        {CustomText.black(String(ratingCount), { size: 17 })}
        <View style={styles.flex} />
        <Ionicons name="chevron-forward" size={20} color="#2C2A29" />
      </Pressable>
      {reviews.map((r, i) => (
        <View key={`${r.id ?? 'r'}_${i}`} style={styles.review} testID={`review_${i}`}>
          <View style={styles.row}>
            {CustomText.black(r.reviewer ?? '', { size: 17, bold: true })}
            <View style={styles.reviewRating}>
              {CustomText.black(String(r.rating ?? ''), { size: 14 })}
              <Ionicons name="star" size={14} color={colorAmber} />
            </View>
          </View>
          {CustomText.black(r.review ?? '', { size: 17, maxLines: 3, overflow: 'ellipsis' })}
        </View>
      ))}
    </Section>
  );
}

/** The store's other products, asked for once per product and store. */
export function DetailProductOthers({ routing }: { routing: RoutingService }) {
  const bloc = useBloc(EcommerceBloc);
  const state = useBlocState(bloc);
  const product: Product | undefined = state.productDetail;
  const storeId = product?.store?.id;
  const productId = product?.id;
  // Depends on the two ids and not on the product object: a wishlist change reloads the product as
  // a new object with the same ids, and that must not request the list again. A product without a
  // store sends nothing.
  useEffect(() => {
    if (productId !== undefined && storeId !== undefined) {
      bloc.add(new ReqProductListByStoreId(String(storeId)));
    }
  }, [bloc, productId, storeId]);
  // Undefined means the list has not come, an empty array that the store has no products to show;
  // only the first draws skeletons.
  const others = state.productListByStoreId;
  // One cell size serves both skeletons and products, so the grid keeps its layout when the list
  // arrives.
  const cell = gridCell(productCellRatio());
  const subtitle = !product
    ? '-'
    : storeId !== undefined && others && others.length > 0
      ? 'Other products from this Store'
      : 'No Products from this Store';
  // The error shows only while there is no list, so products already loaded are not replaced by a
  // later failure. Retry sends the same event as the effect, which would not run again by itself
  // while the ids stay the same.
  return (
    <Section testID="detail_others">
      {CustomText.black('From this Store', { size: 22, bold: true })}
      {CustomText.dark(subtitle, 17, { testID: 'others_subtitle' })}
      {product && storeId !== undefined && others === undefined && state.loadErrors.byStore ? (
        <ErrorRetryView
          message={state.loadErrors.byStore}
          onRetry={() => bloc.add(new ReqProductListByStoreId(String(storeId)))}
          testID="others_error"
          compact
        />
      ) : product && storeId !== undefined ? (
        <View style={styles.othersGrid}>
          <TwoColumnGrid>
            {others === undefined
              ? [0, 1].map((i) => (
                  <View key={i} style={{ width: cell.width, height: cell.height }}>
                    <ProductSkeleton height={cell.height} />
                  </View>
                ))
              : others.map((p, i) => (
                  <View key={`${p.id ?? 'p'}_${i}`} style={{ width: cell.width }}>
                    <EcommerceProductWidget
                      product={p}
                      height={cell.height}
                      testID={`other_product_${p.id ?? i}`}
                      onTap={() =>
                        void routing.navigateTo('/ecommerce_detail_product', {
                          arguments: { productId: String(p.id) },
                        })
                      }
                    />
                  </View>
                ))}
          </TwoColumnGrid>
        </View>
      ) : null}
    </Section>
  );
}

/**
 * The horizontal padding of section and the padding of sheet are both part of the content width
 * that HtmlText works out.
 */
const styles = StyleSheet.create({
  section: {
    paddingHorizontal: 16,
    paddingVertical: 12,
    gap: 6,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#E0E0E0',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  flex: { flex: 1 },
  skeleton: { gap: 8, paddingVertical: 4 },
  bone: { height: 14, borderRadius: 6, backgroundColor: '#E0E0E0' },
  indent: { paddingLeft: 8 },
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 16,
  },
  sheetBody: { marginTop: 12 },
  catalogueRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 6 },
  storeText: { paddingHorizontal: 12, gap: 6 },
  seeStore: {
    borderWidth: 1,
    borderColor: colorBrown,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  review: { paddingVertical: 6, gap: 4 },
  reviewRating: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    backgroundColor: '#FAFAFA',
    borderRadius: 6,
    paddingHorizontal: 6,
    marginLeft: 8,
  },
  othersGrid: { paddingTop: 8 },
});
