/*
 * Lists treatments or products for the chosen analysis type, below two rows of tabs and above a
 * bar with search, sort and filter. The data lives in LumoraBloc: taps and typing add events, and
 * the page redraws from the state that follows. The selected tabs and the typed text are local. A
 * bloc listener does what a state change calls for, such as requesting treatments or opening the
 * detail route. The two sheets work on the same bloc, and their apply button repeats the search.
 */
import { Ionicons } from '@/core/widget/icons';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { g } from '@/core/injection/locator';
import { useTr } from '@/core/localization/use_tr';
import { RoutingService } from '@/core/routing/routing_service';
import {
  colorAccent,
  colorDarkGrey,
  colorOrangeLight,
  colorPeachLight,
  colorSurfaceGrey,
  grey300,
  pureWhite,
} from '@/core/style/colors';
import { log } from '@/core/utils/log';
import { SizeConfig } from '@/core/utils/size_config';
import { CustomAppbar } from '@/core/widget/custom_appbar';
import { CustomButton } from '@/core/widget/custom_button';
import { CustomCircularLoading } from '@/core/widget/custom_circular_loading';
import { CustomImageNetwork } from '@/core/widget/custom_image_network';
import { CustomText } from '@/core/widget/custom_text';
import { ErrorRetryView } from '@/core/widget/error_retry_view';
import { SvgAsset } from '@/core/widget/svg_asset';

import {
  BrandChooseEvent,
  GetBrandOrStoreEvent,
  GoToDetailEvent,
  LumoraBloc,
  LumoraReqFaceAnalyses,
  LumoraReqProductRecommendation,
  LumoraReqSetAnalysisId,
  LumoraReqTreatmentRecommendation,
  LumoraSearchEvent,
  ReqClearAllTreatmentState,
  ReqSearchProductSort,
  StoreChooseEvent,
  type LumoraState,
} from './bloc/lumora_bloc';

/**
 * Purely visual: the press handler and the checkbox role belong to the sheet row around it.
 */
function CheckBox({ on }: { on: boolean }) {
  return (
    <View style={[styles.check, { backgroundColor: on ? colorOrangeLight : colorSurfaceGrey }]}>
      {on ? <Ionicons name="checkmark" size={18} color={pureWhite} /> : null}
    </View>
  );
}

/**
 * Common frame of the sort and filter sheets. The empty 40-wide view balances the close button, so
 * that the title stays near the centre of the space-between row.
 */
function SheetFrame({
  title,
  children,
  onClose,
  height,
}: {
  title: string;
  children: React.ReactNode;
  onClose: () => void;
  /**
   * Left out or 0, the sheet takes the height of its content.
   */
  height?: number;
}) {
  return (
    <View style={[styles.sheet, height ? { height } : null]} testID="lumora_sheet">
      <View style={styles.sheetHead}>
        <View style={{ width: 40 }} />
        {CustomText.black(title, { size: 22, bold: true, textAlign: 'center' })}
        <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose}>
          <Ionicons name="close" size={28} />
        </Pressable>
      </View>
      {children}
    </View>
  );
}

/** Treatments and products recommended per analysis type, with search, sort and filters. */
export default function LumoraRecommendation() {
  const tr = useTr();
  const routing = g.get(RoutingService);
  const lumoraBloc = useBloc(LumoraBloc);
  const state = useBlocState(lumoraBloc);
  // 0 is Treatment and 1 is Products, following the order of the tab labels below.
  const [mainTab, setMainTab] = useState(0);
  // A position in the list of types, while the bloc keeps the analysis id; tapType has to update
  // both.
  const [typeTab, setTypeTab] = useState(0);
  const [text, setText] = useState('');
  // Mirrors mainTab for the listener, the handlers and the sheets, which may run before or outside
  // the next render and would otherwise see an old tab. changeMainTab must write both.
  const mainTabRef = useRef(0);
  // The listener is handed the new state alone, so the last one is kept here to detect
  // transitions. It starts as the bloc's state at the first render.
  const previous = useRef<LumoraState>(lumoraBloc.state);
  // The analysis id for which treatments were last requested from here; undefined until the first
  // request.
  const requestedFor = useRef<string | undefined>(undefined);

  // The clear is added ahead of the two loads, so that it applies to what an earlier visit left
  // and not to their answers.
  useEffect(() => {
    lumoraBloc.add(new ReqClearAllTreatmentState());
    lumoraBloc.add(new LumoraReqFaceAnalyses());
    lumoraBloc.add(new GetBrandOrStoreEvent());
  }, [lumoraBloc]);

  useBlocListener(lumoraBloc, (next: LumoraState) => {
    const before = previous.current;
    // Stored before any event is added below, so a state emitted in response is compared with this
    // one and not with an older one.
    previous.current = next;
    // Goes back to the first type when the types arrive after having been absent; replacing a list
    // that is already there keeps the selection.
    if (!before.lumoraFaceAnalysesData && next.lumoraFaceAnalysesData) setTypeTab(0);
    // Asked once per analysis type; the answer's own state never asks again.
    if (
      next.currentAnalysisId !== undefined &&
      !next.listOfTreatment &&
      requestedFor.current !== next.currentAnalysisId
    ) {
      // Set before the event is added. If the id is '5' and three states in a row come without a
      // list, the first one sends a request and the other two find '5' here. A failed request is
      // therefore not repeated in a loop; the retry button does that instead.
      requestedFor.current = next.currentAnalysisId;
      lumoraBloc.add(new LumoraReqTreatmentRecommendation());
    }
    // The bloc reports that the outlets for a tapped treatment are ready through this message on a
    // successful state.
    const opened = next.isSuccess && next.message === 'getOutlet';
    const wasOpened = before.isSuccess && before.message === 'getOutlet';
    // Reacts to the change and not to the condition: later states that still carry the same
    // message would otherwise push the detail route again. Another opening needs a state in
    // between that lacks the success or the message.
    if (opened && !wasOpened && mainTabRef.current === 0 && next.treatment) {
      log('routing fired');
      const t = next.treatment;
      // Brand and outlet go as null, with the outlet list taken from the state. A missing category
      // id or name becomes an empty string, a missing image null.
      void routing.navigateTo('/treatment_detail', {
        arguments: {
          brandData: null,
          outletData: null,
          outletList: next.outletList,
          treatmentCategoryId: t.categoryId ?? '',
          treatmentData: t,
          treatmentList: next.listOfTreatment,
          treatmentCategoryName: t.categoryName ?? '',
          treatmentCategoryImage: t.categoryImage ?? null,
        },
      });
    }
  });

  // A function and not a value, so it reads the tab at the time of the call. The result tells the
  // search event which of the two lists it is for.
  const kind = () => (mainTabRef.current === 0 ? 'treat' : 'prod');

  // Opening Products requests them each time, even when that tab is already selected. Going back
  // to Treatment sends nothing, as the page then shows the treatments held in the state.
  const changeMainTab = (index: number) => {
    mainTabRef.current = index;
    setMainTab(index);
    if (index === 1) lumoraBloc.add(new LumoraReqProductRecommendation());
  };

  const tapType = (index: number, id: number | undefined) => {
    setTypeTab(index);
    // Claims the id before the bloc hears of it. Without this the listener could meet the new id
    // with no list yet and send a second treatment request beside the one below.
    requestedFor.current = String(id ?? '');
    // Has to precede the request, because the request events carry no id of their own. A type
    // without an id is sent as an empty string.
    lumoraBloc.add(new LumoraReqSetAnalysisId(String(id ?? '')));
    lumoraBloc.add(
      mainTabRef.current === 0
        ? new LumoraReqTreatmentRecommendation()
        : new LumoraReqProductRecommendation(),
    );
  };

  // Adds a search event for each change of the text. The field itself is driven by local state, so
  // typing does not wait for the bloc.
  const onSearch = (value: string) => {
    setText(value);
    lumoraBloc.add(new LumoraSearchEvent(value, kind()));
  };

  // The row taps have already put the choices into the bloc; this repeats the search with the
  // keyword stored there, then closes the sheet. Reading lumoraBloc.state directly gives the
  // current keyword and not that of the render in which the sheet was opened.
  const apply = () => {
    lumoraBloc.add(new LumoraSearchEvent(lumoraBloc.state.keyword ?? '', kind()));
    routing.navigatePop();
  };

  // SortSheet and FilterSheet are created anew in each render of the page. The builder holds on to
  // the one from the render that opened the sheet, so later page renders do not swap the component
  // type under an open sheet.
  const showSort = () => void routing.showBottomSheet(() => <SortSheet />, { label: 'Sort' });
  const showFilter = () =>
    void routing.showBottomSheet(() => <FilterSheet />, {
      label: mainTabRef.current === 0 ? 'Brand' : 'Store',
    });

  function SortSheet() {
    // The sheet subscribes by itself, because it is handed to the routing service and does not
    // redraw with the page; the ticks follow the taps through this.
    const s = useBlocState(lumoraBloc);
    // The sheet takes 45% of the screen height, 360 on an 800-high screen, or 380 if the height is
    // 0. The text scales with the width: 17 at 375, 34 at 750.
    return (
      <SheetFrame
        title="Sort"
        onClose={() => routing.navigatePop()}
        height={SizeConfig.screenHeight * 0.45 || 380}
      >
        {s.sortStatusList.map((option) => (
          <Pressable
            key={option.title}
            testID={`lumora_sort_${option.title}`}
            accessibilityRole="checkbox"
            aria-checked={option.isSelected}
            onPress={() => lumoraBloc.add(new ReqSearchProductSort(option))}
            style={styles.sheetRow}
          >
            {CustomText.black(option.title, { size: (17 / 375) * (SizeConfig.screenWidth || 375) })}
            <CheckBox on={option.isSelected} />
          </Pressable>
        ))}
        <View style={{ flex: 1 }} />
        {CustomButton.buttonGradient(apply, tr('apply_'), { testID: 'lumora_apply' })}
      </SheetFrame>
    );
  }

  function FilterSheet() {
    const s = useBlocState(lumoraBloc);
    // Read from the ref, so the title, the rows and the event sent on a tap agree on the same tab.
    const treat = mainTabRef.current === 0;
    const rows = treat ? s.brandModel : s.storeModel;
    // An error stands above the rows and does not replace them. A tap looks up its model by the
    // index i, which fits because rows is the very array that is indexed. The index in the key
    // keeps rows apart that lack an id or share one.
    return (
      <SheetFrame title={treat ? 'Brand' : 'Store'} onClose={() => routing.navigatePop()}>
        {s.filtersError !== undefined ? (
          <ErrorRetryView
            error={s.filtersError}
            onRetry={() => lumoraBloc.add(new GetBrandOrStoreEvent())}
            compact
            testID="lumora_filter_error"
          />
        ) : null}
        <ScrollView style={{ maxHeight: (SizeConfig.screenHeight || 800) * 0.5 }}>
          {rows.map((row, i) => (
            <Pressable
              key={`${row.id ?? 'x'}-${i}`}
              testID={`lumora_filter_${row.id ?? ''}`}
              accessibilityRole="checkbox"
              aria-checked={row.isChoosen}
              onPress={() =>
                lumoraBloc.add(
                  treat
                    ? new BrandChooseEvent(s.brandModel[i]!)
                    : new StoreChooseEvent(s.storeModel[i]!),
                )
              }
              style={styles.sheetRow}
            >
              {CustomText.black(row.name ?? '', { size: 16 })}
              <CheckBox on={row.isChoosen} />
            </Pressable>
          ))}
        </ScrollView>
        <View style={{ height: 12 }} />
        {CustomButton.buttonGradient(apply, tr('apply_'), { testID: 'lumora_apply' })}
      </SheetFrame>
    );
  }

  // Undefined until the types are loaded. It decides between error, spinner and content below, and
  // an error that arrives while types are present leaves the content up.
  const types = state.lumoraFaceAnalysesData;
  // The open list's failure; rows it already shows stay under it.
  const sectionError = mainTab === 0 ? state.treatmentsError : state.productsError;
  // Retrying is a search with the stored keyword, so the list comes back under the same search
  // term and for the open tab.
  const retrySection = () =>
    lumoraBloc.add(new LumoraSearchEvent(lumoraBloc.state.keyword ?? '', kind()));
  // Falls back to 390 when the size is still 0, which would otherwise make the cell width
  // negative.
  const usableWidth = SizeConfig.safeBlockHorizontal * 100 || 390;
  // Width divided by height of a product cell. Above a usable width of 500 the cells are wider
  // than tall, below it taller than wide.
  const cellRatio = SizeConfig.safeBlockHorizontal > 5 ? 1.2 : 0.75;
  // Two columns: 16 is the grid's padding on both sides and 10 its gap. A width of 390 gives cells
  // 182 wide and about 243 high. Changing the grid style without this line can push the second
  // column onto a new row.
  const cellWidth = (usableWidth - 16 - 10) / 2;

  // The sticky indices mean the first two children of the scroll view, the app bar and the tabs,
  // so nothing may be inserted before them; their white background hides the rows passing beneath.
  // Without a treatment list there is either the error or the spinner, not both, while a missing
  // product list gives an empty grid. The bottom bar lies outside the choice between error,
  // spinner and content and so stays visible in all three.
  return (
    <View style={styles.root} testID="lumora_recommendation_page">
      {!types && state.typesError !== undefined ? (
        <View style={{ flex: 1 }}>
          {CustomAppbar.one(tr('recommendation'), { center: true })}
          <View style={{ flex: 1, justifyContent: 'center' }}>
            <ErrorRetryView
              error={state.typesError}
              onRetry={() => lumoraBloc.add(new LumoraReqFaceAnalyses())}
              testID="lumora_types_error"
            />
          </View>
        </View>
      ) : !types ? (
        <View style={styles.center}>{CustomCircularLoading.basic(10)}</View>
      ) : (
        <ScrollView stickyHeaderIndices={[0, 1]} contentContainerStyle={{ paddingBottom: 16 }}>
          <View style={{ backgroundColor: pureWhite }}>
            {CustomAppbar.one(tr('recommendation'), { center: true })}
          </View>
          <View style={{ backgroundColor: pureWhite }}>
            <View style={styles.mainTabs} role="tablist">
              {['Treatment', 'Products'].map((label, i) => (
                <Pressable
                  key={label}
                  testID={`lumora_main_tab_${i}`}
                  accessibilityRole="tab"
                  aria-selected={mainTab === i}
                  onPress={() => changeMainTab(i)}
                  style={[
                    styles.mainTab,
                    { height: Math.max(SizeConfig.screenHeight * 0.03, 28) },
                    mainTab === i && { backgroundColor: colorPeachLight },
                  ]}
                >
                  {CustomText.black(label, { size: 15, bold: mainTab === i })}
                </Pressable>
              ))}
            </View>
            <ScrollView horizontal showsHorizontalScrollIndicator={false} role="tablist">
              {types.map((type, i) => (
                <Pressable
                  key={`${type.id ?? 'x'}-${i}`}
                  testID={`lumora_type_${type.id ?? ''}`}
                  accessibilityRole="tab"
                  aria-selected={typeTab === i}
                  onPress={() => tapType(i, type.id)}
                  style={[styles.typeTab, typeTab === i && styles.typeTabOn]}
                >
                  {CustomText.dynamicColor(
                    typeTab === i ? colorAccent : colorDarkGrey,
                    type.name ?? '',
                    12,
                    {
                      bold: typeTab === i,
                    },
                  )}
                </Pressable>
              ))}
            </ScrollView>
          </View>
          {sectionError !== undefined ? (
            <ErrorRetryView
              error={sectionError}
              onRetry={retrySection}
              compact
              testID={mainTab === 0 ? 'lumora_treatments_error' : 'lumora_products_error'}
            />
          ) : null}
          {mainTab === 0 ? (
            sectionError !== undefined && !state.listOfTreatment ? null : !state.listOfTreatment ? (
              <View style={[styles.center, { height: (SizeConfig.screenHeight || 800) * 0.6 }]}>
                {CustomCircularLoading.basic(10)}
              </View>
            ) : (
              <View style={{ padding: 8 }} testID="lumora_treatments">
                {state.listOfTreatment.map((t, i) => (
                  <Pressable
                    key={`${t.id ?? 'x'}-${i}`}
                    testID={`lumora_treatment_${t.id ?? ''}`}
                    accessibilityRole="button"
                    onPress={() => lumoraBloc.add(new GoToDetailEvent(t.id ?? '', t))}
                    style={styles.treatment}
                  >
                    <View style={{ width: (SizeConfig.screenWidth || 390) * 0.65 }}>
                      {CustomText.black(t.name ?? '-', { size: 14 })}
                    </View>
                    <View style={{ flex: 1 }}>
                      {CustomText.black(t.priceAfterTax ?? '-', { size: 14 })}
                    </View>
                    <Ionicons name="chevron-forward" size={18} />
                  </Pressable>
                ))}
              </View>
            )
          ) : (
            <View style={styles.grid} testID="lumora_products">
              {(state.listOfProduct ?? []).map((p, i) => (
                <Pressable
                  key={`${p.id ?? 'x'}-${i}`}
                  testID={`lumora_product_${p.productId ?? ''}`}
                  accessibilityRole="button"
                  onPress={() =>
                    void routing.navigateByName('/ecommerce_detail_product', {
                      arguments: { productId: String(p.productId ?? '') },
                    })
                  }
                  style={[styles.product, { width: cellWidth, height: cellWidth / cellRatio }]}
                >
                  <CustomImageNetwork
                    url={p.image}
                    defaultAsset="assets/images/default_image_1x1.png"
                    height={(SizeConfig.screenHeight || 800) * 0.2}
                    fit="cover"
                    errorFit="cover"
                    radius={8}
                  />
                  <View style={{ padding: 6, flex: 1 }}>
                    {CustomText.black(p.name ?? '-', { size: 14, maxLines: 2 })}
                    <View style={{ flex: 1 }} />
                    {CustomText.black(`$ ${p.price ?? '-'}`, { size: 14, bold: true })}
                  </View>
                </Pressable>
              ))}
            </View>
          )}
        </ScrollView>
      )}
      <View style={styles.bottomBar}>
        <View style={[styles.search, { width: usableWidth * 0.6 }]}>
          <TextInput
            testID="lumora_search"
            value={text}
            onChangeText={onSearch}
            placeholder={mainTab === 0 ? tr('search_term_hint') : tr('search_product_hint')}
            style={styles.searchInput}
          />
          <Ionicons name="search" size={20} color={colorDarkGrey} />
        </View>
        <Pressable
          testID="lumora_sort"
          accessibilityRole="button"
          accessibilityLabel="Sort"
          onPress={showSort}
          style={styles.round}
        >
          <SvgAsset path="assets/svg/arrowupdown.svg" width={24} height={24} />
        </Pressable>
        <Pressable
          testID="lumora_filter"
          accessibilityRole="button"
          accessibilityLabel="Filter"
          onPress={showFilter}
          style={styles.round}
        >
          <SvgAsset path="assets/svg/filter.svg" width={24} height={24} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * A type tab has a transparent bottom border from the start, and selecting it changes just the
 * colour, so the row does not shift by two points. The padding and gap of the grid are counted
 * into cellWidth above and have to change together with it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: pureWhite },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  mainTabs: { flexDirection: 'row', paddingHorizontal: 16, gap: 8 },
  mainTab: { flex: 1, alignItems: 'center', justifyContent: 'center', borderRadius: 8 },
  typeTab: {
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderBottomWidth: 2,
    borderColor: 'transparent',
  },
  typeTabOn: { borderColor: colorAccent },
  treatment: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colorSurfaceGrey,
    borderRadius: 10,
    padding: 14,
    marginBottom: 8,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, padding: 8 },
  product: {
    backgroundColor: pureWhite,
    borderWidth: 1,
    borderColor: grey300,
    borderRadius: 8,
    overflow: 'hidden',
  },
  bottomBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingVertical: 8,
    backgroundColor: pureWhite,
  },
  search: {
    height: 50,
    borderRadius: 25,
    backgroundColor: colorSurfaceGrey,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  searchInput: { flex: 1, height: 50 },
  round: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: colorSurfaceGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sheet: {
    backgroundColor: pureWhite,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 16,
  },
  sheetHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 12,
  },
  sheetRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 10,
  },
  check: { width: 26, height: 26, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
});
