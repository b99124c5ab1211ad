/**
 * A point in time that remembers whether it was given in UTC or in local time, with
 * microsecond precision (a JS `Date` has neither). Screens format it through `Intl` via
 * `toDate()`; documents read and write it through `parse` and `toIsoString`.
 */
import { DecodingError } from './decoding_error';

const millisecondsPer400Years = 146097 * 24 * 3600 * 1000;

export class DateTime {
  private constructor(
    /** Whole milliseconds since 1970-01-01T00:00:00Z. */
    readonly millisecondsSinceEpoch: number,
    /** Microseconds beyond the millisecond, 0 to 999. */
    readonly microsecond: number,
    readonly isUtc: boolean,
  ) {}

  static fromMillisecondsSinceEpoch(
    milliseconds: number,
    isUtc: boolean,
    microsecond = 0,
  ): DateTime {
    if (
      !Number.isSafeInteger(milliseconds) ||
      !Number.isInteger(microsecond) ||
      microsecond < 0 ||
      microsecond > 999
    ) {
      throw new RangeError(`not a point in time: ${milliseconds} ms, ${microsecond} µs`);
    }
    return new DateTime(milliseconds, microsecond, isUtc);
  }

  static fromDate(date: Date, isUtc = false): DateTime {
    return DateTime.fromMillisecondsSinceEpoch(date.getTime(), isUtc);
  }

  /** Calendar fields read in UTC; months count from 1. Out-of-range fields roll over as in `Date.UTC`. */
  static utc(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): DateTime {
    return DateTime.fromMillisecondsSinceEpoch(
      utcMilliseconds(year, month, day, hour, minute, second, millisecond),
      true,
      microsecond,
    );
  }

  /** Calendar fields read in the device's time zone; a time skipped by a clock change moves forward. */
  static local(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): DateTime {
    return DateTime.fromMillisecondsSinceEpoch(
      localMilliseconds(year, month, day, hour, minute, second, millisecond),
      false,
      microsecond,
    );
  }

  /**
   * Reads an ISO 8601 date ("2021-07-01", local midnight, unlike `Date.parse`) or date-time
   * ("2021-07-01T08:30", "…:15", "…:15.123456", then optionally "Z", "+02:00", "+0200" or
   * "+02"). With a zone the result is held in UTC, without one in local time. Digits beyond
   * the microsecond are dropped. Anything else throws `DecodingError`.
   */
  static parse(text: string): DateTime {
    return parseIsoDateTime(text);
  }

  get year(): number {
    return this.isUtc ? this.toDate().getUTCFullYear() : this.toDate().getFullYear();
  }

  /** 1 to 12. */
  get month(): number {
    return (this.isUtc ? this.toDate().getUTCMonth() : this.toDate().getMonth()) + 1;
  }

  get day(): number {
    return this.isUtc ? this.toDate().getUTCDate() : this.toDate().getDate();
  }

  get hour(): number {
    return this.isUtc ? this.toDate().getUTCHours() : this.toDate().getHours();
  }

  get minute(): number {
    return this.isUtc ? this.toDate().getUTCMinutes() : this.toDate().getMinutes();
  }

  get second(): number {
    return this.isUtc ? this.toDate().getUTCSeconds() : this.toDate().getSeconds();
  }

  get millisecond(): number {
    return this.isUtc ? this.toDate().getUTCMilliseconds() : this.toDate().getMilliseconds();
  }

  /** The same instant; the microseconds are lost. */
  toDate(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.millisecondsSinceEpoch, this.microsecond, true);
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.millisecondsSinceEpoch, this.microsecond, false) : this;
  }

  /** "2021-07-01T00:00:00.000" in its own zone; microseconds added when not zero; "Z" when held in UTC. */
  toIsoString(): string {
    // One Date for every field: documents written to the cache hold thousands of these.
    const date = this.toDate();
    const utc = this.isUtc;
    const hour = utc ? date.getUTCHours() : date.getHours();
    const minute = utc ? date.getUTCMinutes() : date.getMinutes();
    const second = utc ? date.getUTCSeconds() : date.getSeconds();
    const millisecond = utc ? date.getUTCMilliseconds() : date.getMilliseconds();
    const micro = this.microsecond === 0 ? '' : twoOrMoreDigits(this.microsecond, 3);
    const time = `${twoOrMoreDigits(hour, 2)}:${twoOrMoreDigits(minute, 2)}:${twoOrMoreDigits(second, 2)}`;
    return `${dateText(date, utc)}T${time}.${twoOrMoreDigits(millisecond, 3)}${micro}${utc ? 'Z' : ''}`;
  }

  /** "yyyy-MM-dd" of the calendar day in its own zone. */
  toDateText(): string {
    return dateText(this.toDate(), this.isUtc);
  }

  /** Negative when this is earlier than `other`; the zone flag plays no part. */
  compareTo(other: DateTime): number {
    return (
      this.millisecondsSinceEpoch - other.millisecondsSinceEpoch ||
      this.microsecond - other.microsecond
    );
  }

  /** Same instant held in the same kind of zone. */
  equals(other: DateTime): boolean {
    return (
      this.millisecondsSinceEpoch === other.millisecondsSinceEpoch &&
      this.microsecond === other.microsecond &&
      this.isUtc === other.isUtc
    );
  }
}

function utcMilliseconds(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  millisecond: number,
): number {
  // Date.UTC reads years 0 to 99 as 1900 to 1999; the Gregorian calendar repeats every 400 years.
  if (year >= 0 && year < 100) {
    return (
      Date.UTC(year + 400, month - 1, day, hour, minute, second, millisecond) -
      millisecondsPer400Years
    );
  }
  return Date.UTC(year, month - 1, day, hour, minute, second, millisecond);
}

function localMilliseconds(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  millisecond: number,
): number {
  if (year >= 0 && year < 100) {
    const date = new Date(2000, 0, 1);
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millisecond);
    return date.getTime();
  }
  return new Date(year, month - 1, day, hour, minute, second, millisecond).getTime();
}

/** "yyyy-MM-dd" of the day of `date`, in UTC or in local time. */
function dateText(date: Date, utc: boolean): string {
  const year = utc ? date.getUTCFullYear() : date.getFullYear();
  const month = (utc ? date.getUTCMonth() : date.getMonth()) + 1;
  const day = utc ? date.getUTCDate() : date.getDate();
  return `${yearText(year)}-${twoOrMoreDigits(month, 2)}-${twoOrMoreDigits(day, 2)}`;
}

function twoOrMoreDigits(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function yearText(year: number): string {
  const sign = year < 0 ? '-' : '';
  if (year >= -9999 && year <= 9999) return sign + twoOrMoreDigits(Math.abs(year), 4);
  return (year < 0 ? '-' : '+') + twoOrMoreDigits(Math.abs(year), 6);
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

/**
 * The digit at `at` as 0 to 9, or a number above 9 for any other character. Callers stay
 * within the text: past its end charCodeAt gives NaN, which this would read as 0.
 */
function digitAt(text: string, at: number): number {
  return (text.charCodeAt(at) - 0x30) >>> 0;
}

/** Two digits at `at` as 0 to 99, or -1. Reads the characters itself: Hermes calls every helper. */
function twoDigits(text: string, at: number): number {
  const tens = text.charCodeAt(at) - 0x30;
  const units = text.charCodeAt(at + 1) - 0x30;
  return tens >= 0 && tens <= 9 && units >= 0 && units <= 9 ? tens * 10 + units : -1;
}

/** Days from 1970-01-01 to a valid proleptic Gregorian date, without `Date`'s two-digit-year rule. */
function daysFromCivil(year: number, month: number, day: number): number {
  const shiftedYear = month <= 2 ? year - 1 : year;
  const era = Math.floor(shiftedYear / 400);
  const yearOfEra = shiftedYear - era * 400;
  const dayOfYear = Math.floor((153 * (month > 2 ? month - 3 : month + 9) + 2) / 5) + day - 1;
  const dayOfEra =
    yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146097 + dayOfEra - 719468;
}

function invalid(text: string, from: number, to: number): DecodingError {
  const shown = JSON.stringify(text.slice(from, Math.min(to, from + 40)));
  return new DecodingError(`not an ISO 8601 date-time: ${shown}`);
}

/**
 * Whether date-times are read by the engine's `Date.parse` where it can. Hermes interprets the
 * character reads of `readByHand` one by one and reads a whole text natively in a fraction of
 * the time; V8 compiles `readByHand` into code that is faster than its own `Date.parse`.
 */
const readsDatesNatively = typeof HermesInternal === 'object' && HermesInternal !== null;

/**
 * The source of a pattern for ECMAScript's own date-time format with seconds: three fraction
 * digits or none, then "Z", an offset with a colon, or no zone. `Date.parse` reads texts of
 * this form to the same instant as `readByHand`, local times included. It would roll a day
 * past the end of its month over into the next month, so the pattern holds every day to its
 * month, and February 29 to the leap years of the Gregorian calendar.
 */
export const engineDateTimeSource =
  '(?:\\d{4}-(?:(?:0[1-9]|1[0-2])-(?:0[1-9]|1\\d|2[0-8])|(?:0[13-9]|1[0-2])-(?:29|30)|(?:0[13578]|1[02])-31)' +
  '|(?:\\d\\d(?:0[48]|[2468][048]|[13579][26])|(?:[02468][048]|[13579][26])00)-02-29)' +
  'T(?:[01]\\d|2[0-3]):[0-5]\\d:[0-5]\\d(?:\\.\\d{3})?(?:Z|[+-](?:[01]\\d|2[0-3]):[0-5]\\d)?';

const engineDateTime = new RegExp(`^${engineDateTimeSource}$`);

/**
 * A text that `engineDateTimeSource` matches as a whole, which reads to a date-time without
 * fail: a record may keep it and read it only when asked for (see `readLaterDateTime`).
 */
export type EngineDateTimeText = string & { readonly engineDateTimeText: true };

/** A date-time, or the text of one still to be read. */
export type LaterDateTime = DateTime | EngineDateTimeText;

export function isEngineDateTimeText(text: string): text is EngineDateTimeText {
  return engineDateTime.test(text);
}

export function readLaterDateTime(later: LaterDateTime): DateTime {
  return typeof later === 'string' ? parseEngineDateTime(later) : later;
}

/**
 * The date-time written in `text` from `from` to `to`: documents hand over the span inside
 * their own text rather than a copy of it.
 */
export function parseIsoDateTime(text: string, from = 0, to = text.length): DateTime {
  if (readsDatesNatively) {
    const span = from === 0 && to === text.length ? text : text.slice(from, to);
    if (engineDateTime.test(span)) return nativeDateTime(span);
  }
  return readByHand(text, from, to);
}

/** `parseIsoDateTime` of a text that `engineDateTimeSource` matches as a whole. */
export function parseEngineDateTime(text: string): DateTime {
  return readsDatesNatively ? nativeDateTime(text) : readByHand(text, 0, text.length);
}

/** The date-time of a text that `engineDateTimeSource` matches as a whole, read by `Date.parse`. */
export function nativeDateTime(text: string): DateTime {
  // Without a zone the text has 19 characters, or 23 with the fraction.
  const isUtc = text.length !== 19 && text.length !== 23;
  return DateTime.fromMillisecondsSinceEpoch(Date.parse(text), isUtc);
}

/** Straight-line reads, since documents carry tens of thousands of answer times. */
function readByHand(text: string, from: number, to: number): DateTime {
  const length = to - from;
  if (length < 10 || text.charCodeAt(from + 4) !== 0x2d || text.charCodeAt(from + 7) !== 0x2d)
    throw invalid(text, from, to);
  const century = twoDigits(text, from);
  const yearInCentury = twoDigits(text, from + 2);
  const month = twoDigits(text, from + 5);
  const day = twoDigits(text, from + 8);
  if ((century | yearInCentury) < 0 || month < 1 || month > 12 || day < 1)
    throw invalid(text, from, to);
  const year = century * 100 + yearInCentury;
  if (day > daysInMonth(year, month)) throw invalid(text, from, to);
  if (length === 10) return DateTime.local(year, month, day);

  const separator = text.charCodeAt(from + 10);
  if (
    length < 16 ||
    (separator !== 0x54 && separator !== 0x74 && separator !== 0x20) ||
    text.charCodeAt(from + 13) !== 0x3a
  ) {
    throw invalid(text, from, to);
  }
  const hour = twoDigits(text, from + 11);
  const minute = twoDigits(text, from + 14);
  if (hour < 0 || hour > 23 || minute < 0 || minute > 59) throw invalid(text, from, to);
  let at = from + 16;
  let second = 0;
  let millisecond = 0;
  let microsecond = 0;
  if (length >= 19 && text.charCodeAt(at) === 0x3a) {
    second = twoDigits(text, from + 17);
    if (second < 0 || second > 59) throw invalid(text, from, to);
    at = from + 19;
    const mark = at < to ? text.charCodeAt(at) : 0;
    if (mark === 0x2e || mark === 0x2c) {
      at++;
      // Microseconds from the first six digits; any further digits are dropped.
      let fraction = 0;
      let digits = 0;
      while (at < to && digitAt(text, at) <= 9) {
        if (digits < 6) fraction = fraction * 10 + digitAt(text, at);
        digits++;
        at++;
      }
      if (digits === 0) throw invalid(text, from, to);
      for (; digits < 6; digits++) fraction *= 10;
      millisecond = Math.floor(fraction / 1000);
      microsecond = fraction % 1000;
    }
  }
  if (at === to)
    return DateTime.local(year, month, day, hour, minute, second, millisecond, microsecond);

  const offsetMinutes = zoneOffsetMinutes(text, at, from, to);
  const milliseconds =
    (daysFromCivil(year, month, day) * 1440 + hour * 60 + minute - offsetMinutes) * 60_000 +
    second * 1000 +
    millisecond;
  return DateTime.fromMillisecondsSinceEpoch(milliseconds, true, microsecond);
}

/** "Z", or a sign with hours and optional minutes, with or without a colon, ending at `to`. */
function zoneOffsetMinutes(text: string, at: number, from: number, to: number): number {
  const mark = text.charCodeAt(at);
  const rest = to - at;
  if ((mark === 0x5a || mark === 0x7a) && rest === 1) return 0;
  if (mark !== 0x2b && mark !== 0x2d) throw invalid(text, from, to);
  if (rest < 3) throw invalid(text, from, to);
  const hours = twoDigits(text, at + 1);
  let minutes: number;
  if (rest === 3) minutes = 0;
  else if (rest === 5) minutes = twoDigits(text, at + 3);
  else if (rest === 6 && text.charCodeAt(at + 3) === 0x3a) minutes = twoDigits(text, at + 4);
  else throw invalid(text, from, to);
  if (hours < 0 || hours > 23 || minutes < 0 || minutes > 59) throw invalid(text, from, to);
  const offset = hours * 60 + minutes;
  return mark === 0x2d ? -offset : offset;
}
