/*
 * Turns a wishlist entry into the shared product card, working out its rating from a count and a
 * total that arrive as texts.
 */
import React from 'react';

import { useTr } from '@/core/localization/use_tr';
import type { Datum } from '@/features/ecommerce/model/wishlist_response_model';

import { ProductCardFrame } from './ecommerce_product_widget';

/** The rating of a wishlist entry: total over count, "-" for texts that are not whole numbers. */
export function wishlistRating(count: string | undefined, total: string | undefined): string {
  const c = count ?? '0';
  const t = total ?? '0';
  // A missing count is read as "0" and ends here, before the total is looked at.
  if (c === '0') return '0.0';
  if (!/^-?\d+$/.test(c) || !/^-?\d+$/.test(t) || Number(c) === 0) return '-';
  const value = Number(t) / Number(c);
  // Whole results get one decimal, others stay unrounded: 15 over 3 gives "5.0", 18 over 4 gives
  // "4.5", 14 over 3 gives "4.666666666666667".
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

export function WishlistCard({
  entry,
  onTap,
  height,
}: {
  entry: Datum;
  onTap: () => void;
  height: number;
}) {
  const tr = useTr();
  // The stock label is switched off for wishlist cards, and a missing sales total is worded as
  // "0".
  return (
    <ProductCardFrame
      picture={entry.productImage ?? ''}
      outOfStock={false}
      name={entry.productName ?? ''}
      storeName={entry.store?.name ?? ''}
      price={`$${entry.price ?? ''}`}
      rating={wishlistRating(entry.ratingCount, entry.ratingTotal)}
      sales={tr('total_sales', { showTotalSales: entry.totalSales ?? '0' })}
      onTap={onTap}
      height={height}
      testID={`wishlist_card_${entry.productId ?? 'x'}`}
    />
  );
}
