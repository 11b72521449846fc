import { Directive, Input, forwardRef } from '@angular/core';
import { AbstractControl, AsyncValidator, NG_ASYNC_VALIDATORS, ValidationErrors } from '@angular/forms';
import { firstValueFrom } from 'rxjs';
import { DataService } from '../api/data.service';
import { logValue } from '../core/log-value';

/** How long typing must pause before a value is checked with the server, in milliseconds. */
export const AVAILABILITY_CHECK_DELAY = 1500;

/** The error of a login name that is empty, taken, or could not be checked. */
export const USERNAME_UNAVAILABLE: ValidationErrors = { validateUsername: { valid: false } };

/**
 * Asks the server whether the field's login name is still free, once typing has paused for
 * 1.5 seconds. Each new value cancels the check still waiting for the pause: its answer never
 * comes, and the form waits only for the latest one. The name is checked in lower case; a name
 * that cannot be checked counts as taken. The host's own name (`ownLoginName`, an account it has
 * just made) counts as free without asking.
 */
@Directive({
  selector: '[validateUsername][ngModel],[validateUsername][formControl],[validateUsername][formControlName]',
  standalone: false,
  providers: [{ provide: NG_ASYNC_VALIDATORS, useExisting: forwardRef(() => ValidateUsername), multi: true }],
})
export class ValidateUsername implements AsyncValidator {
  /** The check waiting for the pause in typing. */
  checkLoginNameTimeout?: ReturnType<typeof setTimeout>;
  /** A name that is the user's own, in any letter case. */
  @Input() ownLoginName?: string;

  constructor(private readonly dataService: DataService) {}

  validate(control: AbstractControl): Promise<ValidationErrors | null> {
    clearTimeout(this.checkLoginNameTimeout);
    this.checkLoginNameTimeout = undefined;
    const value: unknown = control.value;
    if (value === null || value === undefined || value === '') return Promise.resolve(USERNAME_UNAVAILABLE);
    const loginName = String(value);
    if (loginName.toLowerCase() === this.ownLoginName?.toLowerCase()) return Promise.resolve(null);
    return new Promise((resolve) => {
      this.checkLoginNameTimeout = setTimeout(() => {
        this.checkLoginNameTimeout = undefined;
        console.log('start checkLoginName ' + logValue(loginName));
        firstValueFrom(this.dataService.checkLoginName(loginName.toLowerCase())).then(
          (available) => resolve(available ? null : USERNAME_UNAVAILABLE),
          () => resolve(USERNAME_UNAVAILABLE),
        );
      }, AVAILABILITY_CHECK_DELAY);
    });
  }
}
