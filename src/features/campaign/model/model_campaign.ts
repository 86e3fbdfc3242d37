import { readEnvelope } from '@/core/model/envelope';
import {
  nullable,
  readAny,
  readBool,
  readInt,
  readList,
  readObject,
  readText,
  type JsonObject,
} from '@/core/model/json_reader';

/**
 * The brand of a campaign. The back end also sends the brand's "username" and "password": they
 * are credentials, so they are never read into the record nor written out again.
 */
export class Brand {
  id?: number;
  name?: string;
  description?: string;
  image?: string;
  url?: string;
  status?: boolean;
  brandColor?: string;
  createdAt?: string;
  updatedAt?: string;

  static fromJson(json: JsonObject): Brand {
    return Object.assign(new Brand(), {
      id: readInt(json, 'id'),
      name: readText(json, 'name'),
      description: readText(json, 'description'),
      image: readText(json, 'image'),
      url: readText(json, 'url'),
      status: readBool(json, 'status'),
      brandColor: readText(json, 'brand_color'),
      createdAt: readText(json, 'createdAt'),
      updatedAt: readText(json, 'updatedAt'),
    });
  }

  toJson(): JsonObject {
    return {
      id: nullable(this.id),
      name: nullable(this.name),
      description: nullable(this.description),
      image: nullable(this.image),
      url: nullable(this.url),
      status: nullable(this.status),
      brand_color: nullable(this.brandColor),
      createdAt: nullable(this.createdAt),
      updatedAt: nullable(this.updatedAt),
    };
  }
}

export class Photo {
  id?: number;
  title?: string;
  format?: string;
  size?: string;
  url?: string;
  userId?: string;
  createdAt?: string;
  updatedAt?: string;

  static fromJson(json: JsonObject): Photo {
    return Object.assign(new Photo(), {
      id: readInt(json, 'id'),
      title: readText(json, 'title'),
      format: readText(json, 'format'),
      size: readText(json, 'size'),
      url: readText(json, 'url'),
      userId: readText(json, 'user_id'),
      createdAt: readText(json, 'createdAt'),
      updatedAt: readText(json, 'updatedAt'),
    });
  }

  toJson(): JsonObject {
    return {
      id: nullable(this.id),
      title: nullable(this.title),
      format: nullable(this.format),
      size: nullable(this.size),
      url: nullable(this.url),
      user_id: nullable(this.userId),
      createdAt: nullable(this.createdAt),
      updatedAt: nullable(this.updatedAt),
    };
  }
}

/** One campaign of the list. */
export class Data {
  id?: number;
  brandId?: number;
  name?: string;
  shortDescription?: string;
  description?: string;
  mediaId?: number;
  createdAt?: string;
  updatedAt?: string;
  brand?: Brand;
  photo?: Photo;

  static fromJson(json: JsonObject): Data {
    return Object.assign(new Data(), {
      id: readInt(json, 'id'),
      brandId: readInt(json, 'brandId'),
      name: readText(json, 'name'),
      shortDescription: readText(json, 'short_description'),
      description: readText(json, 'description'),
      mediaId: readInt(json, 'mediaId'),
      createdAt: readText(json, 'createdAt'),
      updatedAt: readText(json, 'updatedAt'),
      brand: readObject(json, 'brand', Brand.fromJson),
      photo: readObject(json, 'photo', Photo.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      id: nullable(this.id),
      brandId: nullable(this.brandId),
      name: nullable(this.name),
      short_description: nullable(this.shortDescription),
      description: nullable(this.description),
      mediaId: nullable(this.mediaId),
      createdAt: nullable(this.createdAt),
      updatedAt: nullable(this.updatedAt),
      ...(this.brand ? { brand: this.brand.toJson() } : {}),
      ...(this.photo ? { photo: this.photo.toJson() } : {}),
    };
  }
}

/** The running campaigns; without "data" the list is absent. */
export class ModelCampaigns {
  statusCode?: number;
  message?: string;
  data?: Data[];
  popupCode?: unknown;

  static fromJson(json: unknown): ModelCampaigns {
    const { statusCode, message, data } = readEnvelope(json, (map) => ({
      body: readList(map, 'data', Data.fromJson),
      popupCode: readAny(map, 'popup_code'),
    }));
    return Object.assign(new ModelCampaigns(), {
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
      ...(this.data ? { data: this.data.map((d) => d.toJson()) } : {}),
      popup_code: nullable(this.popupCode),
    };
  }
}
