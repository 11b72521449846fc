import { Attribute, Directive, Input, forwardRef } from '@angular/core';
import { AbstractControl, NG_VALIDATORS, ValidationErrors, Validator } from '@angular/forms';

export const NOT_EQUAL: ValidationErrors = { validateEqual: false };

/**
 * Requires the field to equal `other` exactly (letter case and type included), as a password
 * confirmation equals its password. A new `other` is only kept: the field is checked again
 * when its own value changes.
 */
@Directive({
  selector: '[validateEqual][ngModel],[validateEqual][formControl],[validateEqual][formControlName]',
  standalone: false,
  providers: [{ provide: NG_VALIDATORS, useExisting: forwardRef(() => ValidateEqual), multi: true }],
})
export class ValidateEqual implements Validator {
  /** The value to equal: the other field's value. */
  @Input() other: unknown;

  /** @param validateEqual the name of the other field, as the attribute gives it. */
  constructor(@Attribute('validateEqual') readonly validateEqual: string | null) {}

  validate(control: AbstractControl): ValidationErrors | null {
    return control.value === this.other ? null : NOT_EQUAL;
  }
}
