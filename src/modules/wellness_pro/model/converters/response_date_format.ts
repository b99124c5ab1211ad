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
  return (createdAt) => {
    const instant = createdAt.toDate();
    return `${date.format(instant)} ${time.format(instant)}`;
  };
}

export function deviceResponseDateFormat(): ResponseDateFormat {
  return responseDateFormat(platform().deviceInfo.preferredLocales()[0]);
}
