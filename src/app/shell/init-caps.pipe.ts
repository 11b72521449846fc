import { Pipe, PipeTransform } from '@angular/core';

/**
 * Lower case with initial capitals: every letter a to z at the start of the text or right after
 * white space is raised. Accented letters stay small, and so does a letter after a hyphen or an
 * apostrophe. A value that is not a text is returned as it is.
 */
@Pipe({
  name: 'initCaps',
  standalone: false,
})
export class InitCapsPipe implements PipeTransform {
  transform<T>(value: T, _ignored?: unknown): T | string {
    if (typeof value !== 'string') return value;
    return value.toLowerCase().replace(/(^|\s)([a-z])/g, (_, before: string, letter: string) => {
      return before + letter.toUpperCase();
    });
  }
}
