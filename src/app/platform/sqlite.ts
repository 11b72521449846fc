import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { SqlJsSqlite } from './sql-js-sqlite';

/** A value that a statement binds to one of its `?` placeholders. */
export type SqlValue = string | number | null | Uint8Array;

/** A selected row, by column name. */
export type SqlRow = Record<string, SqlValue>;

/** What a statement yields: the rows that it selected, none for a statement that selects nothing. */
export interface SqlResult {
  readonly rows: readonly SqlRow[];
}

/** An open SQLite database. */
export interface SqlDatabase {
  /**
   * Runs one statement with `values` bound to its `?` placeholders in order; no value is ever
   * part of the statement's text. Fails when the statement fails, for example on a duplicate key,
   * and leaves the database as it was then.
   */
  executeSql(statement: string, values?: readonly SqlValue[]): Promise<SqlResult>;
}

/**
 * The SQLite engine of the platform the app runs on; also the injection token for it. Unlike the
 * start-time adapters it is made where it is first asked for, and its engine is fetched on the
 * first `open`, so that nothing large of it is in the app's first download.
 */
@Injectable({ providedIn: 'root', useFactory: createSqlite })
export abstract class Sqlite {
  /**
   * Opens the database file of that name at the platform's default location, creating an empty
   * one when there is none. Fails when the engine or the file cannot be opened.
   */
  abstract open(name: string): Promise<SqlDatabase>;
}

/** The device's SQLite, through the SQLite plugin: the database file lives in the app's storage. */
export class DeviceSqlite extends Sqlite {
  private readonly connections = import('@capacitor-community/sqlite').then(
    ({ CapacitorSQLite, SQLiteConnection }) => new SQLiteConnection(CapacitorSQLite),
  );

  async open(name: string): Promise<SqlDatabase> {
    const connections = await this.connections;
    const connection = (await connections.isConnection(name, false)).result
      ? await connections.retrieveConnection(name, false)
      : await connections.createConnection(name, false, 'no-encryption', 1, false);
    await connection.open();
    return {
      async executeSql(statement, values = []) {
        if (isQuery(statement)) {
          const answer = await connection.query(statement, [...values]);
          return { rows: (answer.values ?? []) as SqlRow[] };
        }
        // One statement is its own transaction, as in the browser.
        await connection.run(statement, [...values], false);
        return { rows: [] };
      },
    };
  }
}

/** Whether a statement only reads, so that its rows are what it yields. */
function isQuery(statement: string): boolean {
  return /^\s*(select|pragma)\b/i.test(statement);
}

/** SQLite on the device; sql.js over a file kept in the web view's database elsewhere. */
export function createSqlite(): Sqlite {
  return Capacitor.isNativePlatform() ? new DeviceSqlite() : new SqlJsSqlite();
}
