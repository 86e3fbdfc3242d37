/*
 * Tests the result page with a real LumoraResultBloc, replacing just the Lumora service and the
 * routing service in the locator. Cases go through open, which sets the service's answer, renders
 * the page and waits until the loading veil is gone, so the assertions see loaded data. They cover
 * which actions appear for which pictures, how a tile switches the overlay, and the reload that
 * follows a save. The mocks are shared between cases, so they are reset before each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { BlocProvider } from '@/core/bloc';
import { g } from '@/core/injection/locator';
import { allTranslations } from '@/core/localization/global_translations';
import { RoutingService } from '@/core/routing/routing_service';
import { setLogSink } from '@/core/utils/log';
import { SizeConfig } from '@/core/utils/size_config';
import { LumoraService } from '@/features/lumora/service/lumora_service';

import { LumoraResultBloc } from './bloc/lumora_result_bloc';
import LumoraResultPage from './lumora_result_page';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/**
 * The prefix ends up in the addresses, so a test can tell from the uri which set the page chose:
 * pictures('kept') gives kept/pores.svg.
 */
const pictures = (prefix: string) => ({
  scan_id: 1,
  pores: `${prefix}/pores.svg`,
  inflammations: `${prefix}/inflammations.svg`,
});
const service = { getLumorabyId: jest.fn(), save: jest.fn(), sendEmail: jest.fn() };
const showDialog = jest.fn();

beforeAll(async () => {
  setLogSink(() => {});
  await allTranslations.setNewLanguage('en');
  SizeConfig.init({ width: 390, height: 844 });
});

beforeEach(() => {
  // The locator hands out this same service object in every test, so leftover answers and call
  // counts would leak into the next case without the reset.
  for (const fn of Object.values(service)) fn.mockReset();
  showDialog.mockReset();
  g.reset();
  g.registerLazySingleton(LumoraService, () => service as unknown as LumoraService);
  g.registerLazySingleton(
    RoutingService,
    () =>
      ({
        navigatorKey: { isReady: () => true, canGoBack: () => false },
        navigateTo: jest.fn(),
        navigatePop: jest.fn(),
        showDialog,
      }) as unknown as RoutingService,
  );
});

async function open(data: Record<string, unknown> | undefined) {
  service.getLumorabyId.mockResolvedValue({ status_code: 200, message: 'ok', data });
  render(
    <BlocProvider type={LumoraResultBloc} create={() => new LumoraResultBloc()}>
      <LumoraResultPage args={{ id: '7' }} />
    </BlocProvider>,
  );
  // The call is awaited first: a check for a missing veil alone could pass before loading has
  // begun.
  await waitFor(() => expect(service.getLumorabyId).toHaveBeenCalledWith('7'));
  await waitFor(() => expect(screen.queryByTestId('loading_veil')).toBeNull(), { timeout: 10000 });
}

const overlay = () =>
  (screen.getByTestId('lumora_overlay').props.source as Array<{ uri?: string }>)[0]?.uri;

describe('the result page', () => {
  it.each([
    [
      'fresh pictures only',
      { image: pictures('fresh') },
      { save: true, email: false, warning: true, noPicture: false },
    ],
    [
      'kept and fresh pictures',
      { image: pictures('fresh'), saved_images: pictures('kept') },
      { save: false, email: true, warning: false, noPicture: false },
    ],
    ['no pictures', {}, { save: false, email: false, warning: true, noPicture: true }],
  ])('with %s shows the right actions', async (_what, data, shows) => {
    // The unreadable date must come out as a dash in the scanned-at row instead of breaking the
    // page.
    await open({ ...data, date: 'not a date', delete_date: '2026-02-01T10:00:00Z' });
    expect(!!screen.queryByTestId('lumora_save')).toBe(shows.save);
    expect(!!screen.queryByTestId('lumora_email_panel')).toBe(shows.email);
    expect(!!screen.queryByTestId('lumora_warning')).toBe(shows.warning);
    expect(!!screen.queryByTestId('lumora_no_picture')).toBe(shows.noPicture);
    expect(screen.getByTestId('lumora_scanned_at')).toHaveTextContent('-');
    expect(screen.getByTestId('lumora_see_recommendation')).toBeTruthy();
  });

  it('shows the kept overlay of the chosen concern and an empty grade where none came', async () => {
    await open({
      image: pictures('fresh'),
      saved_images: pictures('kept'),
      diagnosis: { Pore: { rating: 3, level: 'Fair' } },
    });
    expect(screen.getByTestId('lumora_level_0')).toHaveTextContent('Fair');
    expect(screen.getByTestId('lumora_level_1')).toHaveTextContent('');
    expect(overlay()).toBe('kept/pores.svg');
    // Index 3 of CONCERNS is the inflammation entry, so the kept overlay moves from pores.svg to
    // inflammations.svg.
    await act(async () => fireEvent.press(screen.getByTestId('lumora_tile_3')));
    await waitFor(() => expect(overlay()).toBe('kept/inflammations.svg'));
  });

  it('reloads after a save and then offers the e-mail', async () => {
    await open({ image: pictures('fresh') });
    service.save.mockResolvedValue({ status_code: 200, message: 'saved' });
    // The second answer has to be in place before the press, because a successful save triggers
    // the reload by itself.
    service.getLumorabyId.mockResolvedValue({
      status_code: 200,
      data: { image: pictures('fresh'), saved_images: pictures('kept') },
    });
    await act(async () => fireEvent.press(screen.getByTestId('lumora_save')));
    await screen.findByTestId('lumora_email_panel');
    expect(service.save).toHaveBeenCalledTimes(1);
    // One call comes from opening the page and one from the reload; a third would mean the saved
    // state had triggered it again.
    expect(service.getLumorabyId).toHaveBeenCalledTimes(2);
    expect(showDialog).toHaveBeenCalledTimes(1);
  });
});
