/**
 * Chat: the customer's live chats with the staff of a brand or a store.
 * Records in model/ (rooms, messages, attachments; the room keys are also the inbox's), the
 * state holder in presentation/bloc/chat_bloc.ts (its two history calls in chat_history.ts, started
 * as the route is pushed), the screens chat_with_brand / chat_with_store
 * over presentation/components/chat_screen.tsx, the REST calls in service/.
 */
import { providerOf } from '@/core/bloc';
import type { FeatureManifest } from '@/core/feature/feature_manifest';
import { g } from '@/core/injection/locator';
import { newBaseNetwork } from '@/core/network/base_network';

import { EnumChatWith, type ChatItemRecord } from './model/chat_attachment';
import { ChatBloc } from './presentation/bloc/chat_bloc';
import { fetchChatHistoryAhead } from './presentation/bloc/chat_history';
import { ChatMessageService } from './service/chat_message_service';

// The names and ids are checked when the route is made (readAtOnce): callers pass them from
// records whose fields are optional.
export interface ChatWithBrandArgs {
  brand_name?: string;
  brand_id?: number;
  /** The room, when the caller has it from the room list: its messages are asked for at once. */
  room_id?: string;
  treatment_data?: ChatItemRecord | null;
  booking_data?: ChatItemRecord | null;
}

export interface ChatWithStoreArgs {
  store_name?: string;
  store_id?: number;
  room_id?: string;
  product_data?: ChatItemRecord | null;
  order_data?: ChatItemRecord | null;
}

declare module '@/core/routing/route_types' {
  interface RouteMap {
    '/chat_with_brand': { args: ChatWithBrandArgs; result: unknown };
    '/chat_with_store': { args: ChatWithStoreArgs; result: unknown };
  }
}

function need(args: unknown, route: string, name: string, id: string): void {
  const a = args as Record<string, unknown> | undefined;
  if (typeof a?.[name] !== 'string' || !Number.isInteger(a[id])) {
    throw new TypeError(`"${route}" needs a text "${name}" and an integer "${id}"`);
  }
}

export const chatFeature: FeatureManifest = {
  name: 'chat',
  routes: {
    '/chat_with_brand': {
      screen: () => import('./presentation/chat_with_brand'),
      holders: () => [providerOf(ChatBloc, () => new ChatBloc())],
      readAtOnce: (args) => need(args, '/chat_with_brand', 'brand_name', 'brand_id'),
      fetchAhead: (args) =>
        fetchChatHistoryAhead(EnumChatWith.brand, args.brand_id ?? 0, args.room_id),
    },
    '/chat_with_store': {
      screen: () => import('./presentation/chat_with_store'),
      holders: () => [providerOf(ChatBloc, () => new ChatBloc())],
      readAtOnce: (args) => need(args, '/chat_with_store', 'store_name', 'store_id'),
      fetchAhead: (args) =>
        fetchChatHistoryAhead(EnumChatWith.store, args.store_id ?? 0, args.room_id),
    },
  },
  services: [
    [
      27,
      () =>
        g.registerLazySingleton(ChatMessageService, () => new ChatMessageService(newBaseNetwork())),
    ],
  ],
};
