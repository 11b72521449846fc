import { Directive, Input, forwardRef } from '@angular/core';
import { AbstractControl, AsyncValidator, NG_ASYNC_VALIDATORS, ValidationErrors } from '@angular/forms';
import { firstValueFrom } from 'rxjs';
import { DataService } from '../api/data.service';
import { AVAILABILITY_CHECK_DELAY } from './validate-username.directive';
import { logValue } from '../core/log-value';

/** Something, an at sign, something, a full stop and something, in that order. */
const ADDRESS_FORM = /.+@.+\..+/;

export const EMAIL_INVALID: ValidationErrors = { invalid: true };
export const EMAIL_UNAVAILABLE: ValidationErrors = { unavailable: true };

/**
 * Tests the form of the field's e-mail address at once and, when it has the form of an
 * address, asks the server whether it is still free once typing has paused for 1.5 seconds.
 * Each new value cancels the check still waiting for the pause. The address goes to the server
 * as typed; an address that cannot be checked counts as taken. The host's own address
 * (`ownAddress`, that of an account it has just made) counts as free without asking.
 */
@Directive({
  selector: '[validateEmail][ngModel],[validateEmail][formControl],[validateEmail][formControlName]',
  standalone: false,
  providers: [{ provide: NG_ASYNC_VALIDATORS, useExisting: forwardRef(() => ValidateEmail), multi: true }],
})
export class ValidateEmail implements AsyncValidator {
  /** The check waiting for the pause in typing. */
  checkEmailAddressTimeout?: ReturnType<typeof setTimeout>;
  /** An address that is the user's own. */
  @Input() ownAddress?: string;

  constructor(private readonly dataService: DataService) {}

  validate(control: AbstractControl): Promise<ValidationErrors | null> {
    clearTimeout(this.checkEmailAddressTimeout);
    this.checkEmailAddressTimeout = undefined;
    const value: unknown = control.value;
    const email = value === null || value === undefined ? '' : String(value);
    if (!ADDRESS_FORM.test(email)) return Promise.resolve(EMAIL_INVALID);
    if (email === this.ownAddress) return Promise.resolve(null);
    return new Promise((resolve) => {
      this.checkEmailAddressTimeout = setTimeout(() => {
        this.checkEmailAddressTimeout = undefined;
        console.log('start checkEmailAddress ' + logValue(email));
        firstValueFrom(this.dataService.checkEmailAddress(email)).then(
          (check) => resolve(check && check.available === true ? null : EMAIL_UNAVAILABLE),
          () => resolve(EMAIL_UNAVAILABLE),
        );
      }, AVAILABILITY_CHECK_DELAY);
    });
  }
}
