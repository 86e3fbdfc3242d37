/*
 * Renders the product page with a real LumoraBloc and a mocked LumoraService, so a test covers the
 * path from a service answer through the bloc to the visible text. Each test sets the answer
 * first, then opens the page and waits for the view that the answer should lead to.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { BlocProvider } from '@/core/bloc';
import { g } from '@/core/injection/locator';
import { allTranslations } from '@/core/localization/global_translations';
import { RoutingService } from '@/core/routing/routing_service';
import { setLogSink } from '@/core/utils/log';
import { BrandService } from '@/features/brand/service/brand_service';
import { LumoraService } from '@/features/lumora/service/lumora_service';
import { TreatmentService } from '@/features/treatment/service/treatment_service';

import { LumoraBloc } from './bloc/lumora_bloc';
import LumoraProductDetail from './lumora_product_detail_page';

/**
 * Shared by all tests: the service registered below hands out this same mock, so a test can set
 * its answer before the page asks.
 */
const getProductDetail = jest.fn();

beforeAll(async () => {
  setLogSink(() => {});
  await allTranslations.setNewLanguage('en');
});

// The locator is emptied before registering, so no service instance survives from an earlier test.
// The treatment and brand services are bare objects; calling a method on them would throw.
beforeEach(() => {
  getProductDetail.mockReset();
  g.reset();
  g.registerLazySingleton(LumoraService, () => ({ getProductDetail }) as unknown as LumoraService);
  g.registerLazySingleton(TreatmentService, () => ({}) as TreatmentService);
  g.registerLazySingleton(BrandService, () => ({}) as BrandService);
  g.registerLazySingleton(
    RoutingService,
    () => ({ navigatePop: jest.fn() }) as unknown as RoutingService,
  );
});

function open() {
  render(
    <BlocProvider type={LumoraBloc} create={() => new LumoraBloc()}>
      <LumoraProductDetail args={{ product_id: '7007' }} />
    </BlocProvider>,
  );
}

describe('the face scan product page', () => {
  it('shows the name, the price as received and the variations side by side', async () => {
    getProductDetail.mockResolvedValue({
      status_code: 200,
      data: {
        name: 'Sunscreen',
        price: '32.00',
        description: '<b>raw</b>',
        variations: [{ name: 'S' }, { name: 'M' }, { name: 'L' }],
      },
    });
    open();
    await screen.findByTestId('lumora_product', {}, { timeout: 10000 });
    expect(getProductDetail).toHaveBeenCalledWith('7007');
    // The name stands in both the top bar and the body, so a query for a single match would fail.
    expect(screen.getAllByText('Sunscreen').length).toBeGreaterThan(0);
    expect(screen.getByText('$32.00')).toBeTruthy();
    for (const size of ['S', 'M', 'L']) expect(screen.getByText(size)).toBeTruthy();
    // Markup in the description is expected as literal text, not rendered as bold.
    expect(screen.getByText('<b>raw</b>')).toBeTruthy();
  });

  // Both answers resolve instead of rejecting: the failure lies in their content. Either way the
  // page must name the product id, even when the server sent its own message.
  it.each([
    ['an unreadable answer (a price as a number)', { status_code: 200, data: { price: 32 } }],
    ['a refusal', { status_code: 404, message: 'Not found' }],
  ])('ends %s in the error view', async (_what, answer) => {
    getProductDetail.mockResolvedValue(answer);
    open();
    await screen.findByTestId('lumora_product_error', {}, { timeout: 10000 });
    expect(screen.getByText('Failed to get Product ID 7007')).toBeTruthy();
  });
});
