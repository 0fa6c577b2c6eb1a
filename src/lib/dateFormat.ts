import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';

dayjs.extend(localizedFormat);

/**
 * A time in the phone's own time zone, in the date library's default English forms whatever the
 * app's language: "LT" 8:30 PM, "lll" Sep 4, 2021 8:30 PM, "DD/MM/YYYY", "DD/MM LT", "DD:MM LT".
 * A value that is no time gives the empty text.
 */
export function formatDate(time: number | string | Date | null | undefined, pattern: string): string {
  if (time === null || time === undefined || time === '') return '';
  const value = dayjs(time);
  return value.isValid() ? value.format(pattern) : '';
}
