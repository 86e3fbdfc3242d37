/*
 * Draws the home page's brand logos in a grid whose cell size follows from the measured width. On
 * mounting it asks the bloc for the brands; until they arrive, skeletons of the same size hold
 * their places. A failed load without a list shows an error with a retry, and pressing a logo
 * passes the whole brand to its detail page.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useBloc, useBlocState } from '@/core/bloc';
import { useTr } from '@/core/localization/use_tr';
import type { RoutingService } from '@/core/routing/routing_service';
import { colorWhite } from '@/core/style/colors';
import type { BrandData } from '@/features/brand/model/brand_response_model';

import { HomeBloc } from '../bloc/home_bloc';
import { ReqBrandList } from '../bloc/home_event';
import { NetPicture } from './net_picture';
import { SectionHeading } from './section_heading';
import { SectionError } from './section_error';
import { Skeleton } from './skeleton';

/**
 * Columns and spacing feed both the cell width and the grid's gap; changing the gap alone would
 * make the rows wrap early or fall short.
 */
const COLUMNS = 4;
const SPACING = 10;

/** The brand grid: four columns of logos. */
export function HomeBrands({ routing }: { routing: RoutingService }) {
  const tr = useTr();
  const bloc = useBloc(HomeBloc);
  const state = useBlocState(bloc);
  // Stays 0 until the grid has been laid out; no cells are drawn before that.
  const [width, setWidth] = useState(0);
  useEffect(() => {
    bloc.add(new ReqBrandList());
  }, [bloc]);
  // Four cells have three gaps between them. A width of 350 leaves 320 after the gaps, so a cell
  // is 80 wide and, divided by 1.9, about 42 high.
  const cellWidth = width > 0 ? (width - SPACING * (COLUMNS - 1)) / COLUMNS : 0;
  const cellHeight = cellWidth / 1.9;
  const brands = state.brandList;
  // Without a brand the same box holds a skeleton, so the first row keeps its size when the logos
  // come in.
  const cell = (brand: BrandData | undefined, i: number) => (
    <View key={i} style={{ width: cellWidth, height: cellHeight }}>
      {brand ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={brand.name ?? 'Brand'}
          testID={`brand_cell_${i}`}
          onPress={() =>
            void routing.navigateTo('/brand_detail', { arguments: { brand_data: brand } })
          }
          style={styles.cell}
        >
          <NetPicture
            url={brand.image ?? ''}
            width="100%"
            height="100%"
            fit="fill"
            errorFit="fitWidth"
            radius={8}
          />
        </Pressable>
      ) : (
        <Skeleton width="100%" height="100%" />
      )}
    </View>
  );
  return (
    <View testID="home_brands" style={styles.section}>
      <SectionHeading
        title={tr('explore')}
        subtitle={tr('explore_sub')}
        testID="brands_view_more"
        onViewMore={() => void routing.navigateTo('/brand')}
      />
      <View
        style={styles.grid}
        onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      >
        {!brands && state.failedSections.includes('brand') ? (
          <SectionError
            reason={state.failureReasons.brand}
            testID="brands_error"
            onRetry={() => bloc.add(new ReqBrandList())}
          />
        ) : width > 0 ? (
          brands ? (
            brands.map((brand, i) => cell(brand, i))
          ) : (
            [0, 1, 2, 3].map((i) => cell(undefined, i))
          )
        ) : null}
      </View>
      <View style={{ height: 32 }} />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginHorizontal: 20, marginTop: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING, marginTop: 8 },
  cell: {
    flex: 1,
    backgroundColor: colorWhite,
    borderColor: colorWhite,
    borderWidth: 1,
    borderRadius: 8,
    overflow: 'hidden',
  },
});
