/*
 * Lists the catalogues handed over in the route arguments, without loading anything itself. A tap
 * opens the catalogue's own page with arguments built by catalogueArgs from the store id and the
 * tapped entry.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { g } from '@/core/injection/locator';
import { useTr } from '@/core/localization/use_tr';
import type { ArgsOf, RouteScreenProps } from '@/core/routing/route_types';
import { RoutingService } from '@/core/routing/routing_service';

import { CatalogueRow, catalogueArgs } from '../components/detail_store/store_widgets';
import { ShopAppBar } from '../components/reusable_widget/shop_app_bar';

/** Every catalogue a product lists; a row opens that catalogue. */
export default function ListCatalogPage({ args }: RouteScreenProps<ArgsOf<'/list_catalog_page'>>) {
  const tr = useTr();
  const routing = g.get(RoutingService);
  // The index in the key keeps rows apart when an id repeats or is missing: a catalogue without an
  // id at index 2 gets 'c_2'. The scroll view draws all rows at once, which suits a short list.
  return (
    <View style={styles.root} testID="list_catalog_page">
      <ShopAppBar
        title={`${tr('catalog_')} ${tr('product_')}`}
        titleSize={22}
        onBack={() => routing.navigatePop()}
      />
      <ScrollView>
        {args.listCatalogue.map((c, i) => (
          <CatalogueRow
            key={`${c.id ?? 'c'}_${i}`}
            catalogue={c}
            arrow
            testID={`list_catalogue_${i}`}
            onTap={() =>
              void routing.navigateTo('/detail_catalog_page', {
                arguments: catalogueArgs(args.storeId, c),
              })
            }
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
});
