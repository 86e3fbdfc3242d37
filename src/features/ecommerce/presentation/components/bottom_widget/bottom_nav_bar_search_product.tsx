/*
 * Provides the search bar shared by the shop home and the search result screen, with the page
 * argument deciding its width, its buttons and what submitting does. Typing sends each change to
 * the bloc and the field shows the keyword from the state, so the bloc owns the text. On the home
 * page a submit opens the result screen with that keyword; on the result screen it searches in
 * place. The bar also raises itself above the on-screen keyboard.
 */
import { Ionicons } from '@/core/widget/icons';
import React, { useEffect, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { useBloc, useBlocState } from '@/core/bloc';
import { g } from '@/core/injection/locator';
import { useTr } from '@/core/localization/use_tr';
import { RoutingService } from '@/core/routing/routing_service';
import { colorSurfaceGrey } from '@/core/style/colors';
import { SizeConfig } from '@/core/utils/size_config';
import { SvgAsset } from '@/core/widget/svg_asset';
import { CountCartsBloc } from '@/features/ecommerce/presentation/bloc/count_carts_bloc';
import { EcommerceBloc } from '@/features/ecommerce/presentation/bloc/ecommerce_bloc';
import {
  ReqApplyProductSearchBySort,
  ReqOnChangeSearchKeyword,
  ReqProductSearch,
  ReqSearchProductSort,
} from '@/features/ecommerce/presentation/bloc/ecommerce_event';

import { CartBadgeButton } from '../reusable_widget/ecommerce_product_widget';
import { SortSheet } from '../reusable_widget/sort_sheet';

/**
 * Any value other than ecommercePage gets the result-screen layout, since the bar tests for that
 * one value alone.
 */
export enum CurrentPageOfBtmNavSearch {
  ecommercePage = 'ecommercePage',
  searchResultProductPage = 'searchResultProductPage',
}

/** The sort choices of the search result screen; "apply_" runs the sorted search. */
function SearchSortSheet({ bloc }: { bloc: EcommerceBloc }) {
  // Subscribes on its own, so the open sheet redraws when a choice changes sortStatusList.
  // Choosing and applying are separate events: a choice updates the selection, and the search
  // waits for the apply event.
  const state = useBlocState(bloc);
  // The label size scales from a 375-wide layout: a width of 375 gives 17, and a width of 750
  // gives 34.
  return (
    <SortSheet
      title="Sort"
      choices={state.sortStatusList}
      onChoose={(choice) => bloc.add(new ReqSearchProductSort(choice))}
      onApply={() => bloc.add(ReqApplyProductSearchBySort.instance)}
      labelSize={(17 * SizeConfig.screenWidth) / 375}
      labelWidth={SizeConfig.screenWidth / 2}
      tickColor="#2C2A29"
    />
  );
}

/** The height of the on-screen keyboard while it is open (none in the browser). */
function useKeyboardHeight(): number {
  // Stays 0 until a show event arrives, so without keyboard events the bar keeps its normal
  // padding.
  const [height, setHeight] = useState(0);
  // The empty dependency list subscribes once on mounting; the setter is stable, so the listeners
  // never go stale.
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (e) =>
      setHeight(e.endCoordinates.height),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    // Both subscriptions must be removed on unmounting, or they would go on setting the height of
    // a component that is gone.
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

/** The keyword field with the wishlist and cart (shop home) or the sort button (search result). */
export function BottomNavBarSearchProduct({ page }: { page: CurrentPageOfBtmNavSearch }) {
  const tr = useTr();
  const routing = g.get(RoutingService);
  const bloc = useBloc(EcommerceBloc);
  const state = useBlocState(bloc);
  // Kept in a bloc of its own, so the cart badge follows the count independently of the shop
  // state.
  const carts = useBlocState(useBloc(CountCartsBloc));
  const onHome = page === CurrentPageOfBtmNavSearch.ecommercePage;
  const keyboard = useKeyboardHeight();

  // Shared by the keyboard's submit key and the magnifier button, so both behave alike.
  const submit = () => {
    if (onHome) {
      // Reads the keyword from the bloc at the moment of the tap rather than from the rendered
      // state, so a change not yet drawn is included. With no keyword the page receives an empty
      // string.
      void routing.navigateTo('/search_result_product_page', {
        arguments: { keyword: bloc.state.searchKeyword ?? '' },
      });
    } else {
      // Carries no keyword, because the typed text has already reached the bloc through
      // ReqOnChangeSearchKeyword.
      bloc.add(new ReqProductSearch());
    }
  };

  // The inline padding comes after styles.bar and overrides its bottom value: a keyboard 300 high
  // gives 308, a closed one gives 8. The field takes 55 width units at home, where two buttons
  // follow it, and 75 on the result screen, where there is one.
  return (
    <View style={[styles.bar, { paddingBottom: 8 + keyboard }]} testID="search_bar">
      <View style={[styles.field, { width: SizeConfig.safeBlockHorizontal * (onHome ? 55 : 75) }]}>
        <TextInput
          testID="search_field"
          accessibilityLabel={tr('search_product_hint')}
          placeholder={tr('search_product_hint')}
          placeholderTextColor="#9E9E9E"
          value={state.searchKeyword ?? ''}
          onChangeText={(text) => bloc.add(new ReqOnChangeSearchKeyword(text))}
          onSubmitEditing={submit}
          returnKeyType="done"
          style={styles.input}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Search"
          testID="search_submit"
          onPress={submit}
          style={styles.searchIcon}
        >
          <Ionicons name="search" size={22} color="#646464" />
        </Pressable>
      </View>
      {onHome ? (
        <>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Wishlist"
            testID="wishlist_button"
            onPress={() => void routing.navigateTo('/wish_list')}
            style={styles.iconButton}
          >
            <Ionicons name="heart-outline" size={26} color="#000000" />
          </Pressable>
          <CartBadgeButton
            count={carts.data}
            onPress={() => void routing.navigateByName('/ecommerce_cart_page')}
          />
        </>
      ) : (
        <>
          <View style={styles.flex} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="filter"
            testID="sort_button"
            onPress={() =>
              void routing.showBottomSheet(() => <SearchSortSheet bloc={bloc} />, { label: 'Sort' })
            }
            style={styles.sort}
          >
            <SvgAsset path="assets/svg/arrowupdown.svg" width={22} height={22} />
          </Pressable>
        </>
      )}
    </View>
  );
}

/**
 * The radius of 25 is half the height of 50, which gives the field round ends and makes the sort
 * button a circle. minWidth 0 lets the input shrink inside its row instead of pushing the
 * magnifier out.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingLeft: 8,
    paddingTop: 8,
    paddingRight: 8,
    paddingBottom: 8,
    gap: 8,
    backgroundColor: '#FFFFFF',
  },
  field: {
    height: 50,
    borderRadius: 25,
    backgroundColor: '#EEEEEE',
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
  },
  input: {
    flex: 1,
    minWidth: 0,
    height: 50,
    fontSize: 15,
    color: '#2C2A29',
    outlineWidth: 0,
  } as object,
  searchIcon: { paddingHorizontal: 12, height: 50, justifyContent: 'center' },
  iconButton: { padding: 6 },
  sort: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: colorSurfaceGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  flex: { flex: 1 },
});
