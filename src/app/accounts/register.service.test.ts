/*
 * Checks the sign-up state, its adult test and its two requests against Angular's HTTP test
 * backend, so nothing reaches a server. Each test first calls `make`, which configures the
 * injector, sets the shared `http` and returns the service; the check after each test relies on
 * that. The request tests subscribe first, then pick up the pending request, compare its body and
 * answer it by hand.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import dayjs from 'dayjs/esm';
import { firstValueFrom } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { configureIonicTestBed } from '../testing/ionic-overlays';
import { SIGN_UP_APP, signUpTestBed } from '../testing/registration-providers';
import { TEST_API_BASE } from '../testing/rest-test-providers';
import { RegisterService } from './register.service';

describe('RegisterService', () => {
  let http: HttpTestingController;

  // The providers must be in place before the first inject, because the service's constructor
  // already reads the content's app values through `resetUser`. `content` lets a test change those
  // values.
  function make(content: Record<string, unknown> = {}): RegisterService {
    configureIonicTestBed(signUpTestBed(content).providers);
    http = TestBed.inject(HttpTestingController);
    return TestBed.inject(RegisterService);
  }

  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
  });

  it('starts with the default birthdate and a fresh adult record of the content’s app values', () => {
    const service = make();
    expect(service.dob).toBe('2017-01-01');
    // Comparing JSON text also pins the order of the keys, which `toEqual` would ignore.
    expect(JSON.stringify(service.user)).toBe(
      JSON.stringify({
        loginName: '',
        password: '',
        hash: SIGN_UP_APP.hash,
        fields: { type: 'adult', origin: SIGN_UP_APP.origin, hostVal: SIGN_UP_APP.hostVal },
      }),
    );

    service.user.fields.type = 'child';
    service.user.fields.parent_email = 'pat@example.com';
    service.user.confirmPassword = 'secret12';
    const before = service.user;
    service.resetUser();
    expect(service.user).not.toBe(before);
    expect(service.user.fields).toEqual({
      type: 'adult',
      origin: 'clubstormpeaks-app',
      hostVal: 'clubstormpeaks',
    });
    // `toEqual` treats an undefined key like an absent one, so absence needs this separate test.
    expect('confirmPassword' in service.user).toBe(false);
  });

  it('leaves out the app values that the content lacks', () => {
    const service = make({ app: { hash: undefined, origin: undefined, hostVal: undefined } });
    expect(Object.keys(service.user)).toEqual(['loginName', 'password', 'fields']);
    expect(Object.keys(service.user.fields)).toEqual(['type']);
  });

  it('counts whole years from the birthdate to now, an adult from the 18th birthday on', () => {
    const service = make();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const eighteenYearsAgo = dayjs().subtract(18, 'year');
    // The birthday itself gives 18 whole years and counts as adult; born one day later gives 17
    // and does not. A birthdate in the future stays below 18 as well.
    const cases: [dob: string, adult: boolean][] = [
      ['2017-01-01', false],
      [eighteenYearsAgo.format('YYYY-MM-DD'), true],
      [eighteenYearsAgo.add(1, 'day').format('YYYY-MM-DD'), false],
      [dayjs().add(1, 'year').format('YYYY-MM-DD'), false],
      ['1960-02-29', true],
    ];
    for (const [dob, adult] of cases) {
      service.dob = dob;
      expect({ dob, adult: service.isAdult() }).toEqual({ dob, adult });
    }
    service.dob = eighteenYearsAgo.format('YYYY-MM-DD');
    service.isAdult();
    expect(log).toHaveBeenLastCalledWith('is age 18');
  });

  it('sends the record unchanged as the sign-up body, and the reset text as typed with the app name', async () => {
    const service = make();
    // The outer spaces and capitals would expose any trimming or lower-casing on the way to the
    // body.
    service.user.loginName = ' AdaL ';
    service.user.password = 'secret12';
    service.user.fields.email = 'pat@example.com';
    service.user.confirmPassword = 'secret12';
    const body = JSON.stringify(service.user);

    // `firstValueFrom` subscribes at once, and only that sends the request, so it must come before
    // `expectOne`.
    const created = firstValueFrom(service.createAccount());
    const register = http.expectOne(TEST_API_BASE + '/api/users/register');
    expect(register.request.method).toBe('POST');
    expect(register.request.body).toBe(body);
    register.flush({ success: true });
    await expect(created).resolves.toEqual({ success: true });
    // The same text as before the call shows that sending did not alter the record.
    expect(JSON.stringify(service.user)).toBe(body);

    const reset = firstValueFrom(service.resetPassword(' ada '));
    const request = http.expectOne(TEST_API_BASE + '/api/users/me/resetpassword');
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toBe('{"email":" ada ","hostVal":"clubstormpeaks"}');
    request.flush({ error: 'Unknown' }, { status: 404, statusText: 'Not Found' });
    await expect(reset).rejects.toMatchObject({ status: 404 });
  });
});
