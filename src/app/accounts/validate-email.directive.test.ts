import { Component, ViewChild } from '@angular/core';
import { ComponentFixture, TestBed, fakeAsync, tick } from '@angular/core/testing';
import { FormControl, FormsModule, NgModel } from '@angular/forms';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
// The zone-aware globals of Vitest (describe, it, expect, vi), not its imports: fakeAsync needs them.
import { DataService } from '../api/data.service';
import { Common } from '../core/common';
import { Logger } from '../core/logger';
import { configureIonicTestBed } from '../testing/ionic-overlays';
import { TEST_API_BASE, restTestProviders } from '../testing/rest-test-providers';
import { RegistrationModule } from './registration.module';
import { ValidateEmail } from './validate-email.directive';

const CHECK = TEST_API_BASE + '/services/recognize/api/credential/check-email-address';

@Component({
  imports: [FormsModule, RegistrationModule],
  template: `<input name="email" validateEmail [(ngModel)]="email" #field="ngModel" />`,
})
class EmailHost {
  email = '';
  @ViewChild('field') field!: NgModel;
}

describe('ValidateEmail', () => {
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

  function type(fixture: ComponentFixture<EmailHost>, value: string): void {
    const input = fixture.nativeElement.querySelector('input') as HTMLInputElement;
    input.value = value;
    input.dispatchEvent(new Event('input'));
    fixture.detectChanges();
  }

  function validator(): ValidateEmail {
    return TestBed.runInInjectionContext(() => new ValidateEmail(TestBed.inject(DataService)));
  }

  it('checks an address once, 1500 ms after the last change, sending it encoded once', fakeAsync(() => {
    const fixture = TestBed.createComponent(EmailHost);
    fixture.detectChanges();
    tick();
    const field = fixture.componentInstance.field;
    for (const text of ['Pat+1@example.co', 'Pat+1@example.com']) {
      type(fixture, text);
      tick(1000);
    }
    expect(field.pending).toBe(true);
    tick(499);
    expect(http.match(() => true)).toEqual([]);
    tick(1);
    const check = http.expectOne((request) => request.url === CHECK);
    expect(check.request.urlWithParams).toBe(CHECK + '?email=Pat%2B1%40example.com');
    expect(consoleLog).toHaveBeenCalledWith('start checkEmailAddress Pat+1@example.com');
    check.flush({ data: { available: false, errors: [{ msg: 'That email is already taken' }] } });
    tick();
    expect(field.errors).toEqual({ unavailable: true });
  }));

  it('answers what is not an address with "invalid" at once, and sends nothing', fakeAsync(() => {
    const email = validator();
    for (const value of ['', null, 'pat', 'pat@example', '@example.com', 'pat@.com', 'pat@example.']) {
      let result: unknown = 'unsettled';
      void email.validate(new FormControl(value)).then((answer) => (result = answer));
      tick();
      expect({ value, result }).toEqual({ value, result: { invalid: true } });
    }
    tick(3000);
    expect(http.match(() => true)).toEqual([]);
  }));

  it('counts an address as taken unless the server says it is available', fakeAsync(() => {
    const answers: [string, (check: TestRequest) => void, unknown][] = [
      ['available', (check) => check.flush({ data: { available: true } }), null],
      ['taken', (check) => check.flush({ data: { available: false } }), { unavailable: true }],
      ['no data', (check) => check.flush({}), { unavailable: true }],
      ['failure', (check) => check.flush({}, { status: 500, statusText: 'Error' }), { unavailable: true }],
    ];
    const email = validator();
    for (const [name, answer, expected] of answers) {
      let result: unknown = 'unsettled';
      void email.validate(new FormControl('pat@example.com')).then((value) => (result = value));
      tick(1500);
      answer(http.expectOne((request) => request.url === CHECK));
      tick();
      expect({ name, result }).toEqual({ name, result: expected });
    }
  }));
});
