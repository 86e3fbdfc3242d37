import { differenceInHours } from 'date-fns/differenceInHours';
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';
import { enUS } from 'date-fns/locale/en-US';
import { id as idLocale } from 'date-fns/locale/id';
import { zhCN } from 'date-fns/locale/zh-CN';
import { Platform } from 'react-native';

import type { MultipartFilePart } from '@/core/network/network_utils';

import { ListFileUploadModel } from './list_file_upload_model';

/** The locale data date-fns formats with. */
export type Locale = typeof enUS;

const DATE_LOCALES: Record<string, Locale> = { en: enUS, zh: zhCN, id: idLocale };

/** date-fns locale data of a language code; English for any other. */
export function dateLocaleFor(code: string): Locale {
  return DATE_LOCALES[code] ?? enUS;
}

// A zone designator only counts after a time: the "-31" of "2024-12-31" is a day, not an offset.
const ZONE = /[T\s]\d{2}(?::?\d{2}(?::?\d{2}(?:[.,]\d+)?)?)?\s*(?:Z|[+-]\d{2}(?::?\d{2})?)$/i;

function parse(text: string): Date | null {
  if (typeof text !== 'string' || text.trim() === '') return null;
  const date = parseISO(text.trim());
  return isValid(date) ? date : null;
}

function mustParse(text: string): Date {
  const date = parse(text);
  if (!date) throw new RangeError(`Invalid date format: ${text}`);
  return date;
}

// Rows of long lists format the same record's texts on every render: each text is parsed and
// formatted once per pattern and locale. Bounded, so that a long session does not grow it.
const formatted = new Map<string, string>();
const FORMATTED_MAX = 5000;
const localeKeys = new Map<Locale, number>();

function formatText(text: string, pattern: string, locale: Locale): string {
  let localeKey = localeKeys.get(locale);
  if (localeKey === undefined) localeKeys.set(locale, (localeKey = localeKeys.size));
  const key = `${localeKey}|${pattern}|${text}`;
  let out = formatted.get(key);
  if (out === undefined) {
    const date = parse(text);
    out = date ? format(date, pattern, { locale }) : '-';
    if (formatted.size >= FORMATTED_MAX) formatted.clear();
    formatted.set(key, out);
  }
  return out;
}

const MIME: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  bmp: 'image/bmp',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  webm: 'video/webm',
  m4v: 'video/x-m4v',
  pdf: 'application/pdf',
};

export function mimeTypeOf(fileName: string): string {
  const ext = /\.([^./]+)$/.exec(fileName)?.[1]?.toLowerCase() ?? '';
  return MIME[ext] ?? 'text/plain; charset=UTF-8';
}

export class Helper {
  static formatDateMM(text: string, locale: Locale = enUS): string {
    return formatText(text, 'dd MMM yyyy', locale);
  }

  static formatDateMonth(text: string, locale: Locale = enUS): string {
    return formatText(text, 'dd MMM', locale);
  }

  /** On the 24-hour clock: with no AM/PM marker a 12-hour time would read an evening as morning. */
  static formatDateFull(text: string, locale: Locale = enUS): string {
    return formatText(text, 'dd MMM yyyy HH:mm:ss', locale);
  }

  static formatTimeHHMM(text: string): string {
    const time = formatText(text, 'HH:mm', enUS);
    if (time === '-') throw new RangeError(`Invalid date format: ${text}`);
    return time;
  }

  /** "MMMM yyyy" of a date: a calendar's month title. */
  static formatMonthYear(date: Date, locale: Locale = enUS): string {
    return format(date, 'MMMM yyyy', { locale });
  }

  /** The short weekday name of a date ("Sun"). */
  static formatWeekdayShort(date: Date, locale: Locale = enUS): string {
    return format(date, 'EEE', { locale });
  }

  /** "Wednesday, 7 January 2026" of a local date. */
  static formatDayLong(date: Date, locale: Locale = enUS): string {
    return `${format(date, 'EEEE', { locale })}, ${date.getDate()} ${format(date, 'MMMM', { locale })} ${date.getFullYear()}`;
  }

  /** "dd-MM-yyyy", as a date field holds it. */
  static formatFieldDate(date: Date): string {
    return format(date, 'dd-MM-yyyy', { locale: enUS });
  }

  /** The local time to the millisecond as "yyyyMMddHHmmssSSS". */
  static formatStamp(date: Date): string {
    return format(date, 'yyyyMMddHHmmssSSS');
  }

  /** The time as written, not moved to the device's zone. */
  static formatDate(text: string, locale: Locale = enUS): string {
    const date = mustParse(text);
    if (!ZONE.test(text.trim())) return format(date, 'dd MMMM yyyy', { locale });
    const asWritten = new Date(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate());
    return format(asWritten, 'dd MMMM yyyy', { locale });
  }

  static formatDate1(text: string): string {
    const parts = text.split('-');
    if (parts.length < 3) throw new RangeError(`Not a three-part date: ${text}`);
    return `${parts[2]}-${parts[1]}-${parts[0]}`;
  }

  static isDateGreaterThanToday(text: string, now: Date = new Date()): boolean {
    const date = parse(text);
    return date ? date.getTime() > now.getTime() : false;
  }

  static isDateLessThanToday(text: string, now: Date = new Date()): boolean {
    const date = parse(text);
    return date ? date.getTime() <= now.getTime() : false;
  }

  static isDateLessThan48Hours(text: string, now: Date = new Date()): boolean {
    const date = parse(text);
    if (!date) return false;
    return Math.abs(differenceInHours(date, now)) < 48;
  }

  /**
   * A tax rate as the number before the label's own "%": the back end sends "9" or "9%", and a
   * label would otherwise read "9%%". "-" when there is no rate.
   */
  static taxPercent(rate: unknown): string {
    if (typeof rate !== 'string' && typeof rate !== 'number') return '-';
    const text = String(rate)
      .trim()
      .replace(/\s*%+$/, '')
      .trim();
    return text === '' ? '-' : text;
  }

  /** An opaque colour as 0xAARRGGBB. */
  static getColorFromRGB(rgb: number[]): number {
    if (rgb.length !== 3) return 0xff000000;
    const [r, g, b] = rgb.map((v) => v & 0xff) as [number, number, number];
    return (((0xff << 24) | (r << 16) | (g << 8) | b) >>> 0) as number;
  }

  formatSales(count: number): string {
    if (count < 1000) return String(count);
    return `${(count / 1000).toFixed(1)}K`;
  }

  /** Turns picked files into the parts of a multipart upload, in order. */
  static async processImage(files: ListFileUploadModel[]): Promise<MultipartFilePart[]> {
    const parts: MultipartFilePart[] = [];
    for (const model of files) {
      const filename = model.file.name ?? model.file.uri.split(/[/\\]/).pop() ?? 'file';
      // The type follows the file name; a name without an extension falls back to the picker's.
      const hasExtension = /\.[^./]+$/.test(filename);
      const contentType =
        !hasExtension && model.file.mimeType ? model.file.mimeType : mimeTypeOf(filename);
      if (Platform.OS === 'web') {
        const response = await fetch(model.file.uri);
        if (!response.ok && response.status !== 0) {
          throw new Error(`Cannot read ${filename}`);
        }
        const blob = await response.blob();
        parts.push({
          field: model.fieldName,
          filename,
          contentType,
          length: blob.size,
          content: blob,
        });
      } else {
        parts.push({
          field: model.fieldName,
          filename,
          contentType,
          length: model.file.size ?? 0,
          content: { uri: model.file.uri, name: filename, type: contentType },
        });
      }
    }
    return parts;
  }
}
