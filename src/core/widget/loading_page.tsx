import React from 'react';
import { StyleSheet, View } from 'react-native';

import { argOf, type RouteScreenProps } from '@/core/routing/route_types';
import { SizeConfig } from '@/core/utils/size_config';

import { LoadingFixed } from './loading_fixed';

/** A full page with the loading animation; `title` and `subtitle` are kept but not shown. */
export function LoadingPage(_props: { title?: string | null; subtitle?: string | null }) {
  return (
    <View style={styles.root} testID="loading_page">
      <View
        style={{
          width: 50 * SizeConfig.safeBlockHorizontal,
          height: 40 * SizeConfig.safeBlockVertical,
          marginBottom: 5,
        }}
      >
        <LoadingFixed />
      </View>
    </View>
  );
}

/** The page of the route "/loading". */
export default function LoadingRoutePage({ args }: RouteScreenProps) {
  return (
    <LoadingPage title={argOf<string>(args, 'title')} subtitle={argOf<string>(args, 'subtitle')} />
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
