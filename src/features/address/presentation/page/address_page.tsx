/*
 * Lists the saved addresses held in the AddressBloc state and leads to the pages that change them.
 * Mounting posts an AddressInitEvent, and the answer comes back through the state, either as
 * addressData or as listError. Pressing an entry hands the whole record to the update route, so
 * that page needs no request of its own to fill the form. The button at the bottom opens the add
 * route, marked as not coming from the cart.
 */
import { MaterialIcons } from '@/core/widget/icons';
import React, { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useBloc, useBlocState } from '@/core/bloc';
import { g } from '@/core/injection/locator';
import { useTr } from '@/core/localization/use_tr';
import { RoutingService } from '@/core/routing/routing_service';
import { SizeConfig } from '@/core/utils/size_config';
import { CustomButton } from '@/core/widget/custom_button';
import { CustomText } from '@/core/widget/custom_text';
import { ErrorRetryView } from '@/core/widget/error_retry_view';
import type { Datum } from '@/features/address/model/address_model';
import { AddressBloc } from '@/features/address/presentation/bloc/address_bloc';
import { AddressInitEvent } from '@/features/address/presentation/bloc/address_event';

import { AddressAppBar } from '../components/address_widgets';

/** The address line of an entry: every part in its place, even an empty one. */
export function addressLineOf(a: Datum): string {
  // Missing parts become empty text but keep their separator, so "1 Elm", none, "Town", none,
  // "SG", "123" gives "1 Elm  Town  SG 123", with two spaces at each gap.
  return [a.address1, a.address2, a.city, a.state, a.country, a.postcode]
    .map((part) => part ?? '')
    .join(' ');
}

/** The customer's saved delivery addresses. */
export default function AddressPage() {
  const tr = useTr();
  const routing = g.get(RoutingService);
  const bloc = useBloc(AddressBloc);
  const state = useBlocState(bloc);
  // Runs after the first render and again only if the bloc instance changes. The retry button
  // posts the same event.
  useEffect(() => bloc.add(new AddressInitEvent()), [bloc]);
  // The empty fallback only serves the mapping below. The error view tests state.addressData
  // itself, because a loaded list with no entries must not be taken for one that never arrived.
  const list = state.addressData ?? [];
  return (
    <View style={styles.root} testID="address_page">
      <AddressAppBar title={tr('address_')} onBack={() => routing.navigatePop('')} />
      <ScrollView contentContainerStyle={styles.list}>
        {state.listError !== undefined && state.addressData === undefined ? (
          <ErrorRetryView
            message={state.listError}
            onRetry={() => bloc.add(new AddressInitEvent())}
          />
        ) : null}
        {list.map((a, i) => (
          <Pressable
            key={`${a.id ?? 'a'}_${i}`}
            accessibilityRole="button"
            testID={`address_entry_${a.id ?? i}`}
            onPress={() =>
              void routing.navigateTo('/update_address_page', { arguments: { addressData: a } })
            }
            style={styles.card}
          >
            <View style={styles.head}>
              <View style={styles.grow}>
                {CustomText.black(a.title ?? '', { size: 20, bold: true })}
              </View>
              <MaterialIcons name="edit" size={22} color="#2C2A29" />
            </View>
            {CustomText.black(`${a.firstName ?? ''} ${a.lastName ?? ''}`, { size: 17 })}
            {CustomText.black(a.phone ?? '', { size: 17 })}
            {CustomText.black(addressLineOf(a), {
              size: 17,
              maxLines: 1,
              overflow: 'ellipsis',
              testID: `address_line_${a.id ?? i}`,
            })}
          </Pressable>
        ))}
      </ScrollView>
      <View style={styles.bottom}>
        <View style={{ width: SizeConfig.screenWidth * 0.9 }}>
          {CustomButton.buttonGradient(
            () =>
              void routing.navigateTo('/add_address_page', {
                arguments: { isFromCartOrderPage: false },
              }),
            tr('add_address'),
            { testID: 'address_add' },
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * The bottom bar centres a button that takes 90% of the screen width: on a width of 390 that is
 * 351, which fits in the 358 left by the padding of 16 on both sides.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  list: { padding: 16, gap: 20 },
  card: { backgroundColor: '#F4F4F4', borderRadius: 16, padding: 16, gap: 4 },
  head: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  bottom: { alignItems: 'center', padding: 16 },
});
