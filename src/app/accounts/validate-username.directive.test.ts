import { Component, ViewChild } from '@angular/core';
import { ComponentFixture, TestBed, fakeAsync, tick } from '@angular/core/testing';
import { FormsModule, NgModel } from '@angular/forms';
import { HttpTestingController } from '@angular/common/http/testing';
import { FormControl } from '@angular/forms';
// The zone-aware globals of Vitest (describe, it, expect, vi), not its imports: fakeAsync needs them.
import { DataService } from '../api/data.service';
import { Common } from '../core/common';
import { Logger } from '../core/logger';
import { configureIonicTestBed } from '../testing/ionic-overlays';
import { TEST_API_BASE, restTestProviders } from '../testing/rest-test-providers';
import { RegistrationModule } from './registration.module';
import { ValidateUsername } from './validate-username.directive';

const CHECK = TEST_API_BASE + '/services/recognize/api/credential/check-login-name';
const TAKEN = { validateUsername: { valid: false } };

@Component({
  imports: [FormsModule, RegistrationModule],
  template: `<input name="loginName" validateUsername [(ngModel)]="loginName" #field="ngModel" />`,
})
class UsernameHost {
  loginName = '';
  @ViewChild('field') field!: NgModel;
}

describe('ValidateUsername', () => {
  let http: HttpTestingController;
  let consoleLog: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    configureIonicTestBed([...restTestProviders(), Logger, Common, DataService]);
    http = TestBed.inject(HttpTestingController);
    consoleLog = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
  });

  function mount(): ComponentFixture<UsernameHost> {
    const fixture = TestBed.createComponent(UsernameHost);
    fixture.detectChanges();
    tick();
    return fixture;
  }

  function type(fixture: ComponentFixture<UsernameHost>, value: string): void {
    const input = fixture.nativeElement.querySelector('input') as HTMLInputElement;
    input.value = value;
    input.dispatchEvent(new Event('input'));
    fixture.detectChanges();
  }

  it('checks a name typed letter by letter once, 1500 ms after the last change, in lower case', fakeAsync(() => {
    const fixture = mount();
    const field = fixture.componentInstance.field;
    for (const text of ['A', 'Ad', 'Ada', 'AdaL', 'AdaLo', 'AdaLov']) {
      type(fixture, text);
      tick(1000);
    }
    expect(http.match(() => true)).toEqual([]);
    expect(field.pending).toBe(true);

    tick(499);
    expect(http.match(() => true)).toEqual([]);
    tick(1);
    const check = http.expectOne((request) => request.url === CHECK);
    expect(check.request.method).toBe('GET');
    expect(check.request.urlWithParams).toBe(CHECK + '?loginName=adalov');
    expect(consoleLog).toHaveBeenCalledWith('start checkLoginName AdaLov');

    check.flush({ data: { available: true } });
    tick();
    expect(field.valid).toBe(true);
    expect(field.errors).toBeNull();
  }));

  it('counts a name as taken when the server says so, says nothing or cannot be reached', fakeAsync(() => {
    const answers: [string, (check: ReturnType<HttpTestingController['expectOne']>) => void, unknown][] = [
      ['free', (check) => check.flush({ data: { available: true } }), null],
      ['taken', (check) => check.flush({ data: { available: false } }), TAKEN],
      ['no data', (check) => check.flush({}), TAKEN],
      [
        'failure',
        (check) => check.flush({ error: 'down' }, { status: 503, statusText: 'Unavailable' }),
        TAKEN,
      ],
      ['no connection', (check) => check.error(new ProgressEvent('error')), TAKEN],
    ];
    const validator = TestBed.runInInjectionContext(() => new ValidateUsername(TestBed.inject(DataService)));
    for (const [name, answer, expected] of answers) {
      let result: unknown = 'unsettled';
      void validator.validate(new FormControl('Ada' + name.length)).then((value) => (result = value));
      tick(1500);
      answer(http.expectOne((request) => request.url === CHECK));
      tick();
      expect({ name, result }).toEqual({ name, result: expected });
    }
  }));

  it('answers an empty name at once, without a request, and drops a check that a newer value replaced', fakeAsync(() => {
    const validator = TestBed.runInInjectionContext(() => new ValidateUsername(TestBed.inject(DataService)));
    let first: unknown = 'unsettled';
    void validator.validate(new FormControl('someone')).then((value) => (first = value));
    tick(1000);

    let empty: unknown = 'unsettled';
    void validator.validate(new FormControl('')).then((value) => (empty = value));
    tick();
    expect(empty).toEqual(TAKEN);
    expect(validator.checkLoginNameTimeout).toBeUndefined();

    tick(3000);
    expect(http.match(() => true)).toEqual([]);
    expect(first).toBe('unsettled');
  }));
});
