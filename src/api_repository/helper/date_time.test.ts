/*
 * Pins down what `DateTime.parse` accepts, how a `DateTime` compares and prints, and that the
 * engine's `Date.parse` can stand in for the reading by hand. The first tables fix exact results
 * and refusals. The `nativeDateTime` block then uses `DateTime.parse` as the reference: generated
 * texts must match the engine pattern exactly when `parse` accepts them, and must then read to an
 * equal value by every route. That agreement is what lets a record keep a matching text unread.
 */
import fc from 'fast-check';
import {
  DateTime,
  engineDateTimeSource,
  isEngineDateTimeText,
  nativeDateTime,
  readLaterDateTime,
} from './date_time';
import { DecodingError } from './decoding_error';

describe('DateTime.parse', () => {
  // Each row holds the text, its UTC form and its milliseconds. Offsets are subtracted, so 00:30
  // at +05 falls on the day before at 19:30. `Date.UTC` takes year 99 as 1999, so the row for year
  // 0099 starts from 2099 and goes back 2000 years, five full Gregorian cycles of 146097 days.
  it.each([
    ['2021-07-01T08:30:15Z', '2021-07-01T08:30:15.000Z', Date.UTC(2021, 6, 1, 8, 30, 15)],
    ['2021-07-01t08:30:15z', '2021-07-01T08:30:15.000Z', Date.UTC(2021, 6, 1, 8, 30, 15)],
    ['2021-07-01 08:30Z', '2021-07-01T08:30:00.000Z', Date.UTC(2021, 6, 1, 8, 30)],
    ['2021-07-01T08:30:15.1Z', '2021-07-01T08:30:15.100Z', Date.UTC(2021, 6, 1, 8, 30, 15, 100)],
    [
      '2021-07-01T08:30:15,123456Z',
      '2021-07-01T08:30:15.123456Z',
      Date.UTC(2021, 6, 1, 8, 30, 15, 123),
    ],
    [
      '2021-07-01T08:30:15.1234569Z',
      '2021-07-01T08:30:15.123456Z',
      Date.UTC(2021, 6, 1, 8, 30, 15, 123),
    ],
    ['2021-07-01T08:30:15+02:00', '2021-07-01T06:30:15.000Z', Date.UTC(2021, 6, 1, 6, 30, 15)],
    ['2021-07-01T08:30:15-0130', '2021-07-01T10:00:15.000Z', Date.UTC(2021, 6, 1, 10, 0, 15)],
    ['2021-07-01T00:30:00+05', '2021-06-30T19:30:00.000Z', Date.UTC(2021, 5, 30, 19, 30)],
    [
      '2024-02-29T23:59:59.999Z',
      '2024-02-29T23:59:59.999Z',
      Date.UTC(2024, 1, 29, 23, 59, 59, 999),
    ],
    [
      '0099-12-31T00:00:00Z',
      '0099-12-31T00:00:00.000Z',
      Date.UTC(2099, 11, 31) - 2000 * 365.2425 * 86_400_000,
    ],
  ])('reads %s as a UTC time', (text, iso, milliseconds) => {
    const parsed = DateTime.parse(text);
    expect(parsed.isUtc).toBe(true);
    expect(parsed.toIsoString()).toBe(iso);
    expect(parsed.millisecondsSinceEpoch).toBe(milliseconds);
  });

  // The expected dates come from the local `Date` constructor, so the rows hold in whatever time
  // zone the tests run. A date alone means local midnight.
  it.each([
    ['2021-07-01', new Date(2021, 6, 1), '2021-07-01T00:00:00.000'],
    ['2021-07-01T08:30', new Date(2021, 6, 1, 8, 30), '2021-07-01T08:30:00.000'],
    ['1998-03-05T23:30:00', new Date(1998, 2, 5, 23, 30), '1998-03-05T23:30:00.000'],
    ['2021-07-01T08:30:15.000250', new Date(2021, 6, 1, 8, 30, 15), '2021-07-01T08:30:15.000250'],
  ])('reads %s without a zone as local time', (text, date, iso) => {
    const parsed = DateTime.parse(text);
    expect(parsed.isUtc).toBe(false);
    expect(parsed.millisecondsSinceEpoch).toBe(date.getTime());
    expect(parsed.toIsoString()).toBe(iso);
  });

  // Near misses of the accepted forms: missing or single digits, days past the end of their month,
  // hour 24, second 60, an empty fraction, stray spaces and incomplete or out-of-range offsets.
  it.each([
    '',
    '2021',
    '2021-07',
    '2021-7-01',
    '20210701',
    '2021-13-01',
    '2021-00-10',
    '2021-02-29',
    '2021-04-31',
    '2021-07-01T',
    '2021-07-01T24:00:00',
    '2021-07-01T08:60',
    '2021-07-01T08:30:60',
    '2021-07-01T08',
    '2021-07-01T08:30:15.',
    '2021-07-01T08:30:15Z ',
    '2021-07-01T08:30:15+2',
    '2021-07-01T08:30:15+24:00',
    '2021-07-01T08:30:15+02:60',
    '2021-07-01T08:30:15ZZ',
    '2021-07-01X08:30',
    ' 2021-07-01',
    'yesterday',
  ])('refuses %j', (text) => {
    expect(() => DateTime.parse(text)).toThrow(DecodingError);
  });
});

describe('DateTime', () => {
  it('gives the calendar date in its own zone', () => {
    // 23:30 at -02:00 is held as 01:30 UTC on the next day, and the date text follows the held
    // zone, not the written one.
    expect(DateTime.parse('2021-07-01T23:30:00-02:00').toDateText()).toBe('2021-07-02');
    expect(DateTime.parse('1998-03-05T23:30:00').toDateText()).toBe('1998-03-05');
    // Years beyond 9999 take a sign and six digits.
    expect(DateTime.utc(12345, 1, 2).toDateText()).toBe('+012345-01-02');
  });

  it('compares by instant and equals only with the same zone kind', () => {
    const utc = DateTime.parse('2021-07-01T08:30:15.000001Z');
    expect(utc.equals(DateTime.utc(2021, 7, 1, 8, 30, 15, 0, 1))).toBe(true);
    // `toLocal` changes the zone flag and keeps the instant, so `equals` fails while `compareTo`
    // gives 0.
    expect(utc.equals(utc.toLocal())).toBe(false);
    expect(utc.compareTo(utc.toLocal())).toBe(0);
    // The milliseconds are equal here, so the single microsecond decides.
    expect(utc.compareTo(DateTime.parse('2021-07-01T08:30:15Z'))).toBeGreaterThan(0);
  });

  it('refuses instants that are not points in time', () => {
    // Milliseconds must be whole, and 1000 microseconds would be a further millisecond, so 999 is
    // the limit.
    expect(() => DateTime.fromMillisecondsSinceEpoch(1.5, true)).toThrow(RangeError);
    expect(() => DateTime.fromMillisecondsSinceEpoch(0, true, 1000)).toThrow(RangeError);
  });
});

describe('nativeDateTime', () => {
  // The source carries no anchors of its own; without them a longer text that merely contains a
  // date-time would match.
  const engineFormat = new RegExp(`^${engineDateTimeSource}$`);
  const twoDigits = (value: number) => String(value).padStart(2, '0');
  // Texts in the engine's own format, with days up to 31 in every month, the years around
  // 1900 and 2000 that are or are not leap years, and zones with clock changes.
  const engineFormatted = fc
    .record({
      year: fc.oneof(
        fc.integer({ min: 0, max: 9999 }),
        fc.integer({ min: 1960, max: 2040 }),
        fc.constantFrom(0, 100, 400, 1900, 2000, 2100),
      ),
      month: fc.integer({ min: 1, max: 12 }),
      day: fc.oneof(fc.integer({ min: 1, max: 31 }), fc.integer({ min: 28, max: 31 })),
      hour: fc.integer({ min: 0, max: 23 }),
      minute: fc.integer({ min: 0, max: 59 }),
      second: fc.integer({ min: 0, max: 59 }),
      millisecond: fc.option(fc.integer({ min: 0, max: 999 })),
      zone: fc.constantFrom('', 'Z', '+00:00', '-03:30', '+14:00', '+05:45'),
    })
    .map(
      (parts) =>
        `${String(parts.year).padStart(4, '0')}-${twoDigits(parts.month)}-${twoDigits(parts.day)}` +
        `T${twoDigits(parts.hour)}:${twoDigits(parts.minute)}:${twoDigits(parts.second)}` +
        (parts.millisecond === null ? '' : `.${String(parts.millisecond).padStart(3, '0')}`) +
        parts.zone,
    );
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  it.each(['Europe/Paris', 'America/Sao_Paulo', 'Australia/Lord_Howe', 'Asia/Kathmandu', 'UTC'])(
    'reads every text of its format as DateTime.parse does, and its format holds every valid day, in %s',
    (timeZone) => {
      // Must be set before the texts are read, because those without a zone depend on the
      // process's local time.
      process.env.TZ = timeZone;
      fc.assert(
        fc.property(engineFormatted, (text) => {
          // Stays undefined when `parse` refuses the text, and so serves below as the verdict on
          // validity.
          let parsed: DateTime | undefined;
          try {
            parsed = DateTime.parse(text);
          } catch (error) {
            expect(error).toBeInstanceOf(DecodingError);
          }
          // Checked in both directions: a pattern too wide would let `Date.parse` roll February 29
          // of a common year into March, and one too narrow would miss valid texts.
          expect(engineFormat.test(text)).toBe(parsed !== undefined);
          // A record keeps such a text unread, counting on it to read later without fail.
          expect(isEngineDateTimeText(text)).toBe(parsed !== undefined);
          if (parsed !== undefined) {
            expect(nativeDateTime(text).equals(parsed)).toBe(true);
            // The condition holds whenever this point is reached, but it also narrows the string
            // to the type `readLaterDateTime` takes.
            if (isEngineDateTimeText(text))
              expect(readLaterDateTime(text).equals(parsed)).toBe(true);
          }
        }),
        { numRuns: 2000 },
      );
    },
  );

  // In Paris, for one, 02:30 is skipped on the March date and comes twice on the October one. Year
  // 0 is a leap year, and the last row falls in year 10000 once its offset is applied.
  it.each([
    '2024-03-31T02:30:00',
    '2024-10-27T02:30:00',
    '2024-02-29T00:00:00Z',
    '2000-02-29T12:00:00.500',
    '0000-02-29T00:00:00Z',
    '9999-12-31T23:59:59.999-03:30',
  ])('reads %s, a clock change or an edge of the calendar, as DateTime.parse does', (text) => {
    expect(engineFormat.test(text)).toBe(true);
    // `equals` compares the zone flag too, which `nativeDateTime` derives from the text's length
    // alone.
    expect(nativeDateTime(text).equals(DateTime.parse(text))).toBe(true);
  });

  // Some of these are valid for `DateTime.parse` and some are not; the pattern must match neither
  // kind. The bare date matters most, since `Date.parse` takes it as UTC midnight rather than
  // local.
  it.each([
    '2023-02-29T00:00:00Z',
    '1900-02-29T00:00:00Z',
    '2024-04-31T00:00:00',
    '2024-03-05',
    '2024-03-05T07:00Z',
    '2024-03-05t07:00:00Z',
    '2024-03-05T07:00:00.1Z',
    '2024-03-05T07:00:00+0100',
    '2024-03-05T24:00:00Z',
  ])('leaves %s, outside its format, to the reading by hand', (text) => {
    expect(engineFormat.test(text)).toBe(false);
  });
});
