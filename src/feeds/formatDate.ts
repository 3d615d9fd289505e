import { formatDistance } from 'date-fns/formatDistance';
import { enUS } from 'date-fns/locale/en-US';

/**
 * The relative publication time of a story ("5 minutes ago"). A time in the
 * future reads like a past time of the same distance; a missing or unreadable
 * date gives "".
 */
export function formatDate(date: string | number | Date | null | undefined, now: number = Date.now()): string {
  if (date === null || date === undefined || date === '') return '';
  const time = new Date(date).getTime();
  if (Number.isNaN(time)) return '';
  const distance = Math.abs(now - time);
  return formatDistance(now - distance, now, { addSuffix: true, locale: enUS });
}
