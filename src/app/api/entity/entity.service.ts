import { Injectable } from '@angular/core';

type PlainRecord = Record<string, unknown>;

/** Three plain record operations on own properties. */
@Injectable()
export class EntityService {
  /** A shallow copy: the record's own properties, their values shared. */
  clone<T extends object>(record: T): T {
    return { ...record };
  }

  /** Copies the own properties of each source onto the target, a later source winning. */
  merge<T extends object>(target: T, ...sources: object[]): T {
    return Object.assign(target, ...sources) as T;
  }

  /**
   * The first own property of `a`, in its order, whose value differs strictly from `b`'s;
   * nothing when none does. Properties that only `b` has are not looked at.
   */
  propertiesDiffer(a: object, b: object): string | undefined {
    const other = b as PlainRecord;
    return Object.keys(a).find((key) => (a as PlainRecord)[key] !== other[key]);
  }
}
