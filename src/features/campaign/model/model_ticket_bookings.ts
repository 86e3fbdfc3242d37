import { readEnvelope } from '@/core/model/envelope';
import {
  nullable,
  readAny,
  readInt,
  readObject,
  readText,
  type JsonObject,
} from '@/core/model/json_reader';

/** Each ticket is taken as a text, whatever it came as. */
function readTickets(json: JsonObject): string[] | undefined {
  const value = json.tickets;
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new TypeError(`"tickets" must be a list, got ${String(value)}`);
  return value.map((t) => (typeof t === 'string' ? t : JSON.stringify(t)));
}

/** A ticket booking. */
export class Data {
  id?: number;
  campaignId?: number;
  campaignEventId?: number;
  campaignEventDateId?: number;
  mobileUserId?: number;
  quantity?: number;
  totalPrice?: string;
  totalTax?: string;
  updatedAt?: string;
  createdAt?: string;
  tickets?: string[];

  static fromJson(json: JsonObject): Data {
    return Object.assign(new Data(), {
      id: readInt(json, 'id'),
      campaignId: readInt(json, 'campaignId'),
      campaignEventId: readInt(json, 'campaignEventId'),
      campaignEventDateId: readInt(json, 'campaignEventDateId'),
      mobileUserId: readInt(json, 'mobileUserId'),
      quantity: readInt(json, 'quantity'),
      totalPrice: readText(json, 'total_price'),
      totalTax: readText(json, 'total_tax'),
      updatedAt: readText(json, 'updatedAt'),
      createdAt: readText(json, 'createdAt'),
      tickets: readTickets(json),
    });
  }

  toJson(): JsonObject {
    return {
      id: nullable(this.id),
      campaignId: nullable(this.campaignId),
      campaignEventId: nullable(this.campaignEventId),
      campaignEventDateId: nullable(this.campaignEventDateId),
      mobileUserId: nullable(this.mobileUserId),
      quantity: nullable(this.quantity),
      total_price: nullable(this.totalPrice),
      total_tax: nullable(this.totalTax),
      updatedAt: nullable(this.updatedAt),
      createdAt: nullable(this.createdAt),
      ...(this.tickets ? { tickets: [...this.tickets] } : {}),
    };
  }
}

export class ModelTicketBooking {
  statusCode?: number;
  message?: string;
  data?: Data;
  popupCode?: unknown;

  static fromJson(json: unknown): ModelTicketBooking {
    const { statusCode, message, data } = readEnvelope(json, (map) => ({
      body: readObject(map, 'data', Data.fromJson),
      popupCode: readAny(map, 'popup_code'),
    }));
    return Object.assign(new ModelTicketBooking(), {
      statusCode,
      message,
      data: data.body,
      popupCode: data.popupCode,
    });
  }

  toJson(): JsonObject {
    return {
      status_code: nullable(this.statusCode),
      message: nullable(this.message),
      ...(this.data ? { data: this.data.toJson() } : {}),
      popup_code: nullable(this.popupCode),
    };
  }
}
