/*
 * Draws the bar at the foot of the product detail screen from the product held in the bloc's
 * state. It picks one of three outcomes in order: an empty view while there is no product, a
 * notice when the stock is zero, otherwise the actions. Chatting navigates away with the product
 * as arguments, while adding to the cart opens a sheet working on the same bloc.
 */
import { Ionicons } from '@/core/widget/icons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useBloc, useBlocState } from '@/core/bloc';
import { g } from '@/core/injection/locator';
import { useTr } from '@/core/localization/use_tr';
import { RoutingService } from '@/core/routing/routing_service';
import { colorBrown, colorPeachLight } from '@/core/style/colors';
import { log } from '@/core/utils/log';
import { CustomButton } from '@/core/widget/custom_button';
import { CustomText } from '@/core/widget/custom_text';
import { SvgAsset } from '@/core/widget/svg_asset';
import { Data as ProductDetail } from '@/features/ecommerce/model/model_product_detail';
import { EcommerceBloc } from '@/features/ecommerce/presentation/bloc/ecommerce_bloc';

import { SelectVariationSheet } from './select_variation_sheet';

/** Chat with the store and "Add to Cart", or the out-of-stock notice. */
export function AddToCartBottomNav() {
  const tr = useTr();
  // This same instance is handed to SelectVariationSheet, so the variation and quantity chosen
  // there end up in the state this bar reads.
  const bloc = useBloc(EcommerceBloc);
  const state = useBlocState(bloc);
  const routing = g.get(RoutingService);
  const product = state.productDetail;
  // The early returns stand after the hooks, because React needs the same hooks to run in the same
  // order on each render.
  if (!product) return <View testID="add_to_cart_bar_empty" />;
  // A missing stock figure counts as 0 and therefore shows the notice.
  if ((product.stockQuantity ?? 0) === 0) {
    return (
      <View style={[styles.bar, styles.centred]} testID="out_of_stock_bar">
        <Ionicons name="warning" size={22} color="#9E9E9E" />
        {CustomText.darkGrey('Product is out of stock', 17, { bold: true })}
      </View>
    );
  }
  const storeId = product.store?.id;
  const chat = () => {
    // Carries the whole product as plain JSON data, so the chat page need not read this bloc.
    const args = {
      store_name: product.store?.name ?? '',
      store_id: storeId,
      product_data: ProductDetail.toJson(product),
    };
    // Logs the store's name and id and leaves out the bulky product data.
    log('args ', JSON.stringify({ store_name: args.store_name, store_id: storeId }));
    void routing.navigateByName('/chat_with_store', { arguments: args });
  };
  return (
    <View style={styles.bar} testID="add_to_cart_bar">
      {/* Without a store there is nobody to chat with. */}
      {storeId !== undefined ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr('chat_')}
          testID="chat_store_button"
          onPress={chat}
          style={styles.chat}
        >
          <SvgAsset path="assets/svg/chats.svg" width={20} height={20} tint={colorBrown} />
          {CustomText.dynamicColor(colorBrown, tr('chat_'), 20, { bold: true })}
        </Pressable>
      ) : null}
      <View style={styles.flex}>
        {CustomButton.buttonGradient(
          () => void routing.showBottomSheet(() => <SelectVariationSheet bloc={bloc} />),
          'Add to Cart',
          { testID: 'open_add_to_cart' },
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: '#FFFFFF',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: '#E0E0E0',
  },
  centred: { justifyContent: 'center' },
  flex: { flex: 1 },
  chat: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: colorPeachLight,
    borderRadius: 30,
    paddingHorizontal: 16,
    height: 44,
  },
});
