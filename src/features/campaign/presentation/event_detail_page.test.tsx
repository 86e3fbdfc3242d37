/*
 * Runs the event page and its checkout sheet on a real CampaignBloc, with fakes for routing and
 * the campaign service. The fake showBottomSheet stores the draw function, which openSheet renders
 * as a second tree, so page and sheet are separate views of one bloc. Testing Library's screen
 * follows the latest render: after openSheet its queries see the sheet, and the page is reached
 * through the returned page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';

import { BlocProvider } from '@/core/bloc';
import { g } from '@/core/injection/locator';
import { allTranslations } from '@/core/localization/global_translations';
import { RoutingService, SHEET_ROUTE } from '@/core/routing/routing_service';
import { setLogSink } from '@/core/utils/log';
import { SizeConfig } from '@/core/utils/size_config';

import { CampaignEvents } from '../model/model_campaign_detail';
import { CampaignServide } from '../service/campaign_service';
import { CampaignBloc } from './bloc/campaign_bloc';
import CampaignEventDetailPage, { COMPLETE_DELAY_MS } from './event_detail_page';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

let sheet: (() => ReactNode) | null;
const routing = {
  navigatePop: jest.fn(),
  navigateTo: jest.fn(async () => undefined),
  showDialog: jest.fn(async () => undefined),
  showBottomSheet: jest.fn((draw: () => ReactNode) => {
    // Kept, not drawn: a test decides when the sheet is mounted, and can mount it again as a
    // reopened one.
    sheet = draw;
    // Never settles, like a sheet that is still open; the page does not wait for it.
    return new Promise(() => undefined);
  }),
  // Reports the sheet as the current route, so the delayed step takes the branch that pops before
  // it navigates.
  currentRouteName: () => SHEET_ROUTE,
};
const campaignBookings = jest.fn();
const getTikcetCounted = jest.fn();

/**
 * Built through fromJson so the page gets model objects. Dates 903 and 904 stand at indexes 0 and
 * 1, so campaign_ticket_0 means date 903.
 */
const event = CampaignEvents.fromJson({
  id: 41,
  event_name: 'Calm skin talk',
  address: 'Auditorium',
  campaign_event_dates: [
    {
      id: 903,
      campaignEventId: 41,
      date: '2027-03-20',
      time_start: '10:00',
      time_end: '17:00',
      price: '20.00',
    },
    {
      id: 904,
      campaignEventId: 41,
      date: '2027-03-21',
      time_start: '10:00',
      time_end: '17:00',
      price: '20.00',
    },
  ],
});

beforeAll(async () => {
  setLogSink(() => {});
  await allTranslations.setNewLanguage('en');
  SizeConfig.init({ width: 390, height: 844 });
});

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the async fakes above still answer.
  jest.clearAllMocks();
  sheet = null;
  // The reset must come before the registrations, or it would drop them.
  g.reset();
  g.registerLazySingleton(RoutingService, () => routing as unknown as RoutingService);
  g.registerLazySingleton(
    CampaignServide,
    () => ({ campaignBookings, getTikcetCounted }) as unknown as CampaignServide,
  );
  getTikcetCounted.mockResolvedValue({ status_code: 200, data: 1 });
});

// Keeps a fake clock from reaching the next test, even when an expectation failed midway.
afterEach(() => jest.useRealTimers());

function openEvent() {
  const bloc = new CampaignBloc();
  const page = render(
    <BlocProvider type={CampaignBloc} create={() => bloc}>
      <CampaignEventDetailPage
        args={{
          campaign_name: 'Spring',
          campaign_short_desc: '',
          campaign_desc: 'Talks',
          campaign_events: event,
          campaignDetailId: 12,
        }}
      />
    </BlocProvider>,
  );
  return { bloc, page };
}

function openSheet() {
  fireEvent.press(screen.getByTestId('campaign_get_ticket'));
  expect(sheet).not.toBeNull();
  return render(<>{sheet!()}</>);
}

const press = (id: string, times = 1) => {
  // Looked up anew for each press, so each one meets the handler of the latest redraw.
  for (let i = 0; i < times; i++) fireEvent.press(screen.getByTestId(id));
};

describe('event checkout', () => {
  it('opens the sheet only once a date is chosen, and mirrors the choice', () => {
    openEvent();
    press('campaign_get_ticket');
    expect(routing.showBottomSheet).not.toHaveBeenCalled();
    press('campaign_ticket_1');
    openSheet();
    expect(screen.getByTestId('campaign_sheet_date_1')).toBeChecked();
    press('campaign_sheet_date_0');
    expect(screen.getByTestId('campaign_sheet_date_0')).toBeChecked();
  });

  it('refuses six tickets with the limit dialog, hides checkout at zero and books five', async () => {
    campaignBookings.mockResolvedValue({ status_code: 200, message: 'Booked', data: { id: 57 } });
    const { bloc } = openEvent();
    press('campaign_ticket_0');
    openSheet();
    // The count starts at 1: five presses give 6, over the limit of 5. Six minus presses then give
    // 0, and five more give the 5 that is booked.
    press('campaign_seats_plus', 5);
    press('campaign_checkout');
    expect(routing.showDialog).toHaveBeenCalledTimes(1);
    expect(campaignBookings).not.toHaveBeenCalled();
    expect(screen.getByTestId('campaign_seats')).toHaveTextContent('6');
    press('campaign_seats_minus', 6);
    expect(screen.queryByTestId('campaign_checkout')).toBeNull();
    press('campaign_seats_plus', 5);
    press('campaign_checkout');
    await act(async () => bloc.settle());
    expect(campaignBookings).toHaveBeenCalledWith(12, 903, 41, 5);
  });

  it('opens the complete screen once, whatever is pressed in the second before', async () => {
    // Set before the render, so the sheet's delay is scheduled on the fake clock.
    jest.useFakeTimers();
    campaignBookings.mockResolvedValue({ status_code: 200, message: 'Booked', data: { id: 57 } });
    const { bloc } = openEvent();
    press('campaign_ticket_0');
    openSheet();
    press('campaign_checkout');
    await act(async () => bloc.settle());
    expect(screen.getByTestId('campaign_sheet_outcome_text')).toHaveTextContent('Booked');
    // Presses during the delay must neither restart the timer nor add a second one.
    press('campaign_seats_plus');
    press('campaign_seats_minus');
    await act(async () => {
      jest.advanceTimersByTime(COMPLETE_DELAY_MS);
    });
    // The fake navigatePop unmounts nothing, so the sheet can still be pressed after the complete
    // screen opened.
    press('campaign_seats_plus');
    await act(async () => {
      jest.advanceTimersByTime(COMPLETE_DELAY_MS * 2);
    });
    const opened = routing.navigateTo.mock.calls.filter(
      (c) => (c as unknown[])[0] === '/campaign_chekcout_complete',
    );
    expect(opened).toHaveLength(1);
    expect(routing.navigatePop).toHaveBeenCalledTimes(1);
  });

  it('shows a booking that ends after the sheet closed on the event screen, opening nothing', async () => {
    jest.useFakeTimers();
    let answer!: (json: unknown) => void;
    campaignBookings.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { bloc, page } = openEvent();
    press('campaign_ticket_0');
    const sheetView = openSheet();
    press('campaign_checkout');
    // Unmounted while the request is pending, so the booking ends with no sheet to start the
    // delay.
    sheetView.unmount();
    answer({ status_code: 200, message: 'Booked', data: { id: 58 } });
    await act(async () => bloc.settle());
    await act(async () => {
      jest.advanceTimersByTime(COMPLETE_DELAY_MS * 2);
    });
    expect(page.getByTestId('campaign_event_outcome_text')).toHaveTextContent('Booked');
    // Reopened, the sheet shows the outcome and still opens nothing.
    fireEvent.press(page.getByTestId('campaign_get_ticket'));
    // This mount has fresh refs; what holds it back is the booking the bloc already has as it
    // opens.
    render(<>{sheet!()}</>);
    expect(screen.getByTestId('campaign_sheet_outcome_text')).toHaveTextContent('Booked');
    await act(async () => {
      jest.advanceTimersByTime(COMPLETE_DELAY_MS * 2);
    });
    expect(routing.navigateTo).not.toHaveBeenCalled();
  });
});
