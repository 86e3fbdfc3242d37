/*
 * Shows a product list as a two-column grid and picks what stands in for it when there is nothing
 * to list. The checks run in order: failure with retry, then placeholders, then the empty notice,
 * then the cards. A tap on a card opens the detail route with the product's id as text.
 */
import { FlashList } from '@/core/widget/flash_list';
import React from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';

import { g } from '@/core/injection/locator';
import { RoutingService } from '@/core/routing/routing_service';
import { ErrorRetryView } from '@/core/widget/error_retry_view';
import type { Data as ProductSummary } from '@/features/ecommerce/model/model_product_list';

import {
  EcommerceProductWidget,
  NoProduct,
  ProductSkeleton,
  TwoColumnGrid,
  gridCell,
} from './ecommerce_product_widget';

/** A grid of product cards: placeholders while the list is absent, "No Product" when empty. */
export function ProductGridList({
  products,
  ratio,
  testID,
  failure,
  onRetry,
}: {
  products: ProductSummary[] | undefined;
  ratio: number;
  testID: string;
  /** Why the list did not load; shown with a retry in place of the placeholders. */
  failure?: string;
  /**
   * Needed together with failure: a failure without a retry leaves the placeholders on screen.
   */
  onRetry?: () => void;
}) {
  const routing = g.get(RoutingService);
  const cell = gridCell(ratio);
  // The pull-down shows the gesture only: these lists have nothing to refresh by it.
  const refresh = <RefreshControl refreshing={false} onRefresh={() => undefined} />;
  // A failure counts just while there is no list; products already at hand stay visible even when
  // a failure is passed.
  if (products === undefined && failure !== undefined && onRetry) {
    return <ErrorRetryView message={failure} onRetry={onRetry} testID={`${testID}_error`} />;
  }
  if (products === undefined) {
    return (
      <View style={styles.pad} testID={`${testID}_placeholders`}>
        <TwoColumnGrid gap={0}>
          {[0, 1, 2].map((i) => (
            <View key={i} style={{ width: cell.width + 6, height: cell.height }}>
              <ProductSkeleton height={cell.height} />
            </View>
          ))}
        </TwoColumnGrid>
      </View>
    );
  }
  if (products.length === 0) return <NoProduct />;
  // The index in each key keeps keys distinct when ids repeat or are missing.
  return (
    <FlashList
      testID={testID}
      data={products}
      numColumns={2}
      refreshControl={refresh}
      keyExtractor={(item, index) => `${item.id ?? 'p'}_${index}`}
      contentContainerStyle={styles.pad}
      renderItem={({ item }) => (
        <View style={styles.cell}>
          <EcommerceProductWidget
            product={item}
            height={cell.height}
            onTap={() =>
              void routing.navigateTo('/ecommerce_detail_product', {
                arguments: { productId: String(item.id) },
              })
            }
          />
        </View>
      )}
    />
  );
}

/**
 * These paddings match gridCell's defaults: 10 + 6 at the edge makes 16, and 6 + 6 between cards
 * makes 12. Changing one side alone would leave the cards off the ratio asked for.
 */
const styles = StyleSheet.create({
  pad: { paddingHorizontal: 10, paddingTop: 6 },
  cell: { padding: 6 },
});
