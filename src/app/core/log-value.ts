import { isDevMode } from '@angular/core';

/**
 * A value as a console line of a production build may show it: never the value itself, which may
 * be an e-mail address, a name, an age, a token or a message body, but its kind. A record shows
 * its kind and, when it has one, its hash, never its fields; an error shows its kind and HTTP
 * status. Missing values and flags stay as they are, since they say nothing about anyone.
 */
export function redactedLogValue(value: unknown): unknown {
  if (value === undefined || value === null || typeof value === 'boolean') return value;
  if (typeof value !== 'object') return `<${typeof value}>`;
  if (Array.isArray(value)) return `[list of ${value.length}]`;
  const record = value as Record<string, unknown>;
  const kind = value.constructor?.name || 'Object';
  const status = record['status'];
  if (typeof status === 'number') return `[${kind} ${status}]`;
  if (value instanceof Error) return `[${kind}]`;
  const hash = [record['hash'], record['Hash'], record['IdentityHash']].find(
    (mark) => typeof mark === 'string',
  );
  return hash === undefined ? `[${kind}]` : `[${kind} ${hash}]`;
}

/**
 * The value for a console line: as it is in a development build; in a production build only its
 * kind (`redactedLogValue`), so that no personal value reaches a log there.
 */
export function logValue(value: unknown): unknown {
  return isDevMode() ? value : redactedLogValue(value);
}
