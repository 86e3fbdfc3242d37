/*
 * Runs a chain in which each choice asks for the next list: brands, the brand's outlets, the
 * outlet's categories and a category's treatments in a sheet. The choosing functions patch one
 * shared PageState and add an event to BookingBloc; the bloc listener stores the answer in that
 * state and, for a booking opened from a brand, makes the next choice itself. A choice has to be
 * stored before its request goes out, because answers are matched against the stored choice. The
 * state lives in a ref, so callbacks read the latest values instead of those of an older render.
 */
import { MaterialIcons } from '@/core/widget/icons';
import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import React, { useEffect, useReducer, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useBloc, useBlocListener } from '@/core/bloc';
import { g } from '@/core/injection/locator';
import { useTr } from '@/core/localization/use_tr';
import { RoutingService } from '@/core/routing/routing_service';
import { useScreenTimers } from '@/core/routing/use_screen_timers';
import { colorAccent, colorPeachLight, grey300, pureWhite } from '@/core/style/colors';
import { SizeConfig } from '@/core/utils/size_config';
import { assetImage } from '@/core/widget/asset_images';
import { CustomAppbar } from '@/core/widget/custom_appbar';
import { CustomButton } from '@/core/widget/custom_button';
import { CustomDialog } from '@/core/widget/custom_dialog';
import { CustomImage } from '@/core/widget/custom_image';
import { CustomText } from '@/core/widget/custom_text';
import { ErrorRetryView } from '@/core/widget/error_retry_view';
import { LoadingFixed } from '@/core/widget/loading_fixed';
import type { BrandData } from '@/features/brand/model/brand_response_model';
import { CreditBloc, CreditReqBalance } from '@/features/credits/presentation/bloc/credit_bloc';
import { Data as CategoryData } from '@/features/treatment/model/treatment_categories_response_model';
import type { TreatmentPassDataModel } from '@/features/treatment/model/treatment_pass_data_model';

import type { OutletData } from '@/features/brand/model/model_outlet';
import type { TreatmentData } from '@/features/treatment/model/model_treatment';
import {
  BRANDS_AFTER_MS,
  BookingBloc,
  brandsAreAhead,
  dropBrandsAhead,
} from '../bloc/booking_bloc';
import {
  BookingReqBrands,
  BookingReqCategoriesOfTreatment,
  BookingReqOutlets,
  BookingReqTreatment,
} from '../bloc/booking_event';
import {
  BookingErr,
  BookingResBrands,
  BookingResCategoriesOfTreatment,
  BookingResOutlets,
  BookingResTreatment,
  type BookingState,
} from '../bloc/booking_state';
import { AppointmentPriceSummary } from '../components/appointment_price_summary';
import { InformationBox } from '../components/information_box';
import { coveredBySheet, SnappingSheet } from '../components/snapping_sheet';
import { TreatmentSheet } from '../components/treatment_sheet';
import { offered, outletKey, selectionCopyOf, subtotalOf, toggled } from './creation_logic';
import { Spinner } from '@/core/widget/spinner';

/**
 * A union told apart by kind: TypeScript lets brand, outlet and pass be read only after kind has
 * been tested, which is why the prefill code repeats that test.
 */
export type CreateVariant =
  | { kind: 'new' }
  | {
      kind: 'fromBrand';
      /**
       * With null here the automatic choice of a brand is skipped and the customer has to tap one;
       * a null outlet does the same one step later.
       */
      brand: BrandData | null;
      outlet: OutletData | null;
      pass: TreatmentPassDataModel;
    };

/**
 * For the optional lists, undefined and [] mean different things: brandList and outletList show a
 * loader while undefined, whereas [] counts as an answer with nothing in it.
 */
interface PageState {
  selectedBrand?: BrandData;
  brandList?: BrandData[];
  selectedOutlet?: OutletData;
  outletList?: OutletData[];
  selectedCategory?: CategoryData;
  categoryList: CategoryData[];
  /**
   * Undefined before the first category is opened and while a category's request is running; []
   * when there is nothing to list.
   */
  treatmentList?: TreatmentData[];
  selected: TreatmentData[];
  /**
   * Puts a spinner on the chosen brand's tile; loadingCategories does the same for the chosen
   * outlet's row.
   */
  loadingOutlets: boolean;
  loadingCategories: boolean;
  categoryImage?: string;
  categoryName: string;
  sheetHeight: number;
  /**
   * True from opening until the category and first treatment have been filled in. Each automatic
   * step tests it, so answers that come later, after the customer chose something else, no longer
   * choose anything.
   */
  prefilling: boolean;
  /** A failed list request for the current choice: its message, shown where the list goes. */
  errors: Partial<Record<'brands' | 'outlets' | 'categories' | 'treatments', string>>;
}

/**
 * Heights at which the sheet rests. They are functions so that the screen height is read at each
 * call: on a height of 800 they give 8, 580.8 and 536.
 */
const lowSnap = () => SizeConfig.screenHeight * 0.01;
const highSnap = () => SizeConfig.screenHeight * 0.726;
const selectedSnap = () => SizeConfig.screenHeight * 0.67;

/**
 * The first step of a booking: brand, outlet, then treatments out of the outlet's categories.
 * Every list answer carries what it was asked for and is dropped when the customer has moved on.
 */
export function AppointmentCreateView({ variant }: { variant: CreateVariant }) {
  const tr = useTr();
  const routing = useRef(g.get(RoutingService)).current;
  const bloc = useBloc(BookingBloc);
  const creditBloc = useBloc(CreditBloc);
  const later = useScreenTimers();
  const navigation = useNavigation();
  const fromBrand = variant.kind === 'fromBrand';

  // Writing to a ref does not make React render, so this counter does: each call changes its value
  // and forces a new render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // React uses this object on the first render only. The sheet starts at its lowest rest, and
  // prefilling is on only for a booking from a brand.
  const state = useRef<PageState>({
    categoryList: [],
    selected: [],
    loadingOutlets: false,
    loadingCategories: false,
    categoryName: '',
    sheetHeight: lowSnap(),
    prefilling: fromBrand,
    errors: {},
  });
  // The state as this render sees it, meant for the markup. Callbacks that run later read
  // state.current instead, since s would then be out of date.
  const s = state.current;
  // Merges the patch into a new object, and state.current holds the result as soon as this
  // returns, so code after an update can read it at once. The merge is shallow: a patch with
  // errors replaces the whole record, so callers spread the old errors to keep the others. A key
  // given as undefined clears its field.
  const update = (patch: Partial<PageState>) => {
    state.current = { ...state.current, ...patch };
    redraw();
  };

  // A booking from a brand goes back to the page it came from; a new one ends at the tabs.
  const leave = () => {
    if (fromBrand) routing.navigatePop('');
    else void routing.navigateAndRemoveUntil('/tab');
  };

  // The system back gesture leaves the same way as the app bar's arrow.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        const type = e.data.action.type;
        // Only GO_BACK and POP are redirected, and only for a new booking; other actions that
        // remove the screen go through. From a brand the normal pop is already what leave does.
        if (fromBrand || (type !== 'GO_BACK' && type !== 'POP')) return;
        // Stops the pop under way. Without it the screen would be popped as well as replaced by
        // the tabs.
        e.preventDefault();
        void routing.navigateAndRemoveUntil('/tab');
      }),
    [navigation, fromBrand, routing],
  );

  useEffect(() => {
    // This component only asks for the balance and does not read the answer itself.
    creditBloc.add(new CreditReqBalance());
    // Asked for in the tap, they already wait their half second from there.
    if (brandsAreAhead()) bloc.add(new BookingReqBrands());
    else later(BRANDS_AFTER_MS, () => bloc.add(new BookingReqBrands()));
    // Returned without being called, so it runs as the effect's cleanup when the screen goes away.
    return dropBrandsAhead;
    // Opening only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Raises the sheet, a little less far once something is selected: on a height of 800 to 580.8
  // with nothing selected and to 536 otherwise. The list comes in as a parameter, so the caller
  // decides which selection counts.
  const moveSheetHigh = (selected: readonly TreatmentData[]) =>
    update({ sheetHeight: selected.length === 0 ? highSnap() : selectedSnap() });

  // The id is turned into text just as in currentBrandId, '' for a missing one. The two have to
  // stay alike, because the listener compares the answer's brandId with that text.
  const requestOutlets = (brand: BrandData) =>
    bloc.add(new BookingReqOutlets(String(brand.id ?? '')));

  const chooseBrand = (brand: BrandData) => {
    // Everything that depended on the old brand goes: outlet, selected treatments and errors. A
    // treatment list that was already set becomes [] instead of undefined, because no treatment
    // request follows from here and undefined would read as still loading.
    update({
      loadingOutlets: true,
      selectedBrand: brand,
      selectedOutlet: undefined,
      selected: [],
      treatmentList: state.current.treatmentList ? [] : undefined,
      errors: {},
    });
    requestOutlets(brand);
  };

  const chooseOutlet = (outlet: OutletData) => {
    // Clears only the errors further down the chain; those of brands and outlets stay. The new
    // outlet is stored before the event is added, so an answer for the previous outlet no longer
    // matches.
    update({
      selectedOutlet: outlet,
      selected: [],
      treatmentList: state.current.treatmentList ? [] : undefined,
      loadingCategories: true,
      errors: { ...state.current.errors, categories: undefined, treatments: undefined },
    });
    bloc.add(new BookingReqCategoriesOfTreatment(outletKey(outlet)));
  };

  const chooseCategory = (category: CategoryData) => {
    // Undefined marks the treatments as loading until the answer comes. The selection is left
    // alone, so treatments from several categories can be combined in one booking.
    update({
      categoryImage: category.image,
      categoryName: category.name ?? '-',
      selectedCategory: category,
      treatmentList: undefined,
      errors: { ...state.current.errors, treatments: undefined },
    });
    // Read from the ref, not from s, because the prefill can call this in the same pass in which
    // the outlet was stored.
    const outletId = state.current.selectedOutlet?.id;
    if (outletId !== undefined && category.id !== undefined) {
      bloc.add(new BookingReqTreatment(outletId, category.id));
    } else {
      // Without both ids there is nothing to ask: an empty list, not an endless spinner.
      update({ treatmentList: [] });
    }
    // Runs in both cases, so the sheet also opens when the list is known to be empty.
    moveSheetHigh(state.current.selected);
  };

  const toggleTreatment = (_c: CategoryData | undefined, t: TreatmentData) => {
    // The third argument maps a treatment to what gets stored: from a brand it is the treatment
    // itself, otherwise selectionCopyOf makes the entry.
    const selected = toggled(state.current.selected, t, fromBrand ? (x) => x : selectionCopyOf);
    update({ selected });
    // Takes the new list, so unticking the last treatment moves the sheet back to its higher rest.
    moveSheetHigh(selected);
  };

  // Asked before a change of brand or outlet, since both empty the selection. It resolves to true
  // at once when there is nothing to lose.
  const confirmClear = async (): Promise<boolean> => {
    if (state.current.selected.length === 0) return true;
    const answer = await CustomDialog.dialogOption(tr('select_treatment_title'), {
      hintOfYes: tr('continue_'),
      hintOfNo: tr('cancel_'),
    });
    // Only an explicit yes lets the change go ahead; any other answer leaves the brand, outlet and
    // selection as they were.
    return answer === 'yes';
  };

  // The last automatic step, after the brand was chosen on the brands answer and the outlet on the
  // outlets answer. An empty category answer ends it here without filling anything in.
  const prefillStage3 = (categories: CategoryData[]) => {
    if (variant.kind !== 'fromBrand') return;
    const cur = state.current;
    if (!cur.prefilling || !cur.selectedBrand || !cur.selectedOutlet || categories.length === 0) {
      return;
    }
    const pass = variant.pass;
    // The category is built from the passed data, not looked up in the answer. Each null becomes
    // undefined, because chooseCategory tests the id against undefined only; a null id would
    // otherwise slip through to the request.
    chooseCategory({
      id: pass.treatmentCategoryId ?? undefined,
      name: pass.treatmentCategoryName ?? undefined,
      image: pass.treatmentCategoryImage ?? undefined,
    });
    const first = pass.treatmentList[0];
    // Only the first passed treatment is used, and none if the list is empty. chooseOutlet has
    // emptied the selection before, so this toggle adds the treatment and does not remove it.
    if (first) toggleTreatment(undefined, first);
    // Closes the chain, so a later categories answer, for instance after another outlet was
    // tapped, does not fill in the category again.
    update({ prefilling: false });
  };

  const currentBrandId = () => String(state.current.selectedBrand?.id ?? '');
  const currentOutletKey = () => outletKey(state.current.selectedOutlet);
  // Outlet 5 and category 12 give '5|12'. The separator keeps pairs such as 1 and 23 apart from 12
  // and 3, which would both read '123' without it.
  const currentTreatmentKey = () =>
    `${state.current.selectedOutlet?.id ?? ''}|${state.current.selectedCategory?.id ?? ''}`;

  useBlocListener(bloc, (st: BookingState) => {
    // Taken before any update below. Since update replaces the object, cur keeps the old values,
    // and the outlets branch therefore reads state.current again after storing its list.
    const cur = state.current;
    if (st instanceof BookingResBrands) {
      update({ brandList: st.brands, errors: { ...cur.errors, brands: undefined } });
      // Without the test for a selected brand, a second brands answer, such as one after a retry,
      // would choose the brand again and clear what follows from it.
      if (variant.kind === 'fromBrand' && cur.prefilling && !cur.selectedBrand && variant.brand) {
        chooseBrand(variant.brand);
      }
    } else if (st instanceof BookingResOutlets) {
      // If brand 7 is tapped and then brand 9, the answer for '7' differs from '9' and is dropped.
      // The loading mark stays on until the answer for '9' arrives.
      if (st.brandId !== currentBrandId()) return;
      update({ outletList: st.outlets, loadingOutlets: false });
      if (
        variant.kind === 'fromBrand' &&
        state.current.prefilling &&
        state.current.selectedBrand &&
        !state.current.selectedOutlet &&
        variant.outlet
      ) {
        // Starts the next request from inside this answer; the categories then arrive as a
        // separate state and finish the prefill.
        chooseOutlet(variant.outlet);
      }
    } else if (st instanceof BookingResCategoriesOfTreatment) {
      if (st.outletId !== currentOutletKey()) return;
      update({ categoryList: st.categories, loadingCategories: false });
      prefillStage3(st.categories);
    } else if (st instanceof BookingResTreatment) {
      // Both parts have to match: the same category can be asked for at two outlets, and only the
      // answer for the current pair may fill the sheet.
      if (`${st.outletId}|${st.categoryId}` !== currentTreatmentKey()) return;
      update({ treatmentList: offered(st.treatments) });
    } else if (st instanceof BookingErr) {
      onError(st);
    }
  });

  const onError = (err: BookingErr) => {
    const cur = state.current;
    // A brands request has no parameter, so its failure is always current. The other three count
    // only if they were asked for the present choice; a request of any other kind gives false and
    // is ignored.
    const current =
      err.request === 'brands' ||
      (err.request === 'outlets' && err.askedFor === currentBrandId()) ||
      (err.request === 'categories' && err.askedFor === currentOutletKey()) ||
      (err.request === 'treatments' && err.askedFor === currentTreatmentKey());
    if (!current) return;
    // From a brand the message appears in a dialog in addition to the error box on the page.
    if (fromBrand) CustomDialog.info('Error', { content: err.message });
    // The cast holds because the check above lets only the four names of the errors record
    // through.
    const area = err.request as keyof PageState['errors'];
    // Switches off only the spinner of the failed request. A failed outlets or treatments list
    // becomes [] so that it does not count as loading; brands become [] only if none were ever
    // loaded, so an earlier brand list survives a failed reload.
    update({
      loadingOutlets: area === 'outlets' ? false : cur.loadingOutlets,
      loadingCategories: area === 'categories' ? false : cur.loadingCategories,
      errors: { ...cur.errors, [area]: err.message },
      ...(area === 'brands' && !cur.brandList ? { brandList: [] } : {}),
      ...(area === 'outlets' ? { outletList: [] } : {}),
      ...(area === 'treatments' ? { treatmentList: [] } : {}),
    });
  };

  const onContinue = () => {
    const cur = state.current;
    if (cur.selected.length === 0) {
      CustomDialog.info(tr('select_at_least_one'));
      return;
    }
    // Narrows the two optional fields for the arguments below; if either is missing, the tap does
    // nothing.
    if (!cur.selectedBrand || !cur.selectedOutlet) return;
    // The selection is copied into a new array, so the next screen does not hold the list kept in
    // this state.
    void routing.navigateTo('/appointment_select_time', {
      arguments: {
        selected_brand: cur.selectedBrand,
        selected_outlet: cur.selectedOutlet,
        selected_treatment: [...cur.selected],
      },
    });
  };

  // Worked out from the selection on each render and not stored, so it cannot drift from the
  // ticked treatments.
  const subtotal = subtotalOf(s.selected).toDecimalText();
  const tileWidth = SizeConfig.screenWidth * 0.28;
  const categorySide = SizeConfig.screenWidth * 0.28;
  // From a brand the selected brand came with the route and is a different object from the one in
  // the loaded list, so ids are compared. Otherwise the selected brand was taken from the list by
  // a tap, and the reference is enough.
  const brandIsSelected = (b: BrandData) =>
    fromBrand
      ? s.selectedBrand !== undefined && b.id === s.selectedBrand.id
      : b === s.selectedBrand;
  // The third rest exists only while something is selected, matching the height moveSheetHigh
  // picks in that case. The sheet and the scroll view behind it have to get the same list. It is
  // not sorted: 0.67 of the height comes after 0.726.
  const snaps =
    s.selected.length > 0 ? [lowSnap(), highSnap(), selectedSnap()] : [lowSnap(), highSnap()];
  // Each entry clears its own error and repeats the request for the choice stored now, not for the
  // one that failed.
  const retry = {
    brands: () => {
      update({ errors: { ...state.current.errors, brands: undefined } });
      bloc.add(new BookingReqBrands());
    },
    outlets: () => {
      const brand = state.current.selectedBrand;
      if (!brand) return;
      // Asks again without going through chooseBrand, which would also reset the outlet and the
      // selection.
      update({ loadingOutlets: true, errors: { ...state.current.errors, outlets: undefined } });
      requestOutlets(brand);
    },
    categories: () => {
      const outlet = state.current.selectedOutlet;
      if (!outlet) return;
      update({
        loadingCategories: true,
        errors: { ...state.current.errors, categories: undefined },
      });
      bloc.add(new BookingReqCategoriesOfTreatment(outletKey(outlet)));
    },
    treatments: () => {
      const category = state.current.selectedCategory;
      // Going through chooseCategory puts the list back to loading, clears the error and raises
      // the sheet, while the selection stays.
      if (category) chooseCategory(category);
    },
  };
  const errorBox = (text: string | undefined, id: string, onRetry: () => void) =>
    text !== undefined ? (
      <ErrorRetryView message={text} onRetry={onRetry} compact testID={id} />
    ) : null;

  return (
    <View style={styles.page} testID="appointment_create">
      {CustomAppbar.popTo(leave, tr('create_appointment_title'), 20)}
      <View style={styles.body}>
        <ScrollView
          contentContainerStyle={styles.content}
          {...coveredBySheet(s.sheetHeight, snaps)}
        >
          {CustomText.black(tr('brand'), { size: 17, bold: true })}
          <View style={styles.gap} />
          {s.errors.brands !== undefined ? (
            errorBox(s.errors.brands, 'brand_error', retry.brands)
          ) : s.brandList === undefined ? (
            <View style={styles.loadingBox} testID="brand_loading">
              <LoadingFixed />
            </View>
          ) : (
            <View style={styles.wrap}>
              {s.brandList.map((b, i) => {
                const on = brandIsSelected(b);
                // Only the chosen tile shows the spinner and fades its image to 0.2.
                const loading = on && s.loadingOutlets;
                return (
                  <Pressable
                    key={`${b.id ?? i}`}
                    accessibilityRole="radio"
                    accessibilityLabel={b.name ?? '-'}
                    aria-checked={on}
                    testID={`brand_tile_${b.id ?? i}`}
                    onPress={() => {
                      // The press handler itself returns nothing; the inner function waits for the
                      // answer, and the brand changes only after it.
                      void (async () => {
                        if (await confirmClear()) chooseBrand(b);
                      })();
                    }}
                    style={[
                      styles.brandTile,
                      { width: tileWidth, borderColor: on ? colorAccent : grey300 },
                    ]}
                  >
                    <Image
                      accessibilityLabel=""
                      source={
                        b.image
                          ? { uri: b.image }
                          : assetImage('assets/images/default_image_2x1.png')
                      }
                      contentFit="contain"
                      cachePolicy="memory-disk"
                      style={[styles.brandImage, { opacity: loading ? 0.2 : 1 }]}
                    />
                    {loading ? (
                      <Spinner
                        color={colorAccent}
                        style={StyleSheet.absoluteFill}
                        testID="brand_tile_loading"
                      />
                    ) : null}
                  </Pressable>
                );
              })}
            </View>
          )}
          <View style={styles.section} />
          {CustomText.black(tr('outlet_location'), { size: 17, bold: true })}
          <View style={styles.gap} />
          {!s.selectedBrand ? (
            <InformationBox text={tr('select_brand_first')} testID="select_brand_first" />
          ) : s.errors.outlets !== undefined ? (
            errorBox(s.errors.outlets, 'outlet_error', retry.outlets)
          ) : s.outletList === undefined ? (
            <View style={styles.loadingBox} testID="outlet_loading">
              <LoadingFixed />
            </View>
          ) : s.outletList.length === 0 ? (
            <InformationBox text={tr('no_outlet')} testID="no_outlet" />
          ) : (
            s.outletList.map((o, i) => {
              // The first test keeps outlets without an id from looking chosen: undefined equals
              // undefined, so each of them would match a missing selection.
              const on = s.selectedOutlet?.id !== undefined && s.selectedOutlet.id === o.id;
              return (
                <Pressable
                  key={`${o.id ?? i}`}
                  accessibilityRole="radio"
                  aria-checked={on}
                  accessibilityLabel={o.name ?? '-'}
                  testID={`outlet_${o.id ?? i}`}
                  onPress={() => {
                    void (async () => {
                      // Tapping the outlet already chosen also passes through here, so it clears
                      // the selection and loads the categories anew.
                      if (await confirmClear()) chooseOutlet(o);
                    })();
                  }}
                  style={[styles.outlet, { backgroundColor: on ? colorPeachLight : pureWhite }]}
                >
                  <MaterialIcons
                    name={on ? 'radio-button-checked' : 'radio-button-unchecked'}
                    size={20}
                    color={on ? colorAccent : grey300}
                  />
                  <View style={styles.flex}>{CustomText.black(o.name ?? '-', { size: 15 })}</View>
                  {on && s.loadingCategories ? (
                    <Spinner size="small" color={colorAccent} testID="outlet_loading_mark" />
                  ) : null}
                </Pressable>
              );
            })
          )}
          <View style={styles.section} />
          {CustomText.black(tr('category_treatment'), { size: 17, bold: true })}
          <View style={styles.gap} />
          {!s.selectedBrand || !s.selectedOutlet ? (
            <InformationBox
              text={tr('select_brand_outlet_first')}
              testID="select_brand_outlet_first"
            />
          ) : s.errors.categories !== undefined ? (
            errorBox(s.errors.categories, 'category_error', retry.categories)
          ) : (
            <View style={styles.wrap}>
              {s.categoryList.map((c, i) => {
                const chosen = s.selected.some((t) => t.categoryName === c.name);
                const count = s.selected.filter((t) => t.categoryId === c.id).length;
                return (
                  <Pressable
                    key={`${c.id ?? i}`}
                    accessibilityRole="button"
                    testID={`category_${c.id ?? i}`}
                    onPress={() => chooseCategory(c)}
                  >
                    {chosen
                      ? CustomImage.vignetteSquareSelected(
                          c.image,
                          String(count),
                          c.name ?? '-',
                          categorySide,
                        )
                      : CustomImage.vignetteSquare(c.image, c.name ?? '-', categorySide)}
                  </Pressable>
                );
              })}
            </View>
          )}
          <View style={{ height: SizeConfig.screenHeight / (s.selected.length > 0 ? 6 : 12) }} />
        </ScrollView>
        <SnappingSheet
          height={s.sheetHeight}
          snaps={snaps}
          showGrab={s.treatmentList !== undefined || s.selectedCategory !== undefined}
          onSnap={(h) => update({ sheetHeight: h })}
          label={s.categoryName || tr('category_treatment')}
        >
          <TreatmentSheet
            categoryImage={s.categoryImage}
            categoryName={s.categoryName}
            category={s.selectedCategory}
            treatments={s.treatmentList}
            selected={s.selected}
            onSelect={toggleTreatment}
            failure={s.errors.treatments}
            onRetry={retry.treatments}
          />
        </SnappingSheet>
      </View>
      <View style={styles.bottom}>
        <AppointmentPriceSummary total={subtotal} selected={s.selected} />
        {CustomButton.bottomNavbar(
          CustomButton.buttonGradient(onContinue, tr('create_appointment_title'), {
            testID: 'create_continue',
          }),
        )}
      </View>
    </View>
  );
}

/**
 * The brand tile's width and border colour and the outlet's background are added at render, since
 * they depend on the screen or the choice. The body clips its content, so a sheet moving inside it
 * does not draw over the app bar or the price summary.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pureWhite },
  body: { flex: 1, position: 'relative', overflow: 'hidden' },
  content: { padding: 16 },
  gap: { height: 10 },
  section: { height: 20 },
  flex: { flex: 1 },
  loadingBox: { height: 50, alignSelf: 'center', width: 120 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 10 },
  brandTile: {
    height: 64,
    borderWidth: 2,
    borderRadius: 10,
    padding: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: pureWhite,
  },
  brandImage: { width: '100%', height: '100%', borderRadius: 6 },
  outlet: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderColor: grey300,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 12,
    marginBottom: 8,
  },
  bottom: { backgroundColor: pureWhite },
});
