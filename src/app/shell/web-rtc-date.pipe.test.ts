/*
 * Calls the pipe directly on one shared instance, which holds no state, with fractions, missing
 * seconds, a second "T", a small "t", no "T" at all, empty text and missing values.
 */
import { WebRTCDatePipe } from './web-rtc-date.pipe';

describe('WebRTCDatePipe', () => {
  const pipe = new WebRTCDatePipe();

  it.each([
    ['2017-05-03T14:22:10.000Z', '2017-05-03 14:22:10'],
    ['2017-05-03T14:22', '2017-05-03 14:22'],
    ['2017-05-03T14:22:10T99', '2017-05-03 14:22:10'],
    ['2017-05-03t14:22:10', '2017-05-03t14:22:10'],
    ['2017-05-03 14:22:10', '2017-05-03 14:22:10'],
    ['', ''],
  ])('turns %j into %j', (text, expected) => {
    expect(pipe.transform(text)).toBe(expected);
  });

  it('returns a missing value unchanged', () => {
    expect(pipe.transform(undefined)).toBeUndefined();
    expect(pipe.transform(null)).toBeNull();
  });
});
