import type { DateTime } from '../../../../api_repository/helper/date_time';
import { platform } from '../../../../platform/platform_services';

/** Writes when a player answered, as the response-date column shows it. */
export type ResponseDateFormat = (createdAt: DateTime) => string;

/**
 * The locale's numeric date, a blank, and the time as two-digit hours, ":" and two-digit minutes
 * ("16/11/2022 14:05" in French, "2022-11-16 14:05" in Canadian French), in the device's time
 * zone whatever zone the API wrote the instant in. Only the digits follow the locale: its own
 * time format would give "14 h 05" or "14.05".
 */
export function responseDateFormat(locale: string | undefined): ResponseDateFormat {
  let format = formatsByLocale.get(locale);
  if (format === undefined) {
    format = newResponseDateFormat(locale);
    formatsByLocale.set(locale, format);
  }
  return format;
}

// Making the locale's formatters costs more than writing a whole squad's dates with them, and
// every build asks for them again; of the texts, only each calendar day's is kept.
const formatsByLocale = new Map<string | undefined, ResponseDateFormat>();

/** Calendar days whose text a format keeps: a season of trainings. */
const keptDays = 400;

function newResponseDateFormat(locale: string | undefined): ResponseDateFormat {
  // The calendar day is worked out in the device's zone below, then written at UTC midnight of
  // that day, so that no zone is applied twice.
  const date = new Intl.DateTimeFormat(locale, {
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    timeZone: 'UTC',
  });
  const twoDigits = new Intl.NumberFormat(locale, { minimumIntegerDigits: 2, useGrouping: false });
  // A squad answers on a handful of days, and hours and minutes take 60 values: writing each
  // once and looking it up costs a fraction of three Intl calls per answer of a large squad.
  const sixty = Array.from({ length: 60 }, (_, value) => twoDigits.format(value));
  const days = new Map<number, string>();
  return (createdAt) => {
    const local = createdAt.toDate();
    const year = local.getFullYear();
    const month = local.getMonth();
    const dayOfMonth = local.getDate();
    const dayKey = (year * 12 + month) * 31 + dayOfMonth;
    let dayText = days.get(dayKey);
    if (dayText === undefined) {
      if (days.size >= keptDays) days.clear();
      const day = new Date(0);
      day.setUTCFullYear(year, month, dayOfMonth);
      dayText = date.format(day);
      days.set(dayKey, dayText);
    }
    return `${dayText} ${sixty[local.getHours()] ?? ''}:${sixty[local.getMinutes()] ?? ''}`;
  };
}

export function deviceResponseDateFormat(): ResponseDateFormat {
  return responseDateFormat(platform().deviceInfo.preferredLocales()[0]);
}
