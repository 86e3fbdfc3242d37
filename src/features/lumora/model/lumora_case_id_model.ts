import {
  asJsonObject,
  nullable,
  readInt,
  readObject,
  readText,
  type JsonObject,
} from '@/core/model/json_reader';

/** The grade of one concern. */
export class Inflammation {
  constructor(
    readonly rating?: number,
    readonly level?: string,
  ) {}

  static fromJson(json: JsonObject): Inflammation {
    const rating = json.rating;
    if (rating !== undefined && rating !== null && typeof rating !== 'number') {
      throw new TypeError(`"rating" must be a number, got ${JSON.stringify(rating)}`);
    }
    // A JSON integer reads as the equal real number.
    return new Inflammation(rating ?? undefined, readText(json, 'level'));
  }

  toJson(): JsonObject {
    return { rating: nullable(this.rating), level: nullable(this.level) };
  }
}

export const CONCERN_KEYS = ['Pore', 'Sebum', 'Wrinkle', 'Inflammation', 'Pigmentation'] as const;
export type ConcernKey = (typeof CONCERN_KEYS)[number];

export class Diagnosis {
  constructor(readonly grades: Partial<Record<ConcernKey, Inflammation>>) {}

  static fromJson(json: JsonObject): Diagnosis {
    const grades: Partial<Record<ConcernKey, Inflammation>> = {};
    for (const key of CONCERN_KEYS) {
      const grade = readObject(json, key, Inflammation.fromJson);
      if (grade) grades[key] = grade;
    }
    return new Diagnosis(grades);
  }

  toJson(): JsonObject {
    return Object.fromEntries(
      CONCERN_KEYS.map((key) => [key, this.grades[key]?.toJson() ?? null]),
    ) as JsonObject;
  }
}

export const OVERLAY_KEYS = [
  'regions',
  'inflammations',
  'pigmentations',
  'sebums',
  'wrinkles',
  'pores',
] as const;
export type OverlayKey = (typeof OVERLAY_KEYS)[number];

/** Overlay pictures of a case. */
export class LumoraImage {
  constructor(
    readonly scanId: number | undefined,
    readonly tone: number[],
    readonly overlays: Partial<Record<OverlayKey, string>>,
  ) {}

  static fromJson(json: JsonObject): LumoraImage {
    const toneValue = json.tone;
    let tone: number[] = [];
    if (toneValue !== undefined && toneValue !== null) {
      if (!Array.isArray(toneValue) || toneValue.some((v) => !Number.isInteger(v))) {
        throw new TypeError('"tone" must be a list of integers');
      }
      tone = toneValue as number[];
    }
    const overlays: Partial<Record<OverlayKey, string>> = {};
    for (const key of OVERLAY_KEYS) {
      const value = readText(json, key);
      if (value !== undefined) overlays[key] = value;
    }
    return new LumoraImage(readInt(json, 'scan_id'), tone, overlays);
  }

  toJson(): JsonObject {
    return {
      scan_id: nullable(this.scanId),
      tone: this.tone,
      ...Object.fromEntries(OVERLAY_KEYS.map((key) => [key, this.overlays[key] ?? null])),
    };
  }
}

export class LumoraCaseIdData {
  constructor(
    readonly diagnosis?: Diagnosis,
    readonly image?: LumoraImage,
    readonly savedImages?: LumoraImage,
    readonly view?: string,
    readonly date?: string,
    readonly deleteDate?: string,
  ) {}

  static fromJson(json: JsonObject): LumoraCaseIdData {
    return new LumoraCaseIdData(
      readObject(json, 'diagnosis', Diagnosis.fromJson),
      readObject(json, 'image', LumoraImage.fromJson),
      readObject(json, 'saved_images', LumoraImage.fromJson),
      readText(json, 'view'),
      readText(json, 'date'),
      readText(json, 'delete_date'),
    );
  }

  toJson(): JsonObject {
    return {
      diagnosis: this.diagnosis?.toJson() ?? null,
      image: this.image?.toJson() ?? null,
      saved_images: this.savedImages?.toJson() ?? null,
      view: nullable(this.view),
      date: nullable(this.date),
      delete_date: nullable(this.deleteDate),
    };
  }
}

/** One case in full. */
export class LumoraCaseIdModel {
  constructor(
    readonly statusCode?: number,
    readonly message?: string,
    readonly data?: LumoraCaseIdData,
    readonly popupCode?: string,
  ) {}

  static fromJson(json: unknown): LumoraCaseIdModel {
    const map = asJsonObject(json);
    return new LumoraCaseIdModel(
      readInt(map, 'status_code'),
      readText(map, 'message'),
      readObject(map, 'data', LumoraCaseIdData.fromJson),
      readText(map, 'popup_code'),
    );
  }

  toJson(): JsonObject {
    return {
      status_code: nullable(this.statusCode),
      message: nullable(this.message),
      data: this.data?.toJson() ?? null,
      popup_code: nullable(this.popupCode),
    };
  }
}

export const lumoraCaseIdModelFromJson = (text: string): LumoraCaseIdModel =>
  LumoraCaseIdModel.fromJson(JSON.parse(text));
