import type { Datum } from '@/features/notification/model/chat_list_model';

/** The inbox shows bookings not yet confirmed as "tentative" (case-sensitive, every one). */
export function inboxMessage(message: string | undefined): string {
  return (message ?? '').replaceAll('reserved', 'tentative');
}

const NOTIFICATION_ICONS: Record<string, string> = {
  Transaction: 'assets/svg/dollar_sign.svg',
  Treatment: 'assets/svg/services.svg',
  Article: 'assets/svg/notif_article.svg',
  Promo: 'assets/svg/notif_promo.svg',
};

export function notificationIcon(type: string | undefined): string {
  return NOTIFICATION_ICONS[type ?? ''] ?? 'assets/svg/services.svg';
}

/** The last message line of a room: an attachment shows as "Attachment". */
export function lastMessageText(room: Datum): string {
  const message = room.lastMessage?.message ?? '';
  return message.includes('attachmentType') ? '"Attachment"' : message;
}

export interface ChatTarget {
  route: '/chat_with_store' | '/chat_with_brand';
  arguments: Record<string, unknown>;
}

/** Where a room leads: a store room or a brand room; any other room opens nothing. */
export function chatTargetOf(room: Datum): ChatTarget | null {
  const store = room.ecomStoreId;
  const brand = room.brandId;
  if (store !== undefined && brand === undefined) {
    return {
      route: '/chat_with_store',
      arguments: { store_id: store, store_name: room.name ?? '', room_id: room.roomId },
    };
  }
  if (brand !== undefined && store === undefined) {
    return {
      route: '/chat_with_brand',
      arguments: { brand_id: brand, brand_name: room.name ?? '', room_id: room.roomId },
    };
  }
  return null;
}
