import { Pipe, PipeTransform } from '@angular/core';
import dayjs from 'dayjs/esm';
import relativeTime from 'dayjs/esm/plugin/relativeTime';

dayjs.extend(relativeTime);

/**
 * A time relative to `now`, in the date library's wording for past times ("a few seconds ago",
 * "5 minutes ago"). A time after `now` reads as `now`: the clock that gives `now` may lag behind
 * a message that has just arrived.
 */
@Pipe({ name: 'relativeTime', standalone: false })
export class RelativeTimePipe implements PipeTransform {
  transform(time: Date | number | null | undefined, now: number): string {
    if (time === null || time === undefined) return '';
    const at = dayjs(Math.min(dayjs(time).valueOf(), now));
    return at.isValid() ? at.from(now) : '';
  }
}
