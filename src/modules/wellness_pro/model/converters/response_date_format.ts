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
// every build asks for them again; the texts themselves are not kept.
const formatsByLocale = new Map<string | undefined, ResponseDateFormat>();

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
  return (createdAt) => {
    const local = createdAt.toDate();
    const day = new Date(0);
    day.setUTCFullYear(local.getFullYear(), local.getMonth(), local.getDate());
    const hours = twoDigits.format(local.getHours());
    const minutes = twoDigits.format(local.getMinutes());
    return `${date.format(day)} ${hours}:${minutes}`;
  };
}

export function deviceResponseDateFormat(): ResponseDateFormat {
  return responseDateFormat(platform().deviceInfo.preferredLocales()[0]);
}
