import { InjectionToken } from '@angular/core';
import dayjs, { type Dayjs } from 'dayjs/esm';
import timezone from 'dayjs/esm/plugin/timezone';
import utc from 'dayjs/esm/plugin/utc';

dayjs.extend(utc);
dayjs.extend(timezone);

/** How a game's start reads: "Oct 5 @ 7:05 pm". */
export const GAME_START_FORMAT = 'MMM D @ h:mm a';
/** How a birthdate reads: "Mar 5, 2010". */
export const BIRTHDATE_FORMAT = 'MMM D, YYYY';

/**
 * The IANA time zone in which the team area shows times; none means the device's own, as on the
 * phone. Tests name one so that their texts do not depend on the machine.
 */
export const TEAM_TIME_ZONE = new InjectionToken<string | undefined>('TEAM_TIME_ZONE', {
  providedIn: 'root',
  factory: () => undefined,
});

/** The start of a game given in Unix seconds, in that time zone (the device's when none). */
export function gameStart(unixSeconds: number, timeZone?: string): Dayjs {
  const start = dayjs.unix(unixSeconds);
  return timeZone ? start.tz(timeZone) : start;
}

const CALENDAR_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * A "YYYY-MM-DD" birthdate as "MMM D, YYYY", read as a calendar date, so no time zone moves it.
 * Anything else, or a day that does not exist (Feb 30), gives the empty text.
 */
export function birthdateText(birthdate: unknown): string {
  const parts = typeof birthdate === 'string' ? CALENDAR_DATE.exec(birthdate.trim()) : null;
  if (!parts) return '';
  const [year, month, day] = parts.slice(1).map(Number);
  const date = dayjs(new Date(2000, month - 1, day)).year(year);
  if (date.year() !== year || date.month() !== month - 1 || date.date() !== day) return '';
  return date.format(BIRTHDATE_FORMAT);
}
