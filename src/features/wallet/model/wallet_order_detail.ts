import {
  asJsonObject,
  readAny,
  readInt,
  readList,
  readObject,
  readText,
  type JsonObject,
} from '@/core/model/json_reader';

// The fields of a shop order that the wallet's product page reads.

export interface OrderDetailData {
  id?: number;
  status?: string;
  total?: string;
  createdAt?: string;
  reservedCredit?: string;
  reservedCoin?: string;
  products?: { name?: string; quantity?: number }[];
}

function orderFromJson(json: JsonObject): OrderDetailData {
  return {
    id: readInt(json, 'id'),
    status: readText(json, 'status'),
    total: readText(json, 'total'),
    createdAt: readText(json, 'createdAt'),
    reservedCredit: readText(json, 'reserved_credit'),
    reservedCoin: readText(json, 'reserved_coin'),
    products: readList(json, 'products', (p) => ({
      name: readText(p, 'name'),
      quantity: readInt(p, 'quantity'),
    })),
  };
}

export class WalletOrderDetail {
  constructor(
    readonly statusCode?: number,
    readonly message?: string,
    readonly data?: OrderDetailData,
    readonly popupCode?: unknown,
  ) {}
  static fromJson(json: unknown): WalletOrderDetail {
    const map = asJsonObject(json);
    return new WalletOrderDetail(
      readInt(map, 'status_code'),
      readText(map, 'message'),
      readObject(map, 'data', orderFromJson),
      readAny(map, 'popup_code'),
    );
  }
}

export function orderDetailHistoryModelFromJson(text: string): WalletOrderDetail {
  return WalletOrderDetail.fromJson(JSON.parse(text) as unknown);
}
