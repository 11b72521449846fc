import { Injectable } from '@angular/core';
import { readErrorMessage } from './api-error-body';
import { COLLECTION_UTILITIES, CollectionUtilities } from './collection-utilities';
import { ConfigObject } from './config-object';
import { Logger } from './logger';

/** Keys that a merge never copies: they would reach an object's prototype. */
export const FORBIDDEN_KEYS: readonly string[] = ['__proto__', 'constructor', 'prototype'];

/** What `showError` shows when it reads no text from the error. */
export const SHOW_ERROR_DEFAULT = 'Oops: Try again!';

/** The colours of `generateRandomBackground`. */
export const RANDOM_BACKGROUNDS: readonly string[] = [
  '#37B2DF',
  '#EC9022',
  '#F15D26',
  '#E87091',
  '#8CBB3F',
  '#D95034',
  '#EDC63E',
];

const VENDOR_PREFIXES = ['webkit', 'moz', 'ms', 'o'];

const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export type ArrayMerge = (target: unknown[], source: unknown[], options?: DeepMergeOptions) => unknown[];

export interface DeepMergeOptions {
  /** Replaces the list rule. */
  arrayMerge?: ArrayMerge;
  /** Records and lists taken from either side are copied one level deep instead of shared. */
  clone?: boolean;
}

/** Records and lists take part in merging; a regular expression or a date is a plain value. */
function isMergeable(value: unknown): value is object {
  if (!value || typeof value !== 'object') return false;
  const tag = Object.prototype.toString.call(value);
  return tag !== '[object RegExp]' && tag !== '[object Date]';
}

function ownKeys(value: object): string[] {
  return Object.keys(value).filter((key) => !FORBIDDEN_KEYS.includes(key));
}

function cloneIfAsked(value: unknown, options?: DeepMergeOptions): unknown {
  if (!options?.clone || !isMergeable(value)) return value;
  return Array.isArray(value) ? value.slice() : { ...value };
}

function defaultArrayMerge(target: unknown[], source: unknown[], options?: DeepMergeOptions): unknown[] {
  const destination = target.slice();
  source.forEach((item, index) => {
    if (typeof destination[index] === 'undefined') {
      destination[index] = cloneIfAsked(item, options);
    } else if (isMergeable(item)) {
      destination[index] = deepmerge(target[index], item, options);
    } else if (!target.includes(item)) {
      destination.push(cloneIfAsked(item, options));
    }
  });
  return destination;
}

function mergeRecord(target: unknown, source: object, options?: DeepMergeOptions): Record<string, unknown> {
  const destination: Record<string, unknown> = {};
  if (isMergeable(target)) {
    for (const key of ownKeys(target))
      destination[key] = cloneIfAsked((target as Record<string, unknown>)[key], options);
  }
  const from = source as Record<string, unknown>;
  const onto = (isMergeable(target) ? target : {}) as Record<string, unknown>;
  for (const key of ownKeys(source)) {
    const value = from[key];
    const present = Object.prototype.hasOwnProperty.call(onto, key) ? onto[key] : undefined;
    destination[key] =
      !isMergeable(value) || !present ? cloneIfAsked(value, options) : deepmerge(present, value, options);
  }
  return destination;
}

/**
 * The deep merge of the content table: a new record or list, both inputs left
 * unchanged (values not merged are shared). Only own keys are copied, never "__proto__",
 * "constructor" or "prototype".
 */
export function deepmerge(target: unknown, source: unknown, options?: DeepMergeOptions): unknown {
  if (Array.isArray(source)) {
    if (!Array.isArray(target)) return source.slice();
    return (options?.arrayMerge ?? defaultArrayMerge)(target, source, options);
  }
  if (!isMergeable(source)) return cloneIfAsked(source, options);
  return mergeRecord(target, source, options);
}

/**
 * The configuration, the logger and shared helpers; most services take it first.
 */
@Injectable()
export class Common {
  /** The collection utilities (a chosen part of lodash-es). */
  readonly _: CollectionUtilities;
  /** One random UUID per run. */
  readonly uuid: string;

  constructor(
    readonly logger: Logger,
    readonly config: ConfigObject,
  ) {
    this._ = COLLECTION_UTILITIES;
    this.uuid = crypto.randomUUID();
  }

  /** The error toast "Oops: " + the message read from the error, else "Oops: Try again!". */
  showError(error?: unknown): Promise<void> {
    const text = readErrorMessage(error);
    return this.logger.error(text === undefined ? SHOW_ERROR_DEFAULT : 'Oops: ' + text);
  }

  showSuccess(message: string): Promise<void> {
    return this.logger.success(message);
  }

  /** An optional "-" and one or more decimal digits, nothing else. */
  isNumber(value: unknown): boolean {
    return /^-?[0-9]+$/.test(String(value));
  }

  deepmerge(target: unknown, source: unknown, options?: DeepMergeOptions): unknown {
    return deepmerge(target, source, options);
  }

  /** The text is present and contains the part, ignoring letter case. */
  textContains(text: string | null | undefined, part: string): boolean {
    return !!text && text.toLowerCase().includes(String(part).toLowerCase());
  }

  validateEmail(text: string): boolean {
    return EMAIL_PATTERN.test(String(text));
  }

  /** Exactly 10 decimal digits, whatever else the text holds. */
  validatePhoneNumber(text: string): boolean {
    return String(text).replace(/[^0-9]/g, '').length === 10;
  }

  generateRandomBackground(): string {
    return RANDOM_BACKGROUNDS[Math.floor(Math.random() * RANDOM_BACKGROUNDS.length)];
  }

  /** Sets the style property under the prefixes "webkit", "moz", "ms" and "o". */
  vendorPrefixedStyle(element: HTMLElement, property: string, value: string): void {
    const style = element.style as unknown as Record<string, string>;
    for (const prefix of VENDOR_PREFIXES) style[prefix + property] = value;
  }
}
