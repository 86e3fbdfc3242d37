/*
 * Checks the helper's date texts, date comparisons, number and colour formats, and the building of
 * upload parts. Results that depend on the machine's time zone are computed from the same instant
 * with plain Date getters, while the comparisons take a fixed "now", so the outcome does not hang
 * on where or when the tests run. One test reads the source tree itself to keep date formatting in
 * a single module.
 */
import fs from 'node:fs';
import path from 'node:path';

import { Platform } from 'react-native';

import { Helper } from './helper';
import { ListFileUploadModel } from './list_file_upload_model';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * Two levels above this folder: the root that the source scan below walks.
 */
const SRC = path.join(__dirname, '..', '..');
const pad = (n: number) => String(n).padStart(2, '0');

/** "dd MMM yyyy" of an instant on the device's own zone, computed without the code under test. */
function localDay(instant: Date): string {
  return `${pad(instant.getDate())} ${MONTHS[instant.getMonth()]} ${instant.getFullYear()}`;
}

describe('tax rate of a label', () => {
  test.each([
    ['9', '9'],
    ['9%', '9'],
    ['9 %', '9'],
    ['9%%', '9'],
    [' 7.5 ', '7.5'],
    [8, '8'],
    ['', '-'],
    ['%', '-'],
    [undefined, '-'],
    [null, '-'],
  ])('taxPercent of %p gives %p', (rate, text) => {
    expect(Helper.taxPercent(rate)).toBe(text);
  });
});

describe('date formats', () => {
  test.each(['2024-03-10T23:30:00Z', '2024-03-10T00:30:00+08:00', '2024-12-31T23:59:59.000Z'])(
    'formatDateMM and formatDateMonth of %s show the date of the device zone',
    (text) => {
      // These texts carry a zone, so the day shown can differ between machines; a fixed expected
      // string would hold in some zones only.
      const day = localDay(new Date(text));
      expect(Helper.formatDateMM(text)).toBe(day);
      expect(Helper.formatDateMonth(text)).toBe(day.slice(0, 6));
    },
  );

  // Without a zone designator the text is read as local time, so the expected clock time is the
  // same in any zone.
  test.each([
    ['2024-03-10T15:04:05', '10 Mar 2024 15:04:05'],
    ['2026-12-26T21:55:16', '26 Dec 2026 21:55:16'],
    ['2024-03-10 00:30:00', '10 Mar 2024 00:30:00'],
    ['2024-03-10T12:00:00', '10 Mar 2024 12:00:00'],
  ])('formatDateFull of the local time %s gives %s (24-hour clock)', (text, full) => {
    expect(Helper.formatDateFull(text)).toBe(full);
  });

  test('the calendar, field and stamp formats', () => {
    // Months count from 0, so this is 7 January; the 42 milliseconds come out padded as "042" at
    // the end of the stamp.
    const day = new Date(2026, 0, 7, 21, 5, 9, 42);
    expect(Helper.formatMonthYear(day)).toBe('January 2026');
    expect(Helper.formatWeekdayShort(day)).toBe('Wed');
    expect(Helper.formatDayLong(day)).toBe('Wednesday, 7 January 2026');
    expect(Helper.formatFieldDate(day)).toBe('07-01-2026');
    expect(Helper.formatStamp(day)).toBe('20260107210509042');
  });

  test('no other module builds a date pattern: every date the app shows is formatted here', () => {
    const offenders: string[] = [];
    const walk = (dir: string) => {
      for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
        const file = path.join(dir, entry.name);
        if (entry.isDirectory()) walk(file);
        else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
          // Matched on the import path of the date-fns submodules, with test files left out by the
          // condition above.
          if (
            /from 'date-fns\/(format|lightFormat|formatDate)'/.test(fs.readFileSync(file, 'utf8'))
          ) {
            offenders.push(path.relative(SRC, file));
          }
        }
      }
    };
    walk(SRC);
    // Expecting the helper itself, not an empty list, also proves that the scan reached the
    // sources.
    expect(offenders).toEqual(['core/utils/helper.ts']);
  });

  test('formatTimeHHMM gives the local time on the 24-hour clock', () => {
    expect(Helper.formatTimeHHMM('2024-03-10T15:04:05')).toBe('15:04');
    const utc = new Date('2024-03-10T15:04:05Z');
    expect(Helper.formatTimeHHMM('2024-03-10T15:04:05Z')).toBe(
      `${pad(utc.getHours())}:${pad(utc.getMinutes())}`,
    );
  });

  // With a zone designator the UTC day is shown: 02:00 at +07:00 on 1 January is 19:00 UTC on 31
  // December 2023. Without one, the day stays as written.
  test.each([
    ['2024-12-31', '31 December 2024'],
    ['2024-12-31T23:30:00', '31 December 2024'],
    ['2024-12-31T23:30:00Z', '31 December 2024'],
    ['2024-12-31T00:30:00.000Z', '31 December 2024'],
    ['2024-01-01T02:00:00+07:00', '31 December 2023'],
  ])('formatDate of %s keeps the parsed day, whatever the device zone', (text, expected) => {
    expect(Helper.formatDate(text)).toBe(expected);
  });

  test.each(['', 'not a date', '2024-13-45'])(
    'an unparsable text "%s" gives "-", false, or a failure for the caller',
    (text) => {
      expect(Helper.formatDateMM(text)).toBe('-');
      expect(Helper.formatDateMonth(text)).toBe('-');
      expect(Helper.formatDateFull(text)).toBe('-');
      expect(Helper.isDateGreaterThanToday(text)).toBe(false);
      expect(Helper.isDateLessThanToday(text)).toBe(false);
      expect(Helper.isDateLessThan48Hours(text)).toBe(false);
      // These two give no "-" to the caller: a text that cannot be parsed ends in a RangeError.
      expect(() => Helper.formatTimeHHMM(text)).toThrow();
      expect(() => Helper.formatDate(text)).toThrow();
    },
  );

  test('formatDate1 reverses the three parts; fewer parts fail', () => {
    // The text is only split at the hyphens and never parsed as a date, so "1990-12" fails for
    // having two parts.
    expect(Helper.formatDate1('1990-12-31')).toBe('31-12-1990');
    expect(() => Helper.formatDate1('1990-12')).toThrow();
  });
});

describe('date tests against the present', () => {
  const now = new Date('2024-06-01T12:00:00Z');
  const at = (hours: number) => new Date(now.getTime() + hours * 3_600_000).toISOString();

  // The difference is cut to whole hours towards zero and its sign dropped, so past dates count
  // too: -47.9 becomes 47 and passes, while exactly 48 does not.
  test.each([
    [47.5, true],
    [47, true],
    [48, false],
    [49, false],
    [-47, true],
    [-47.9, true],
    [-50, false],
  ])('isDateLessThan48Hours %s hours away gives %s', (hours, expected) => {
    expect(Helper.isDateLessThan48Hours(at(hours), now)).toBe(expected);
  });

  // The very same instant falls on the less-or-equal side, so exactly one of the two tests holds
  // for a valid date.
  test.each([
    [1, true, false],
    [0, false, true],
    [-1, false, true],
  ])('%s hours from now: greater %s, less-or-equal %s', (hours, greater, less) => {
    expect(Helper.isDateGreaterThanToday(at(hours), now)).toBe(greater);
    expect(Helper.isDateLessThanToday(at(hours), now)).toBe(less);
  });
});

describe('numbers and colours', () => {
  // One decimal is kept after dividing by 1000, so 15960 gives 15.96 and then "16.0K"; K is the
  // largest unit, hence "1250.0K".
  test.each([
    [0, '0'],
    [999, '999'],
    [1000, '1.0K'],
    [1234, '1.2K'],
    [15960, '16.0K'],
    [1_250_000, '1250.0K'],
  ])('formatSales(%s) gives %s', (count, expected) => {
    expect(new Helper().formatSales(count)).toBe(expected);
  });

  // Channels keep their low eight bits: 257 becomes 1, while 511 and -1 both become 255. A list
  // that does not hold three values gives opaque black.
  test.each<[number[], number]>([
    [[255, 128, 0], 0xffff8000],
    [[0, 0, 0], 0xff000000],
    [[257, 511, -1], 0xff01ffff],
    [[255, 128], 0xff000000],
    [[1, 2, 3, 4], 0xff000000],
    [[], 0xff000000],
  ])('getColorFromRGB(%j) gives %s', (rgb, expected) => {
    expect(Helper.getColorFromRGB(rgb)).toBe(expected);
  });
});

describe('processImage', () => {
  const split = (contentType: string) => {
    const at = contentType.indexOf('/');
    return [contentType.slice(0, at), contentType.slice(at + 1)];
  };

  // With no name given, the last segment of the uri serves. The extension is matched in lower
  // case, yet "IMG_2.PNG" keeps its spelling; an unknown or absent extension gives plain text.
  test('gives one part per file, in order, typed by the file name', async () => {
    const parts = await Helper.processImage([
      new ListFileUploadModel({ uri: 'file:///pics/face.jpg', size: 10 }, 'image'),
      new ListFileUploadModel({ uri: 'file:///pics/IMG_2.PNG' }, 'image'),
      new ListFileUploadModel({ uri: 'file:///docs/notes.xyz' }, 'attachment'),
      new ListFileUploadModel({ uri: 'file:///docs/README' }, 'attachment'),
    ]);
    expect(parts.map((p) => [p.field, p.filename, ...split(p.contentType)])).toEqual([
      ['image', 'face.jpg', 'image', 'jpeg'],
      ['image', 'IMG_2.PNG', 'image', 'png'],
      ['attachment', 'notes.xyz', 'text', 'plain; charset=UTF-8'],
      ['attachment', 'README', 'text', 'plain; charset=UTF-8'],
    ]);
  });

  describe('in the browser', () => {
    const realOS = Platform.OS;
    const realFetch = global.fetch;
    // processImage reads the platform on each call, so redefining it here is enough; it stays
    // configurable so that afterEach can put the real value back.
    beforeEach(() => Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true }));
    afterEach(() => {
      Object.defineProperty(Platform, 'OS', { value: realOS, configurable: true });
      global.fetch = realFetch;
    });

    test('reads each file to a blob with its length', async () => {
      global.fetch = jest.fn(
        async () => new Response(new Blob(['12345']), { status: 200 }),
      ) as typeof fetch;
      const [part] = await Helper.processImage([
        new ListFileUploadModel({ uri: 'blob:http://127.0.0.1/abc', name: 'selfie.jpeg' }, 'img'),
      ]);
      // No size was given for the file, so the 5 comes from the blob that was read.
      expect(part?.length).toBe(5);
      expect(part?.content).toBeInstanceOf(Blob);
      expect(part?.contentType).toBe('image/jpeg');
    });

    test('a file that cannot be read fails the whole operation', async () => {
      global.fetch = jest.fn(async (input: RequestInfo | URL) =>
        String(input).includes('gone')
          ? new Response('', { status: 404 })
          : new Response(new Blob(['x']), { status: 200 }),
      ) as typeof fetch;
      // The first file reads well, but the 404 on the second rejects the whole call, so no partial
      // list is returned; the error names the failing file.
      await expect(
        Helper.processImage([
          new ListFileUploadModel({ uri: 'blob:http://127.0.0.1/ok', name: 'a.png' }, 'img'),
          new ListFileUploadModel({ uri: 'blob:http://127.0.0.1/gone', name: 'b.png' }, 'img'),
        ]),
      ).rejects.toThrow('b.png');
    });
  });
});
