/*
 * Drives the store and brand chat screens with a real ChatBloc on top of a faked message service,
 * router and socket. Before each test the locator is reset and refilled, and the arrays that
 * record pops and opened sockets start empty. A test renders a screen, lets its promises settle,
 * then plays the server through the recorded socket and checks both the view and what was sent.
 * The last group needs none of this flow and renders the customer's bubble alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { BlocProvider } from '@/core/bloc';
import { FlavorConfigs } from '@/core/config/flavor_configs';
import { g } from '@/core/injection/locator';
import { UserSecureStorage } from '@/core/local/user_secure_storage';
import { chatSockets, openChatSocket } from '@/core/network/chat_socket';
import { FakeChatSocket } from '@/core/network/chat_socket_fake';
import { RoutingService } from '@/core/routing/routing_service';
import { SizeConfig } from '@/core/utils/size_config';
import { Data as ChatMessage } from '@/features/chat/model/model_chat_messages';
import { ChatMessageService } from '@/features/chat/service/chat_message_service';

import { ChatBloc } from './bloc/chat_bloc';
import ChatWithBrand from './chat_with_brand';
import ChatWithStore from './chat_with_store';
import { ChatByMobileUser } from './components/chat_bubbles';

// Jest's Babel transform lifts this call above the imports, so the screens already get the mock
// when they load. The factory has to fetch it by itself, as no import has run by then.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/**
 * The first product's image is deliberately not JSON, so the preview must render without a usable
 * picture. Two products and a total of 40.50 give the "2 products" and "$40.50" checked below.
 */
const order = {
  id: 77,
  status: 'processing',
  total: '40.50',
  products: [{ name: 'Toner', image: 'not json' }, { name: 'Mask' }],
};

let pops: unknown[];
let sockets: FakeChatSocket[];
/**
 * The fake service reads this when it is called, so a test can assign another answer before it
 * renders.
 */
let history: unknown;

// Bubble sizes are computed from SizeConfig while rendering, so it has to be set before the first
// render.
beforeAll(() => SizeConfig.init({ width: 390, height: 844 }));
// chatSockets is a shared object that beforeEach overwrites; the real opener is put back at the
// end.
afterAll(() => {
  chatSockets.open = openChatSocket;
});

beforeEach(async () => {
  g.reset();
  pops = [];
  sockets = [];
  history = { status_code: 200, data: [{ id: 1, userId: 9, message: 'Hi', isMobileRead: false }] };
  g.registerLazySingleton(FlavorConfigs, () => new FlavorConfigs('local'));
  g.registerLazySingleton(
    RoutingService,
    () => ({ navigatePop: (r: unknown) => pops.push(r) }) as unknown as RoutingService,
  );
  g.registerLazySingleton(
    ChatMessageService,
    () =>
      ({
        // Store 7 and brand 3 have rooms. Brand 30, used further down, matches neither row and so
        // takes the path of a chat not yet started.
        chatRoomList: async () => ({
          status_code: 200,
          data: [
            { id: 1, room_id: 'r-store', ecomStoreId: 7 },
            { id: 2, room_id: 'r-brand', brandId: 3 },
          ],
        }),
        messageFromRoom: async () => history,
      }) as unknown as ChatMessageService,
  );
  // Keeps every opened socket in order, so a test can count connections as well as act as the
  // server.
  chatSockets.open = (url, token) => {
    const s = new FakeChatSocket(url, token);
    sockets.push(s);
    return s;
  };
  // User 1 is the customer: the join is expected to carry this id as the string '1', and rows with
  // mobileUserId 1 are the customer's own.
  await UserSecureStorage.setUserId(1);
});

async function openStore(args: Parameters<typeof ChatWithStore>[0]['args']) {
  render(
    <BlocProvider type={ChatBloc} create={() => new ChatBloc()}>
      <ChatWithStore args={args} />
    </BlocProvider>,
  );
  // An empty async act lets pending promises settle and renders the states they lead to before
  // anything is asserted.
  await act(async () => {});
  await act(async () => {});
}

describe('chat screens', () => {
  it('a store chat from an order shows its preview without the photo button, until removed', async () => {
    await openStore({ store_name: 'Pure Skin Shop', store_id: 7, order_data: order });
    expect(screen.getByTestId('preview_order')).toHaveTextContent(/Toner.*2 products.*\$40\.50/);
    expect(screen.getByTestId('preview_order')).toHaveTextContent(/Order ID : 77.*processing/);
    expect(screen.queryByTestId('chat_photo_button')).toBeNull();
    fireEvent.press(screen.getByTestId('attachment_close'));
    expect(screen.queryByTestId('preview_order')).toBeNull();
    expect(screen.getByTestId('chat_photo_button')).toBeTruthy();
  });

  it('joins once, marks the unread staff row on each new state only, and back asks the inbox to refresh', async () => {
    await openStore({ store_name: 'Pure Skin Shop', store_id: 7 });
    const socket = sockets[0]!;
    act(() => socket.connect());
    expect(socket.sent('mobile-chat-mobile-join')).toEqual([[{ userId: '1', room_id: 'r-store' }]]);
    // Only message 1 qualifies: it comes from staff user 9 and has isMobileRead false. The
    // customer's own messages 2 and 3 never join the list, but each brings a new state, which
    // sends the mark for message 1 again.
    const mark = [{ room_id: 'r-store', message_id: [1] }];
    // The row was on screen before the connection: its mark goes out on connecting.
    expect(socket.sent('mobile-read')).toEqual([mark]);
    await act(async () => socket.serve('message', { id: 2, mobileUserId: 1, message: 'mine' }));
    await act(async () => {});
    expect(sockets).toHaveLength(1);
    expect(screen.getByText('mine')).toBeTruthy();
    expect(socket.sent('mobile-read')).toEqual([mark, mark]);
    // Typing is no new state of the chat: no mark goes out.
    fireEvent.changeText(screen.getByTestId('chat_text_field'), 'hello');
    expect(socket.sent('mobile-read')).toEqual([mark, mark]);
    await act(async () => socket.serve('message', { id: 3, mobileUserId: 1, message: 'again' }));
    expect(socket.sent('mobile-read')).toEqual([mark, mark, mark]);
    fireEvent.press(screen.getByTestId('chat_back'));
    expect(pops).toEqual(['req_refresh_unread_chats']);
  });

  it('a refused history is an error view, not an endless load', async () => {
    // The refusal is a status_code inside an answer that resolves, not a rejected call, which
    // exercises the refused branch of the history load.
    history = { status_code: 404, message: 'gone' };
    await openStore({ store_name: 'Pure Skin Shop', store_id: 7 });
    expect(screen.getByTestId('chat_notice')).toHaveTextContent('Unable to get chat messages');
    expect(sockets).toHaveLength(0);
  });

  it('a first brand chat says so and still joins by the brand', async () => {
    render(
      <BlocProvider type={ChatBloc} create={() => new ChatBloc()}>
        <ChatWithBrand args={{ brand_name: 'Urban Spa', brand_id: 30 }} />
      </BlocProvider>,
    );
    await act(async () => {});
    await act(async () => {});
    expect(screen.getByTestId('chat_notice')).toHaveTextContent(
      'You have not started any chat with this brand',
    );
    act(() => sockets[0]!.connect());
    // Without a room there is no room_id to send, so the join names the partner by brandId and
    // sends null for the other two kinds.
    expect(sockets[0]!.sent('mobile-chat-mobile-join')).toEqual([
      [{ userId: '1', brandId: 30, storeId: null, outletId: null }],
    ]);
  });
});

describe('own message bubble', () => {
  // The case's own fields are spread last, so they can override the default mobileUserId.
  const bubble = (json: object) => {
    render(<ChatByMobileUser message={ChatMessage.fromJson({ mobileUserId: 1, ...json })} />);
  };

  // A missing isAdminRead must look the same as false.
  it.each([
    [{ isAdminRead: true }, 'tick_double'],
    [{ isAdminRead: false }, 'tick_single'],
    [{}, 'tick_single'],
  ])('read state %j shows %s', (json, tick) => {
    bubble(json);
    expect(screen.getByTestId(tick)).toBeTruthy();
  });

  it('shows the picture above the card, and "-" for a message without a time', () => {
    // The message is an attachment in JSON with an empty msg, so a card appears and no text. No
    // creation time is given, hence the "-".
    bubble({
      url: 'http://x/p.jpg',
      message: '{"attachmentType":"product","itemName":"Serum","itemPrice":"5","msg":""}',
    });
    expect(screen.getByTestId('own_picture')).toBeTruthy();
    expect(screen.getByTestId('card_product')).toHaveTextContent(/Serum.*\$5/);
    expect(screen.queryByTestId('own_text')).toBeNull();
    expect(screen.getByText('-')).toBeTruthy();
  });

  it('a plain text naming the key word is shown as text', () => {
    // Holds the key word but does not parse as JSON, so the whole string has to come through as
    // plain text.
    bubble({ message: 'my attachmentType is {broken' });
    expect(screen.getByTestId('own_text')).toHaveTextContent('my attachmentType is {broken');
  });
});
