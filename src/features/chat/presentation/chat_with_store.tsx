import React from 'react';

import type { ArgsOf, RouteScreenProps } from '@/core/routing/route_types';
import { EnumChatWith } from '@/features/chat/model/chat_attachment';

import { ChatScreen } from './components/chat_screen';

/** The chat with a shop store, which may carry a product or an order. */
export default function ChatWithStore({ args }: RouteScreenProps<ArgsOf<'/chat_with_store'>>) {
  return (
    <ChatScreen
      kind={EnumChatWith.store}
      name={args.store_name ?? ''}
      id={args.store_id ?? 0}
      items={{ product: args.product_data, order: args.order_data }}
    />
  );
}
