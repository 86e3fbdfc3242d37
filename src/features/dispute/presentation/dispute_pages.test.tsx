/*
 * Renders the apply page and the solution centre with their real blocs, while the dispute service,
 * the routing and the chat connection are replaced by fakes. The fakes record what they are asked
 * in shared variables, which beforeEach resets together with the locator. A test sets variables
 * such as detail or detailFailures before calling its open helper, because the page starts loading
 * as soon as it is rendered. The empty awaited act calls let pending promises settle, so that the
 * screen is up to date before it is checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';

import { MultiBlocProvider, providerOf } from '@/core/bloc';
import { FlavorConfigs } from '@/core/config/flavor_configs';
import { g } from '@/core/injection/locator';
import { UserSecureStorage } from '@/core/local/user_secure_storage';
import { EnumSolutionCenter } from '@/core/model/enum_solution_center';
import { chatSockets, openChatSocket } from '@/core/network/chat_socket';
import { FakeChatSocket } from '@/core/network/chat_socket_fake';
import { RoutingService } from '@/core/routing/routing_service';
import { TabItem } from '@/core/routing/tab_item';
import { SizeConfig } from '@/core/utils/size_config';
import { DisputeService } from '@/features/dispute/service/dispute_service';
import { ModelApplyDispute } from '@/features/dispute/model/model_apply_dispute';
import { ModelChatMessage } from '@/features/dispute/model/model_chat_message';
import { ModelDisputeDetail } from '@/features/dispute/model/model_dispute_detail';

import ApplyDisputePage from './apply_dispute_page';
import { DisputeBloc } from './bloc/dispute_bloc';
import { ChatBloc } from './bloc/dispute_chat_bloc';
import SolutionCenterPage from './solution_center_page';

// Jest lifts this call above the imports, so the factory fetches the library's own mock through
// requireActual and does not use an imported name. With it, useSafeAreaInsets works without a
// provider around the page.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

let navigations: [string, unknown][];
/**
 * The dialog's testID and the element it was built from, in the order shown.
 */
let dialogs: [string, unknown][];
let dialogAnswer: string;
let applies: number;
/**
 * How many of the next detail requests fail before one succeeds.
 */
let detailFailures: number;
/**
 * The raw data of the detail answer, read at request time, so a test can replace it before opening
 * the page.
 */
let detail: object;
let sockets: FakeChatSocket[];

beforeAll(() => SizeConfig.init({ width: 390, height: 844 }));
// The replaced open function sits on a shared object outside the locator, so g.reset does not put
// it back.
afterAll(() => {
  chatSockets.open = openChatSocket;
});

beforeEach(async () => {
  // Must come before the registrations below, which it would otherwise wipe out.
  g.reset();
  navigations = [];
  dialogs = [];
  dialogAnswer = 'yes';
  applies = 0;
  detailFailures = 0;
  sockets = [];
  detail = {
    id: 4,
    status: 'open',
    payment_tx: { amount: '12.00', createdAt: '2026-01-05T09:00:00Z' },
  };
  g.registerLazySingleton(FlavorConfigs, () => new FlavorConfigs('local'));
  g.registerLazySingleton(
    RoutingService,
    () =>
      ({
        navigateTo: async (name: string, o?: { arguments?: unknown }) => {
          navigations.push([name, o?.arguments]);
        },
        // The "only" prefix lets a test tell a navigation that clears the stack from a plain one.
        navigateAndRemoveUntil: async (name: string, o?: { arguments?: unknown }) => {
          navigations.push([`only ${name}`, o?.arguments]);
        },
        navigatePop: (r: unknown) => navigations.push(['pop', r]),
        showDialog: async (render: () => ReactNode) => {
          // The dialog is built just to read its testID and is not mounted; the prepared answer
          // comes back at once, as if the user had chosen it.
          const el = render() as React.ReactElement<{ testID?: string }>;
          dialogs.push([String(el.props.testID), el]);
          return dialogAnswer;
        },
      }) as unknown as RoutingService,
  );
  g.registerLazySingleton(
    DisputeService,
    () =>
      ({
        applyDispute: async () => {
          applies++;
          return ModelApplyDispute.fromJson({ status_code: 200, data: { id: 40 } });
        },
        disputeDetail: async () => {
          if (detailFailures > 0) {
            // With a count of 2, the first two calls throw and the third returns the detail.
            detailFailures--;
            throw new TypeError('Failed to fetch');
          }
          return ModelDisputeDetail.fromJson({ status_code: 200, data: detail });
        },
        // The first message has no mobileUserId and is drawn as the desk's; the second has one and
        // is drawn as the customer's.
        historyChat: async () =>
          ModelChatMessage.fromJson({
            status_code: 200,
            data: [
              { id: 1, message: 'Checking', createdAt: '2026-01-07T08:00:00Z' },
              { id: 2, mobileUserId: 1, message: 'Thanks' },
            ],
          }),
      }) as unknown as DisputeService,
  );
  // Keeps every opened connection so a test can drive it. The connection stays unconnected until
  // the test calls connect.
  chatSockets.open = (url, token) => {
    const s = new FakeChatSocket(url, token);
    sockets.push(s);
    return s;
  };
  // Without a stored id the chat bloc drops a send silently; this 1 is also the userId expected in
  // the sent payload.
  await UserSecureStorage.setUserId(1);
});

describe('apply dispute', () => {
  async function open() {
    render(
      <MultiBlocProvider providers={[providerOf(DisputeBloc, () => new DisputeBloc())]}>
        <ApplyDisputePage args={{ transactionId: 1234, fullname: 'Alice Tan', booking: false }} />
      </MultiBlocProvider>,
    );
    await act(async () => {});
  }

  // Nine characters bring the info dialog and no request, while ten spaces bring the option dialog
  // and one request: the length counts as typed, blanks included.
  it.each([
    ['123456789', ['dialog_info'], 0],
    ['          ', ['dialog_option'], 1],
  ])('"%s" gives %j and %d request', async (text, shown, requests) => {
    await open();
    expect(screen.getByTestId('dispute_transaction')).toHaveTextContent('1234');
    fireEvent.changeText(screen.getByTestId('dispute_description'), text);
    await act(async () => fireEvent.press(screen.getByTestId('apply_dispute_button')));
    await act(async () => {});
    expect(dialogs.map(([id]) => id)).toEqual(shown);
    expect(applies).toBe(requests);
  });

  it('opens the solution centre with the new dispute once', async () => {
    await open();
    fireEvent.changeText(screen.getByTestId('dispute_description'), 'charged twice for one top-up');
    await act(async () => fireEvent.press(screen.getByTestId('apply_dispute_button')));
    await act(async () => {});
    expect(applies).toBe(1);
    // The dispute id 40 comes from the fake's answer and 1234 from the page's arguments, so both
    // have to reach the next screen.
    expect(navigations).toEqual([
      [
        '/solution_center',
        {
          enumSolutionCenter: EnumSolutionCenter.appliedDispute,
          disputeId: 40,
          transactionId: 1234,
        },
      ],
    ]);
  });
});

describe('solution centre', () => {
  async function open(how = EnumSolutionCenter.seeDiscussions) {
    render(
      <MultiBlocProvider
        providers={[
          providerOf(DisputeBloc, () => new DisputeBloc()),
          providerOf(ChatBloc, () => new ChatBloc()),
        ]}
      >
        <SolutionCenterPage args={{ enumSolutionCenter: how, disputeId: 4, transactionId: 502 }} />
      </MultiBlocProvider>,
    );
    // Several rounds are needed because the steps follow one another: the history must arrive
    // before the join is added, and the join waits for the stored token before it opens the
    // connection.
    await act(async () => {});
    await act(async () => {});
    await act(async () => {});
  }

  it('shows the top-up header and the history, then joins; a desk message keeps the draft', async () => {
    await open();
    expect(screen.getByTestId('dispute_title')).toHaveTextContent('Top up $12.00');
    expect(screen.getByTestId('transaction_id')).toHaveTextContent('502');
    expect(screen.getAllByTestId('dispute_by_admin')).toHaveLength(1);
    expect(screen.getAllByTestId('dispute_by_customer')).toHaveLength(1);
    const socket = sockets[0]!;
    act(() => socket.connect());
    // The page turns its numeric dispute id into text, so the room is joined with '4' and not 4.
    expect(socket.sent('disputeId')).toEqual([['4']]);

    fireEvent.changeText(screen.getByTestId('dispute_text_field'), 'half writ');
    // Has no mobileUserId, so it raises the count of desk bubbles from one to two.
    await act(async () => socket.serve('message', { id: 3, message: 'From the desk' }));
    expect(screen.getAllByTestId('dispute_by_admin')).toHaveLength(2);
    expect(screen.getByTestId('dispute_text_field').props.value).toBe('half writ');

    await act(async () => fireEvent.press(screen.getByTestId('dispute_send')));
    expect(socket.sent('mobile-message')).toEqual([
      [{ disputeId: '4', userId: 1, message: 'half writ' }],
    ]);
    expect(screen.getByTestId('dispute_text_field').props.value).toBe('');
  });

  // The join has opened a connection here, but it was never connected, which the bloc treats like
  // having none.
  it('a send without a connection keeps the text and says so', async () => {
    await open();
    fireEvent.changeText(screen.getByTestId('dispute_text_field'), 'keep');
    await act(async () => fireEvent.press(screen.getByTestId('dispute_send')));
    expect(screen.getByTestId('dispute_send_error')).toBeTruthy();
    expect(screen.getByTestId('dispute_text_field').props.value).toBe('keep');
  });

  it('a failed dispute says why until a retry brings it, also when the retry fails alike', async () => {
    // One failure is used up by opening the page and the other by the first retry; the second
    // retry succeeds.
    detailFailures = 2;
    await open();
    expect(screen.getByTestId('dispute_error')).toBeTruthy();
    // The fake throws a TypeError saying "Failed to fetch"; neither the type nor that text may
    // reach the user.
    expect(screen.getByTestId('dispute_error_reason')).not.toHaveTextContent(/TypeError|fetch/);
    await act(async () => fireEvent.press(screen.getByTestId('dispute_error_retry')));
    expect(screen.getByTestId('dispute_error')).toBeTruthy();
    expect(screen.queryByTestId('dispute_loading')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('dispute_error_retry')));
    expect(screen.getByTestId('dispute_title')).toHaveTextContent('Top up $12.00');
    expect(screen.queryByTestId('dispute_error')).toBeNull();
  });

  it('a done dispute on a booking has no composer', async () => {
    // This booking has no creation time, which is why the date is expected to be "-".
    detail = { id: 4, status: 'done', booking: { activity_name: 'Hydrating Facial' } };
    await open();
    expect(screen.getByTestId('dispute_title')).toHaveTextContent('Hydrating Facial');
    expect(screen.getByTestId('dispute_date')).toHaveTextContent('-');
    expect(screen.queryByTestId('send_msg_field')).toBeNull();
  });

  it.each([
    [EnumSolutionCenter.seeDiscussions, ['pop', '']],
    // The inbox replaces the applied road: its own back cannot return here.
    [EnumSolutionCenter.appliedDispute, ['only /tab', { tabItem: TabItem.four }]],
  ])('back when reached by %s', async (how, expected) => {
    await open(how);
    fireEvent.press(screen.getByTestId('app_bar_back'));
    // No waiting is needed after the press: the fakes record the call before their promise
    // settles.
    expect(navigations).toEqual([expected]);
  });
});
