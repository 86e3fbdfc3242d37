import {
  asJsonObject,
  readAny,
  readInt,
  readList,
  readObject,
  readText,
  type JsonObject,
} from '@/core/model/json_reader';

// The part of the booking detail record that the wallet's booking page reads. The brand's
// credentials that the back end sends along are not read at all.

export interface BookingDetailData {
  id?: number;
  status?: string;
  totalPrice?: string;
  reservedCredit?: string;
  reservedCoin?: string;
  createdAt?: string;
  appointmentDate?: string;
  slotTime?: string;
  hasSlotData: boolean;
  user?: { fname?: string; lname?: string };
  brandName?: string;
  hasBrand: boolean;
  outletName?: string;
  hasOutlet: boolean;
  treatments?: { name?: string }[];
}

function bookingFromJson(json: JsonObject): BookingDetailData {
  const slot = readObject(json, 'slotData', (s) => ({ time: readText(s, 'time') }));
  const brand = readObject(json, 'brand', (b) => ({ name: readText(b, 'name') }));
  const outlet = readObject(json, 'outlet', (o) => ({ name: readText(o, 'name') }));
  return {
    id: readInt(json, 'id'),
    status: readText(json, 'status'),
    totalPrice: readText(json, 'total_price'),
    reservedCredit: readText(json, 'reserved_credit'),
    reservedCoin: readText(json, 'reserved_coin'),
    createdAt: readText(json, 'createdAt'),
    appointmentDate: readText(json, 'appointment_date'),
    slotTime: slot?.time,
    hasSlotData: slot !== undefined,
    user: readObject(json, 'user', (u) => ({
      fname: readText(u, 'fname'),
      lname: readText(u, 'lname'),
    })),
    brandName: brand?.name,
    hasBrand: brand !== undefined,
    outletName: outlet?.name,
    hasOutlet: outlet !== undefined,
    treatments: readList(json, 'treatments', (t) => ({ name: readText(t, 'name') })),
  };
}

export class WalletBookingDetail {
  constructor(
    readonly statusCode?: number,
    readonly message?: string,
    readonly data?: BookingDetailData,
    readonly popupCode?: unknown,
  ) {}
  static fromJson(json: unknown): WalletBookingDetail {
    const map = asJsonObject(json);
    return new WalletBookingDetail(
      readInt(map, 'status_code'),
      readText(map, 'message'),
      readObject(map, 'data', bookingFromJson),
      readAny(map, 'popup_code'),
    );
  }
}
