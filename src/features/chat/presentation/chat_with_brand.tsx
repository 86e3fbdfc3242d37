import React from 'react';

import type { ArgsOf, RouteScreenProps } from '@/core/routing/route_types';
import { EnumChatWith } from '@/features/chat/model/chat_attachment';

import { ChatScreen } from './components/chat_screen';

/** The chat with a brand, which may carry a treatment or a booking. */
export default function ChatWithBrand({ args }: RouteScreenProps<ArgsOf<'/chat_with_brand'>>) {
  return (
    <ChatScreen
      kind={EnumChatWith.brand}
      name={args.brand_name ?? ''}
      id={args.brand_id ?? 0}
      items={{ treatment: args.treatment_data, booking: args.booking_data }}
    />
  );
}
