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

import { Brand, Photo } from './model_campaign';

// The detail's brand and photo have the list's shape: one record each.
export { Brand, Photo };

/** One bookable date of an event; selecting one selects the ticket to buy. */
export class CampaignEventDates {
  id?: number;
  campaignEventId?: number;
  date?: string;
  timeStart?: string;
  timeEnd?: string;
  price?: string;
  quota?: number;
  createdAt?: string;
  updatedAt?: string;

  static fromJson(json: JsonObject): CampaignEventDates {
    return Object.assign(new CampaignEventDates(), {
      id: readInt(json, 'id'),
      campaignEventId: readInt(json, 'campaignEventId'),
      date: readText(json, 'date'),
      timeStart: readText(json, 'time_start'),
      timeEnd: readText(json, 'time_end'),
      price: readText(json, 'price'),
      quota: readInt(json, 'quota'),
      createdAt: readText(json, 'createdAt'),
      updatedAt: readText(json, 'updatedAt'),
    });
  }

  toJson(): JsonObject {
    return {
      id: nullable(this.id),
      campaignEventId: nullable(this.campaignEventId),
      date: nullable(this.date),
      time_start: nullable(this.timeStart),
      time_end: nullable(this.timeEnd),
      price: nullable(this.price),
      quota: nullable(this.quota),
      createdAt: nullable(this.createdAt),
      updatedAt: nullable(this.updatedAt),
    };
  }
}

export class CampaignEvents {
  id?: number;
  campaignId?: number;
  eventName?: string;
  address?: string;
  isPublished?: boolean;
  createdAt?: string;
  updatedAt?: string;
  campaignEventDates?: CampaignEventDates[];
  startDate?: string;
  endDate?: string;

  static fromJson(json: JsonObject): CampaignEvents {
    return Object.assign(new CampaignEvents(), {
      id: readInt(json, 'id'),
      campaignId: readInt(json, 'campaignId'),
      eventName: readText(json, 'event_name'),
      address: readText(json, 'address'),
      isPublished: readBool(json, 'isPublished'),
      createdAt: readText(json, 'createdAt'),
      updatedAt: readText(json, 'updatedAt'),
      campaignEventDates: readList(json, 'campaign_event_dates', CampaignEventDates.fromJson),
      startDate: readText(json, 'startDate'),
      endDate: readText(json, 'endDate'),
    });
  }

  toJson(): JsonObject {
    return {
      id: nullable(this.id),
      campaignId: nullable(this.campaignId),
      event_name: nullable(this.eventName),
      address: nullable(this.address),
      isPublished: nullable(this.isPublished),
      createdAt: nullable(this.createdAt),
      updatedAt: nullable(this.updatedAt),
      ...(this.campaignEventDates
        ? { campaign_event_dates: this.campaignEventDates.map((d) => d.toJson()) }
        : {}),
      startDate: nullable(this.startDate),
      endDate: nullable(this.endDate),
    };
  }
}

export class CampaignMedias {
  createdAt?: string;
  updatedAt?: string;
  campaignId?: number;
  mediaId?: number;

  static fromJson(json: JsonObject): CampaignMedias {
    return Object.assign(new CampaignMedias(), {
      createdAt: readText(json, 'createdAt'),
      updatedAt: readText(json, 'updatedAt'),
      campaignId: readInt(json, 'campaignId'),
      mediaId: readInt(json, 'mediaId'),
    });
  }

  toJson(): JsonObject {
    return {
      createdAt: nullable(this.createdAt),
      updatedAt: nullable(this.updatedAt),
      campaignId: nullable(this.campaignId),
      mediaId: nullable(this.mediaId),
    };
  }
}

/** A video attached to a campaign. */
export class Medias {
  id?: number;
  title?: string;
  format?: string;
  size?: string;
  url?: string;
  campaignMedias?: CampaignMedias;

  static fromJson(json: JsonObject): Medias {
    return Object.assign(new Medias(), {
      id: readInt(json, 'id'),
      title: readText(json, 'title'),
      format: readText(json, 'format'),
      size: readText(json, 'size'),
      url: readText(json, 'url'),
      campaignMedias: readObject(json, 'campaign_medias', CampaignMedias.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      id: nullable(this.id),
      title: nullable(this.title),
      format: nullable(this.format),
      size: nullable(this.size),
      url: nullable(this.url),
      ...(this.campaignMedias ? { campaign_medias: this.campaignMedias.toJson() } : {}),
    };
  }
}

export class CampaignArticles {
  createdAt?: string;
  updatedAt?: string;
  campaignId?: number;
  articleId?: number;

  static fromJson(json: JsonObject): CampaignArticles {
    return Object.assign(new CampaignArticles(), {
      createdAt: readText(json, 'createdAt'),
      updatedAt: readText(json, 'updatedAt'),
      campaignId: readInt(json, 'campaignId'),
      articleId: readInt(json, 'articleId'),
    });
  }

  toJson(): JsonObject {
    return {
      createdAt: nullable(this.createdAt),
      updatedAt: nullable(this.updatedAt),
      campaignId: nullable(this.campaignId),
      articleId: nullable(this.articleId),
    };
  }
}

/** An article attached to a campaign. */
export class Articles {
  id?: number;
  title?: string;
  subtitle?: string;
  publishDate?: string;
  articleImg?: Photo;
  campaignArticles?: CampaignArticles;

  static fromJson(json: JsonObject): Articles {
    return Object.assign(new Articles(), {
      id: readInt(json, 'id'),
      title: readText(json, 'title'),
      subtitle: readText(json, 'subtitle'),
      publishDate: readText(json, 'publish_date'),
      articleImg: readObject(json, 'articleImg', Photo.fromJson),
      campaignArticles: readObject(json, 'campaign_articles', CampaignArticles.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      id: nullable(this.id),
      title: nullable(this.title),
      subtitle: nullable(this.subtitle),
      publish_date: nullable(this.publishDate),
      ...(this.articleImg ? { articleImg: this.articleImg.toJson() } : {}),
      ...(this.campaignArticles ? { campaign_articles: this.campaignArticles.toJson() } : {}),
    };
  }
}

/** One campaign with its events, videos and articles. */
export class Data {
  id?: number;
  brandId?: number;
  name?: string;
  shortDescription?: string;
  description?: string;
  mediaId?: number;
  createdAt?: string;
  updatedAt?: string;
  campaignEvents?: CampaignEvents[];
  brand?: Brand;
  photo?: Photo;
  medias?: Medias[];
  articles?: Articles[];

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
      campaignEvents: readList(json, 'campaign_events', CampaignEvents.fromJson),
      brand: readObject(json, 'brand', Brand.fromJson),
      photo: readObject(json, 'photo', Photo.fromJson),
      medias: readList(json, 'medias', Medias.fromJson),
      articles: readList(json, 'articles', Articles.fromJson),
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
      ...(this.campaignEvents
        ? { campaign_events: this.campaignEvents.map((e) => e.toJson()) }
        : {}),
      ...(this.brand ? { brand: this.brand.toJson() } : {}),
      ...(this.photo ? { photo: this.photo.toJson() } : {}),
      ...(this.medias ? { medias: this.medias.map((m) => m.toJson()) } : {}),
      ...(this.articles ? { articles: this.articles.map((a) => a.toJson()) } : {}),
    };
  }
}

export class ModelCampaignDetail {
  statusCode?: number;
  message?: string;
  data?: Data;
  popupCode?: unknown;

  static fromJson(json: unknown): ModelCampaignDetail {
    const { statusCode, message, data } = readEnvelope(json, (map) => ({
      body: readObject(map, 'data', Data.fromJson),
      popupCode: readAny(map, 'popup_code'),
    }));
    return Object.assign(new ModelCampaignDetail(), {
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
