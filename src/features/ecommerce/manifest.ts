/**
 * The shop: products, categories, stores and their catalogues, the wishlist, the cart and the
 * order made from it. Records are in `model/` (shop answers built on `shop_envelope.ts`, the
 * store parts the order history shares in `store_parts.ts`), calls in `service/`, the state
 * holders in `presentation/bloc/` (browsing, cart, cart badge) and `presentation/detail_bloc/`
 * (store and catalogue pages), screens in `presentation/page/` with their parts in `components/`.
 */
import { providerOf } from '@/core/bloc';
import type { FeatureManifest } from '@/core/feature/feature_manifest';
import { g } from '@/core/injection/locator';
import { newBaseNetwork } from '@/core/network/base_network';
import { prefetchRenderHtml } from '@/core/widget/render_html_prefetch';

import type { Catalogue } from './model/model_product_detail';
import type { Datum as StoreDatum } from './model/stores_model';
import { CartsBloc } from './presentation/bloc/carts_bloc';
import { ReqCurrentCart } from './presentation/bloc/carts_event';
import { CountCartsBloc, ReqTotalCarts } from './presentation/bloc/count_carts_bloc';
import {
  EcommerceBloc,
  fetchProductAhead,
  fetchShopAhead,
} from './presentation/bloc/ecommerce_bloc';
import { DetailStoreBloc } from './presentation/detail_bloc/detail_store_bloc';
import {
  GetStoreList,
  GetWishlist,
  ReqCategoryEvent,
  ReqOnChangeSearchKeyword,
  ReqProductDetail,
  ReqProductList,
  ReqProductListByCategoryId,
  ReqProductSearch,
} from './presentation/bloc/ecommerce_event';
import { CartsService } from './service/carts_service';
import { EcommerceService } from './service/ecommerce_service';

/**
 * Declaration merging adds these paths to the shared `RouteMap`. It serves the type checker only
 * and is erased at run time, so the `readAtOnce` checks below are what test the actual values; a
 * required text added to a route's args here needs adding to that route's `needText` call as well.
 */
declare module '@/core/routing/route_types' {
  interface RouteMap {
    '/ecommerce': { args: undefined; result: unknown };
    '/ecommerce_detail_product': { args: { productId: string }; result: unknown };
    '/search_result_product_page': { args: { keyword: string }; result: unknown };
    '/category_detail_product_page': {
      args: { categoryId: string; categoryName: string };
      result: unknown;
    };
    '/list_store_page': { args: { listStore: StoreDatum[] }; result: unknown };
    '/wish_list': { args: undefined; result: unknown };
    '/detail_store_page': { args: { storeId: string }; result: unknown };
    '/detail_catalog_page': {
      args: { storeId: string; catalogId: string; catalogueName: string; image: string };
      result: unknown;
    };
    '/list_catalog_page': {
      args: { listCatalogue: Catalogue[]; storeId: string };
      result: unknown;
    };
    '/ecommerce_cart_page': { args: undefined; result: unknown };
    '/ecommerce_order_page': { args: { cartsBloc?: CartsBloc } | undefined; result: unknown };
    '/ecommerce_order_placed_page': {
      args: { order_id: string; coins: string; credits: string };
      result: unknown;
    };
  }
}

/** A browsing holder of one screen, sent its first events as it is made. */
function browsing(...first: (() => object)[]) {
  // Takes functions that make events, not ready events, so each bloc the provider creates gets
  // event objects of its own.
  return providerOf(EcommerceBloc, () => {
    const bloc = new EcommerceBloc();
    // Events are added in argument order before the bloc is handed out, so an event that relies on
    // an earlier one must come after it in the call.
    for (const event of first) bloc.add(event() as never);
    return bloc;
  });
}

/**
 * Throws a TypeError naming the route and the first key whose value is not a string. Missing args
 * fail the same way, through the optional chaining, instead of crashing on the property read. Only
 * the type is tested: for `productId`, '12' and '' both pass, while the number 12 throws.
 */
function needText(route: string, args: unknown, ...keys: string[]): void {
  for (const key of keys) {
    if (typeof (args as Record<string, unknown> | undefined)?.[key] !== 'string') {
      throw new TypeError(`"${route}" needs a text "${key}"`);
    }
  }
}

export const ecommerceFeature: FeatureManifest = {
  name: 'ecommerce',
  routes: {
    '/ecommerce': {
      screen: () => import('./presentation/page/ecommerce_page'),
      fetchAhead: fetchShopAhead,
      // The strips' first loads: answers already in are drawn in the screen's first render.
      holders: () => [
        browsing(
          () => new ReqCategoryEvent(),
          () => new GetStoreList(),
          () => new ReqProductList(),
        ),
        providerOf(CountCartsBloc, () => {
          // This count holder is a separate instance from the one in the feature's own `holders`
          // list, which is created without an event; this one is asked for the total as soon as it
          // is made.
          const bloc = new CountCartsBloc();
          bloc.add(new ReqTotalCarts());
          return bloc;
        }),
      ],
    },
    '/ecommerce_detail_product': {
      screen: () => import('./presentation/page/detail_product_page'),
      holders: (args) => [browsing(() => new ReqProductDetail(args.productId))],
      readAtOnce: (args) => needText('/ecommerce_detail_product', args, 'productId'),
      // The product request starts first, and only its result is returned. The HTML renderer
      // prefetch is started beside it and its outcome is not passed on, so whoever waits for the
      // answers does not wait for the renderer.
      fetchAhead: (args) => {
        const answers = fetchProductAhead(args.productId);
        prefetchRenderHtml();
        return answers;
      },
    },
    '/search_result_product_page': {
      screen: () => import('./presentation/page/search_result_product_page'),
      // The order matters: `ReqProductSearch` carries no keyword itself, so the keyword event has
      // to be added before it. Swapped, the search would be queued before the bloc had been given
      // the text.
      holders: (args) => [
        browsing(
          () => new ReqOnChangeSearchKeyword(args.keyword),
          () => new ReqProductSearch(),
        ),
      ],
      readAtOnce: (args) => needText('/search_result_product_page', args, 'keyword'),
    },
    '/category_detail_product_page': {
      screen: () => import('./presentation/page/category_detail_product_page'),
      holders: (args) => [browsing(() => new ReqProductListByCategoryId(args.categoryId))],
      // Both texts are demanded, although the holder above uses only `categoryId`; opening the
      // route without a name throws.
      readAtOnce: (args) =>
        needText('/category_detail_product_page', args, 'categoryId', 'categoryName'),
    },
    '/list_store_page': {
      screen: () => import('./presentation/page/list_store_page'),
      // Only the container is checked: an empty list passes, and the entries are not looked at. A
      // list can't go through `needText`, which accepts strings alone.
      readAtOnce: (args) => {
        if (!Array.isArray((args as { listStore?: unknown } | undefined)?.listStore)) {
          throw new TypeError('"/list_store_page" needs a list "listStore"');
        }
      },
    },
    '/wish_list': {
      screen: () => import('./presentation/page/wish_list_page'),
      holders: () => [browsing(() => new GetWishlist())],
    },
    '/detail_store_page': {
      screen: () => import('./presentation/page/detail_store_page'),
      // The route lists no holder of its own; `DetailStoreBloc` is provided through the feature's
      // `holders` list at the end.
      readAtOnce: (args) => needText('/detail_store_page', args, 'storeId'),
    },
    '/detail_catalog_page': {
      screen: () => import('./presentation/page/detail_catalog_page'),
      readAtOnce: (args) =>
        needText('/detail_catalog_page', args, 'storeId', 'catalogId', 'catalogueName', 'image'),
    },
    '/list_catalog_page': {
      screen: () => import('./presentation/page/list_catalog_page'),
      readAtOnce: (args) => {
        // The store id is checked before the list, so when both are wrong the error names
        // `storeId`.
        needText('/list_catalog_page', args, 'storeId');
        if (!Array.isArray((args as { listCatalogue?: unknown } | undefined)?.listCatalogue)) {
          throw new TypeError('"/list_catalog_page" needs a list "listCatalogue"');
        }
      },
    },
    '/ecommerce_cart_page': {
      screen: () => import('./presentation/page/ecommerce_cart_page'),
      holders: () => [
        providerOf(CartsBloc, () => {
          // The current cart is requested as the holder is created, so the page does not have to
          // send the first event itself.
          const bloc = new CartsBloc();
          bloc.add(new ReqCurrentCart());
          return bloc;
        }),
      ],
    },
    '/ecommerce_order_page': {
      // There is no argument check because the route map makes both the args and the `cartsBloc`
      // inside them optional; the page has to cope with either being absent.
      screen: () => import('./presentation/page/ecommerce_order_page'),
    },
    '/ecommerce_order_placed_page': {
      screen: () => import('./presentation/page/ecommerce_order_placed_page'),
      // The amounts must arrive as text too: coins of '0' pass, while the number 0 throws.
      readAtOnce: (args) =>
        needText('/ecommerce_order_placed_page', args, 'order_id', 'coins', 'credits'),
    },
  },
  holders: [
    [24, () => providerOf(CountCartsBloc, () => new CountCartsBloc())],
    [25, () => providerOf(DetailStoreBloc, () => new DetailStoreBloc())],
  ],
  services: [
    [
      25,
      () => g.registerLazySingleton(EcommerceService, () => new EcommerceService(newBaseNetwork())),
    ],
    [26, () => g.registerLazySingleton(CartsService, () => new CartsService(newBaseNetwork()))],
  ],
};
