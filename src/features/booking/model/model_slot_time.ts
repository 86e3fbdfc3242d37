import {
  asJsonObject,
  nullable,
  readInt,
  readList,
  readObject,
  readText,
  type JsonObject,
} from '@/core/model/json_reader';

/** One free slot; the same slot only when it is the same record. */
export class SlotTime {
  constructor(
    readonly idTime?: string,
    readonly time?: string,
  ) {}
  static fromJson(json: JsonObject): SlotTime {
    return new SlotTime(readText(json, 'id_time'), readText(json, 'time'));
  }
  toJson(): JsonObject {
    return { id_time: nullable(this.idTime), time: nullable(this.time) };
  }
}

export class SlotTimeData {
  constructor(
    readonly minimumDay?: number,
    readonly slotTime?: SlotTime[],
  ) {}
  static fromJson(json: JsonObject): SlotTimeData {
    return new SlotTimeData(
      readInt(json, 'minimum_day'),
      readList(json, 'slot_time', SlotTime.fromJson),
    );
  }
  toJson(): JsonObject {
    return {
      minimum_day: nullable(this.minimumDay),
      ...(this.slotTime ? { slot_time: this.slotTime.map((s) => s.toJson()) } : {}),
    };
  }
}

export class ModelSlotTime {
  constructor(
    readonly statusCode?: number,
    readonly message?: string,
    readonly data?: SlotTimeData,
  ) {}
  static fromJson(json: unknown): ModelSlotTime {
    const map = asJsonObject(json);
    return new ModelSlotTime(
      readInt(map, 'status_code'),
      readText(map, 'message'),
      readObject(map, 'data', SlotTimeData.fromJson),
    );
  }
  toJson(): JsonObject {
    return {
      status_code: nullable(this.statusCode),
      message: nullable(this.message),
      ...(this.data ? { data: this.data.toJson() } : {}),
    };
  }
}
