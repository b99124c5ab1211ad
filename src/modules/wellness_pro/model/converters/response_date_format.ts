import type { DateTime } from '../../../../api_repository/helper/date_time';
import { platform } from '../../../../platform/platform_services';

/** Writes when a player answered, as the response-date column shows it. */
export type ResponseDateFormat = (createdAt: DateTime) => string;

/**
 * The locale's numeric date, a blank, and the 24-hour time ("16/11/2022 14:05" in French),
 * in the device's time zone whatever zone the API wrote the instant in.
 */
export function responseDateFormat(locale: string | undefined): ResponseDateFormat {
  const date = new Intl.DateTimeFormat(locale, {
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
  });
  const time = new Intl.DateTimeFormat(locale, {
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  });
  // Formatting through Intl is slow next to everything else a grid build does, and a squad's
  // answers fall within a few hours: instants in the same minute read the same.
  const byMinute = new Map<number, string>();
  return (createdAt) => {
    const minute = Math.floor(createdAt.millisecondsSinceEpoch / 60_000);
    const known = byMinute.get(minute);
    if (known !== undefined) return known;
    const instant = createdAt.toDate();
    const text = `${date.format(instant)} ${time.format(instant)}`;
    byMinute.set(minute, text);
    return text;
  };
}

export function deviceResponseDateFormat(): ResponseDateFormat {
  return responseDateFormat(platform().deviceInfo.preferredLocales()[0]);
}
