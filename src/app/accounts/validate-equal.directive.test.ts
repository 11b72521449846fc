import { Component, ViewChild } from '@angular/core';
import { ComponentFixture, TestBed, fakeAsync, tick } from '@angular/core/testing';
import { FormControl, FormsModule, NgModel } from '@angular/forms';
// The zone-aware globals of Vitest (describe, it, expect), not its imports: fakeAsync needs them.
import { RegistrationModule } from './registration.module';
import { ValidateEqual } from './validate-equal.directive';

@Component({
  imports: [FormsModule, RegistrationModule],
  template: `
    <input class="password" name="password" [(ngModel)]="password" />
    <input
      class="confirm"
      name="confirmPassword"
      validateEqual="password"
      [other]="password"
      [(ngModel)]="confirmPassword"
      #confirm="ngModel"
    />
  `,
})
class EqualHost {
  password = '';
  confirmPassword = '';
  @ViewChild('confirm') confirm!: NgModel;
  @ViewChild(ValidateEqual) validator!: ValidateEqual;
}

describe('ValidateEqual', () => {
  function type(fixture: ComponentFixture<EqualHost>, selector: string, value: string): void {
    const input = fixture.nativeElement.querySelector(selector) as HTMLInputElement;
    input.value = value;
    input.dispatchEvent(new Event('input'));
    fixture.detectChanges();
  }

  it('checks the confirmation against the password only when the confirmation changes', fakeAsync(() => {
    const fixture = TestBed.createComponent(EqualHost);
    fixture.detectChanges();
    tick();
    const host = fixture.componentInstance;
    expect(host.validator.validateEqual).toBe('password');

    type(fixture, '.password', 'secret12');
    type(fixture, '.confirm', 'Secret12');
    expect(host.confirm.errors).toEqual({ validateEqual: false });
    type(fixture, '.confirm', 'secret12');
    expect(host.confirm.valid).toBe(true);

    type(fixture, '.password', 'secret13');
    expect(host.confirm.valid).toBe(true);
    type(fixture, '.confirm', 'secret1');
    expect(host.confirm.errors).toEqual({ validateEqual: false });
  }));

  it('compares exactly, the type included', () => {
    const validator = new ValidateEqual('other');
    validator.other = 5;
    expect(validator.validate(new FormControl('5'))).toEqual({ validateEqual: false });
    expect(validator.validate(new FormControl(5))).toBeNull();
  });
});
