import { Pipe, PipeTransform } from '@angular/core';

/**
 * A date-time text such as "2017-05-03T14:22:10.000Z" as "2017-05-03 14:22:10": the part before
 * the first "T", a space, and the first 8 characters after it; anything from a second "T" on is
 * dropped. A value without a capital "T", an empty one and one that is not a text come back as
 * they are.
 */
@Pipe({
  name: 'WebRTCDate',
  standalone: false,
})
export class WebRTCDatePipe implements PipeTransform {
  transform<T>(value: T): T | string {
    if (typeof value !== 'string' || !value.includes('T')) return value;
    const [date, time] = value.split('T');
    return `${date} ${time.slice(0, 8)}`;
  }
}
