/*
 * Checks the treatment detail page: which buttons a stored token brings up, booking with and
 * without a known outlet, the displayed texts, and chat without a brand. A fake RoutingService
 * records navigations and dialog builders instead of acting on them, so a test shows a dialog by
 * rendering the recorded builder itself. The open helper fixes the token, renders the page and
 * waits for the token read before a test looks for buttons.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';

import { g } from '@/core/injection/locator';
import { UserSecureStorage } from '@/core/local/user_secure_storage';
import { allTranslations } from '@/core/localization/global_translations';
import { RoutingService } from '@/core/routing/routing_service';
import { SizeConfig } from '@/core/utils/size_config';
import { snackbarQueue } from '@/core/widget/custom_snackbar';
import { BrandData } from '@/features/brand/model/brand_response_model';
import { OutletData } from '@/features/brand/model/model_outlet';
import { EnumBooking } from '@/features/treatment/model/enum_booking';
import { TreatmentData } from '@/features/treatment/model/model_treatment';
import { TreatmentPassDataModel } from '@/features/treatment/model/treatment_pass_data_model';
import type { TreatmentDetailArgs } from '@/features/treatment/manifest';

import TreatmentDetailPage from './treatment_detail_page';

// Supplies insets without a provider around the page. The module is required inside the factory
// because Jest hoists this call above the imports.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const treatment = TreatmentData.fromJson({
  id: 't1',
  name: 'Facial peel',
  priceBeforeTax: '99.90',
  duration: 50,
});
const brand = { id: 1, name: 'Glow' };
/**
 * Without the second argument the brands key is left out altogether, which is the case the
 * empty-brand test needs.
 */
const outlet = (id: string, brands?: object[]) =>
  OutletData.fromJson({ id, name: `Outlet ${id}`, ...(brands ? { brands } : {}) });

let navigations: [string, unknown][];
/**
 * Holds the builder functions, not rendered elements; nothing of a dialog is on screen until a
 * test calls one.
 */
let dialogs: Array<() => ReactNode>;

beforeAll(async () => {
  await allTranslations.setNewLanguage('en');
  SizeConfig.init({ width: 390, height: 844 });
});

// The locator and the snackbar queue outlive a single test, so both are emptied here. The fake
// reads the two arrays when it is called, so it writes to the fresh ones.
beforeEach(() => {
  g.reset();
  navigations = [];
  dialogs = [];
  snackbarQueue.clear();
  g.registerLazySingleton(
    RoutingService,
    () =>
      ({
        navigateTo: async (name: string, o?: { arguments?: unknown }) => {
          navigations.push([name, o?.arguments]);
        },
        navigateAndRemoveUntil: async (name: string) => {
          // The prefix lets a test tell a stack-clearing navigation from a plain one.
          navigations.push([`removeUntil ${name}`, undefined]);
        },
        showDialog: async (render: () => ReactNode) => {
          dialogs.push(render);
        },
        navigatePop: () => navigations.push(['pop', undefined]),
      }) as unknown as RoutingService,
  );
});

/**
 * The caller's args are spread last and so override the defaults, where brand and outlet are null.
 * The token must be mocked before rendering, since the page reads it on mount.
 */
async function open(token: string | null, args: Partial<TreatmentDetailArgs>) {
  jest.spyOn(UserSecureStorage, 'getToken').mockResolvedValue(token);
  render(
    <TreatmentDetailPage
      args={{
        brandData: null,
        outletData: null,
        treatmentCategoryId: 'c1',
        treatmentCategoryName: 'Facial',
        treatmentCategoryImage: '',
        treatmentData: treatment,
        ...args,
      }}
    />,
  );
  // Lets the token promise settle and its state update land; before that the page has no bottom
  // buttons to find.
  await act(async () => {});
}

describe('who sees which buttons', () => {
  it('a guest sees only the sign-in button, which leaves nothing below the sign-in page', async () => {
    // Brand and outlet are both given, so only the null token can explain the missing buttons.
    await open(null, { brandData: brand, outletData: outlet('o1') });
    expect(screen.queryByTestId('detail_make_appointment')).toBeNull();
    expect(screen.queryByTestId('detail_chat')).toBeNull();
    fireEvent.press(screen.getByTestId('detail_login'));
    expect(navigations).toEqual([['removeUntil /login', undefined]]);
  });

  it('an empty stored token counts as signed in', async () => {
    await open('', {});
    expect(screen.getByTestId('detail_make_appointment')).toBeTruthy();
    expect(screen.queryByTestId('detail_login')).toBeNull();
  });
});

describe('making an appointment', () => {
  it('with brand and outlet known, opens the creation from a brand at once', async () => {
    await open('token', { brandData: brand, outletData: outlet('o1') });
    fireEvent.press(screen.getByTestId('detail_make_appointment'));
    // The page navigates in an animation frame, so the entry isn't there right after the press.
    await waitFor(() => expect(navigations).toHaveLength(1));
    const [name, args] = navigations[0] as [string, Record<string, unknown>];
    expect(name).toBe('/appointment_create_from_brand');
    expect(args.enumBooking).toBe(EnumBooking.fromBrand);
    // Compares by identity: the page must pass on the same object. The pass data below is compared
    // by content because the page builds its own instance.
    expect(args.brandData).toBe(brand);
    expect(args.treatmentPassingData).toEqual(
      new TreatmentPassDataModel('c1', 'Facial', '', [treatment]),
    );
    expect(dialogs).toHaveLength(0);
  });

  it("without an outlet asks for one, and books with the chosen outlet's first brand", async () => {
    // Two brands on the first outlet show that the first is taken. The page's own brand, id 1,
    // must give way to id 7 from the chosen outlet.
    const outlets = [
      outlet('o1', [
        { id: 7, name: 'Pure' },
        { id: 8, name: 'Other' },
      ]),
      outlet('o2'),
    ];
    await open('token', { brandData: brand, outletList: outlets });
    fireEvent.press(screen.getByTestId('detail_make_appointment'));
    expect(navigations).toEqual([]);
    expect(dialogs).toHaveLength(1);

    // Confirming before any choice must only queue the message; the same dialog is then used to
    // choose and confirm.
    render(<>{dialogs[0]?.()}</>);
    fireEvent.press(screen.getByTestId('outlet_choice_confirm'));
    expect(snackbarQueue.current()?.text).toBe('Please select the outlet');
    expect(navigations).toEqual([]);

    fireEvent.press(screen.getByTestId('outlet_choice_0'));
    fireEvent.press(screen.getByTestId('outlet_choice_confirm'));
    await waitFor(() => expect(navigations).toHaveLength(1));
    const args = navigations[0]?.[1] as { brandData: BrandData; outletData: OutletData };
    expect(args.outletData).toBe(outlets[0]);
    expect(args.brandData).toMatchObject({ id: 7, name: 'Pure', isChoosen: true });
  });

  it('an outlet without brands books with an empty brand marked chosen', async () => {
    await open('token', { outletList: [outlet('o2')] });
    fireEvent.press(screen.getByTestId('detail_make_appointment'));
    render(<>{dialogs[0]?.()}</>);
    fireEvent.press(screen.getByTestId('outlet_choice_0'));
    fireEvent.press(screen.getByTestId('outlet_choice_confirm'));
    await waitFor(() => expect(navigations).toHaveLength(1));
    const args = navigations[0]?.[1] as { brandData: BrandData };
    // An empty brand's JSON is the baseline, so the other fields are checked without listing them.
    expect(BrandData.toJson(args.brandData)).toEqual({ ...BrandData.toJson({}), isChoosen: true });
  });
});

describe('the texts', () => {
  // The first case leaves the price out and gives empty remarks; the second has both.
  it.each([
    [{ remarks: '' }, '$', '-'],
    [{ priceBeforeTax: '12.50', remarks: 'Bring a towel' }, '$12.50', 'Bring a towel'],
  ])('%j shows price %s and remarks %s', async (fields, price, remarks) => {
    await open('token', { treatmentData: TreatmentData.fromJson({ id: 't', ...fields }) });
    expect(screen.getByTestId('detail_price').props.children).toBe(price);
    expect(screen.getByTestId('detail_remarks').props.children).toBe(remarks);
  });

  // brandData stays null from the defaults of open. The notice is recorded like any other dialog
  // and has to be rendered before its text can be found.
  it('the chat without a brand says it cannot load, and opens nothing', async () => {
    await open('token', { outletList: [] });
    fireEvent.press(screen.getByTestId('detail_chat'));
    expect(dialogs).toHaveLength(1);
    render(<>{dialogs[0]?.()}</>);
    expect(screen.getByText('Sorry.')).toBeTruthy();
    expect(navigations).toEqual([]);
  });
});
