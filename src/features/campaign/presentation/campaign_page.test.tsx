/*
 * Renders the campaign list page with a real bloc on top of a faked service and router, then
 * checks what it shows and where its presses lead. Each test first assigns `list`, the answer to
 * the list request, and then calls `open`, which queues both requests, renders and waits for the
 * replies. The router is a pair of mocks, so a navigation is judged by its route and arguments and
 * no other screen is built.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { BlocProvider } from '@/core/bloc';
import { g } from '@/core/injection/locator';
import { allTranslations } from '@/core/localization/global_translations';
import { RoutingService } from '@/core/routing/routing_service';
import { setLogSink } from '@/core/utils/log';
import { SizeConfig } from '@/core/utils/size_config';

import { CampaignServide } from '../service/campaign_service';
import { CampaignBloc } from './bloc/campaign_bloc';
import { ReqListOfCampaign, ReqTicketCounted } from './bloc/campaign_event';
import CampaignPage from './campaign_page';

// The library's own mock supplies fixed insets, so the page renders without a safe area provider
// around it.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const routing = { navigatePop: jest.fn(), navigateTo: jest.fn(async () => undefined) };
/**
 * Read through a closure when the service is called, so a test can assign it after the service is
 * registered, but must do so before `open`.
 */
let list: () => Promise<unknown>;

beforeAll(async () => {
  setLogSink(() => {});
  await allTranslations.setNewLanguage('en');
  SizeConfig.init({ width: 390, height: 844 });
});

// Call records are cleared and the registrations rebuilt here, so that no navigation from one test
// can satisfy or break the next.
beforeEach(() => {
  jest.clearAllMocks();
  g.reset();
  g.registerLazySingleton(RoutingService, () => routing as unknown as RoutingService);
  g.registerLazySingleton(
    CampaignServide,
    () =>
      ({
        getListOfCampaign: () => list(),
        getTikcetCounted: async () => ({ status_code: 200, data: 3 }),
      }) as unknown as CampaignServide,
  );
});

async function open() {
  const bloc = new CampaignBloc();
  // The page does not request its data on mounting, so the test adds both events itself.
  bloc.add(new ReqListOfCampaign());
  bloc.add(new ReqTicketCounted());
  render(
    <BlocProvider type={CampaignBloc} create={() => bloc}>
      <CampaignPage />
    </BlocProvider>,
  );
  // The zero-delay timer fires after the pending promise callbacks, and `act` applies the
  // resulting state updates before any assertion runs.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

describe('CampaignPage', () => {
  it('shows two inert placeholders while the list loads', async () => {
    // A promise that never settles holds the page in its loading state.
    list = () => new Promise(() => undefined);
    await open();
    expect(screen.getByTestId('campaign_skeleton')).toBeTruthy();
    fireEvent.press(screen.getByTestId('campaign_placeholder_1'));
    expect(routing.navigateTo).not.toHaveBeenCalled();
    expect(screen.getByTestId('campaign_ticket_count')).toHaveTextContent('Your tickets (3)');
  });

  it.each([
    [
      'the special name among other words',
      'The Zumi Festival 2027',
      '/campaign_detail_zumi',
      { campaign_id: 'zumi' },
    ],
    ['the same words in lower case', 'the zumi festival', '/campaign_detail', { campaign_id: 7 }],
    ['no name', undefined, '/campaign_detail', { campaign_id: 7 }],
  ])('a card with %s opens its detail', async (_n, name, route, args) => {
    // With id 7, a matching name must still send the slug 'zumi', while the other two rows must
    // send 7.
    list = async () => ({ status_code: 200, data: [{ id: 7, name }] });
    await open();
    fireEvent.press(screen.getByTestId('campaign_card_0'));
    expect(routing.navigateTo).toHaveBeenCalledWith(route, { arguments: args });
  });

  it('opens the history on its tickets from the ticket bar', async () => {
    list = async () => ({ status_code: 200, data: [] });
    await open();
    // A successful answer with an empty array has to end in the no-data block, not in an empty
    // list.
    expect(screen.getByText('Theres is no ongoing campaign at the moment')).toBeTruthy();
    fireEvent.press(screen.getByTestId('campaign_ticket_bar'));
    expect(routing.navigateTo).toHaveBeenCalledWith('/history', {
      arguments: { from: '/campaign_page' },
    });
  });
});
