import { isJsonObject, type JsonObject } from '@/core/model/json_reader';
import { any, defineRecord, text as textField, type RecordOf } from '@/core/model/record';

/**
 * An item the chat was opened for, in its JSON form (its owner's record writes it), so the chat
 * depends on no other feature's record.
 */
export type ChatItemRecord = JsonObject;

export enum EnumChatWith {
  brand = 'brand',
  store = 'store',
  outlet = 'outlet',
}

const text = (v: unknown): string | null => (typeof v === 'string' ? v : null);
const int = (v: unknown): number | null =>
  typeof v === 'number' && Number.isInteger(v) ? v : null;
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
/** The objects of a list value, in order; anything else in it is passed over. */
export const objectsOf = (v: unknown): JsonObject[] => list(v).filter(isJsonObject);
const first = (v: unknown): JsonObject | null => {
  const head = list(v)[0];
  return isJsonObject(head) ? head : null;
};

/** The "src" of a product image, which an order carries as a JSON text. */
export function srcOfImageText(image: unknown): string | null {
  if (typeof image !== 'string') return null;
  try {
    const parsed: unknown = JSON.parse(image);
    return isJsonObject(parsed) ? text(parsed.src) : null;
  } catch {
    return null;
  }
}

/**
 * An attachment as a message carries it: its kind, then the item's values as the sender wrote
 * them, shown as they come. Each kind writes its own keys, in the order the server reads them.
 */
const ATTACHMENT_KEYS = {
  attachmentType: textField('attachmentType'),
  itemId: any('itemId'),
  itemOrderId: any('itemOrderId'),
  itemName: any('itemName'),
  itemPrice: any('itemPrice'),
  itemPhoto: any('itemPhoto'),
  itemQuantity: any('itemQuantity'),
  itemDuration: any('itemDuration'),
  itemDateTime: any('itemDateTime'),
  itemStatus: any('itemStatus'),
  msg: any('msg'),
};
type AttachmentKey = keyof typeof ATTACHMENT_KEYS;

export const ChatAttachment = defineRecord(ATTACHMENT_KEYS);
export type ChatAttachment = RecordOf<typeof ChatAttachment>;

/** The writer of one kind: its keys, always written, null when empty. */
function kindOf<K extends AttachmentKey>(keys: readonly K[]) {
  const schema = Object.fromEntries(keys.map((k) => [k, ATTACHMENT_KEYS[k]]));
  return defineRecord(schema as Pick<typeof ATTACHMENT_KEYS, K>);
}

const ProductAttachment = kindOf([
  'attachmentType',
  'itemId',
  'itemName',
  'itemPrice',
  'itemPhoto',
  'msg',
]);
const OrderAttachment = kindOf([
  'attachmentType',
  'itemId',
  'itemOrderId',
  'itemName',
  'itemPrice',
  'itemPhoto',
  'itemQuantity',
  'itemStatus',
  'msg',
]);
const TreatmentAttachment = kindOf([
  'attachmentType',
  'itemId',
  'itemName',
  'itemPrice',
  'itemDuration',
  'msg',
]);
const BookingAttachment = kindOf([
  'attachmentType',
  'itemId',
  'itemName',
  'itemPrice',
  'itemDateTime',
  'itemStatus',
  'msg',
]);

export function productAttachment(p: ChatItemRecord, msg: string): JsonObject {
  return ProductAttachment.toJson({
    attachmentType: 'product',
    itemId: int(p.id),
    itemName: text(p.name),
    itemPrice: text(p.price),
    itemPhoto: text(first(p.images)?.src),
    msg,
  });
}

export function orderAttachment(o: ChatItemRecord, msg: string): JsonObject {
  const product = first(o.products);
  return OrderAttachment.toJson({
    attachmentType: 'order',
    itemId: int(o.id),
    itemOrderId: int(o.id),
    itemName: text(product?.name),
    itemPrice: text(o.total),
    itemPhoto: srcOfImageText(product?.image),
    itemQuantity: list(o.products).length,
    itemStatus: text(o.status),
    msg,
  });
}

export function treatmentAttachment(t: ChatItemRecord, msg: string): JsonObject {
  return TreatmentAttachment.toJson({
    attachmentType: 'treatment',
    itemId: text(t.id),
    itemName: text(t.name),
    itemPrice: text(t.priceAfterTax),
    itemDuration: int(t.duration),
    msg,
  });
}

export function bookingAttachment(b: ChatItemRecord, msg: string): JsonObject {
  return BookingAttachment.toJson({
    attachmentType: 'booking',
    itemId: int(b.id),
    itemName: text(first(b.treatments)?.name),
    itemPrice: text(b.total_price),
    itemDateTime: text(b.appointment_date),
    itemStatus: text(b.status),
    msg,
  });
}

export interface HeldItems {
  product?: ChatItemRecord | null;
  order?: ChatItemRecord | null;
  treatment?: ChatItemRecord | null;
  booking?: ChatItemRecord | null;
}

/** The text of an outgoing message: the first held item, encoded compactly, else the text. */
export function outgoingText(items: HeldItems, typed: string): string {
  if (items.product) return JSON.stringify(productAttachment(items.product, typed));
  if (items.order) return JSON.stringify(orderAttachment(items.order, typed));
  if (items.treatment) return JSON.stringify(treatmentAttachment(items.treatment, typed));
  if (items.booking) return JSON.stringify(bookingAttachment(items.booking, typed));
  return typed;
}

export interface ShownMessage {
  text: string;
  /** The attachment, or null for a plain message. */
  attachment: ChatAttachment | null;
}

/**
 * What a message shows. Only an object with a text "attachmentType" is an attachment: any
 * other text that merely mentions the word is shown as it is.
 */
export function shownMessage(message: string | undefined): ShownMessage {
  const raw = message ?? '';
  if (raw.includes('attachmentType')) {
    try {
      const attachment = ChatAttachment.fromJson(JSON.parse(raw));
      if (attachment.attachmentType !== undefined) {
        return { text: text(attachment.msg) ?? '', attachment };
      }
    } catch {
      // Not an attachment: plain text.
    }
  }
  return { text: raw, attachment: null };
}

/** A picked photo as the server takes it: always labelled JPEG, bytes as picked. */
export function photoDataUrl(base64: string): string {
  return `data:image/jpeg;base64,${base64}`;
}
