import { HttpHeaders } from '@angular/common/http';

/**
 * A mutable set of request headers. Names compare without regard to letter case, as HTTP
 * header names do; the spelling of the latest `set` is the one sent.
 *
 * Inside `ApiService` one instance is shared by all 30 family clients (the shared header set),
 * and each request copies it at the moment the request is sent.
 */
export class HeaderSet {
  private readonly entries = new Map<string, { name: string; value: string }>();

  constructor(initial: Readonly<Record<string, string>> = {}) {
    for (const [name, value] of Object.entries(initial)) this.set(name, value);
  }

  /** Adds the header, or replaces the value of a header of that name. */
  set(name: string, value: string): void {
    this.entries.set(name.toLowerCase(), { name, value });
  }

  /** Removes the header of that name; true when there was one. */
  remove(name: string): boolean {
    return this.entries.delete(name.toLowerCase());
  }

  get(name: string): string | undefined {
    return this.entries.get(name.toLowerCase())?.value;
  }

  has(name: string): boolean {
    return this.entries.has(name.toLowerCase());
  }

  /** The names in the order they were first added. */
  names(): string[] {
    return [...this.entries.values()].map((entry) => entry.name);
  }

  /** A copy of the set as it is now. */
  toRecord(): Record<string, string> {
    const record: Record<string, string> = {};
    for (const { name, value } of this.entries.values()) record[name] = value;
    return record;
  }

  /** An immutable copy of the set as it is now, for one request. */
  toHttpHeaders(): HttpHeaders {
    return new HttpHeaders(this.toRecord());
  }
}
