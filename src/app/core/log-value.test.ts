/*
 * Checks what a console line may reveal about a value. Most cases call `redactedLogValue`
 * directly, because the tests run in development mode, where `logValue` hands values through
 * unchanged; the last test covers that pass-through.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { logValue, redactedLogValue } from './log-value';

describe('console values in a production build', () => {
  const account = {
    IdentityHash: 'u-ada',
    DisplayName: 'Ada',
    ParentEmail: 'pat.parent@example.com',
    birthdate: '2017-01-01',
  };

  // A numeric `status` is looked at before any hash, so the HTTP error becomes `[HttpErrorResponse
  // 404]`; its URL, with the address in it, is dropped.
  it.each<[string, unknown, unknown]>([
    ['an e-mail address', 'pat.parent@example.com', '<string>'],
    ['an age', 9, '<number>'],
    ['a per-user record, by its hash', account, '[Object u-ada]'],
    ['a realtime message, by its hash', { hash: 'm-1', message: 'see you at six' }, '[Object m-1]'],
    ['a device record without a hash, by its kind', { deviceToken: 'tok-123', platform: 'ios' }, '[Object]'],
    ['a list, by its length', ['pat.parent@example.com', 'Ada'], '[list of 2]'],
    [
      'an HTTP error, by its status',
      new HttpErrorResponse({ status: 404, url: '/check?email=a@b.c' }),
      '[HttpErrorResponse 404]',
    ],
    ['an error, without its message', new TypeError('no user pat.parent@example.com'), '[TypeError]'],
    ['a missing value', undefined, undefined],
    ['a flag', false, false],
  ])('shows %s', (_case, value, shown) => {
    expect(redactedLogValue(value)).toEqual(shown);
  });

  it('never carries a field of a record', () => {
    // Turning the result into JSON lets the two checks find a leaked value or field name at any
    // depth.
    const shown = JSON.stringify(
      redactedLogValue({ Hash: 'p-1', body: { Email: 'pat.parent@example.com' } }),
    );
    expect(shown).not.toContain('pat.parent');
    expect(shown).not.toContain('Email');
  });

  it('leaves values as they are in a development build, such as the tests run', () => {
    expect(logValue(account)).toBe(account);
    expect(logValue('pat.parent@example.com')).toBe('pat.parent@example.com');
  });
});
