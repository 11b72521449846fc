import localforage from 'localforage';
import type { BindParams, Database, SqlJsStatic } from 'sql.js';
import type { SqlDatabase, SqlResult, SqlRow, SqlValue, Sqlite } from './sqlite';

/** Where the build puts sql.js's WebAssembly file (see the assets of angular.json). */
export const SQL_JS_WASM_PATH = 'sqljs/';

/**
 * SQLite off the device: sql.js runs the database in memory, and the whole file is written to
 * the web view's IndexedDB after each statement that changed it, so that its rows outlive the
 * page. A statement's promise settles once its change is stored. sql.js and its WebAssembly file
 * are fetched on the first `open`.
 */
export class SqlJsSqlite implements Sqlite {
  private engine?: Promise<SqlJsStatic>;

  /** `files` is the IndexedDB store that keeps the database files, by database name. */
  constructor(private readonly files = databaseFiles('sqlite')) {}

  async open(name: string): Promise<SqlDatabase> {
    const [engine, bytes] = await Promise.all([this.loadEngine(), this.files.getItem<Uint8Array>(name)]);
    return new SqlJsDatabase(new engine.Database(bytes ?? undefined), (file) =>
      this.files.setItem(name, file).then(() => undefined),
    );
  }

  private loadEngine(): Promise<SqlJsStatic> {
    this.engine ??= import('sql.js')
      .then((module) => module.default({ locateFile: (file: string) => SQL_JS_WASM_PATH + file }))
      .catch((error: unknown) => {
        // A later open tries again, as after a fetch that failed while offline.
        this.engine = undefined;
        throw error;
      });
    return this.engine;
  }
}

/** The database files kept in the IndexedDB database of that name. */
export function databaseFiles(name: string): LocalForage {
  return localforage.createInstance({ name, storeName: 'files', driver: localforage.INDEXEDDB });
}

class SqlJsDatabase implements SqlDatabase {
  /** The writes of the file, one after another, so that an older copy never lands last. */
  private stored: Promise<void> = Promise.resolve();

  constructor(
    private readonly database: Database,
    private readonly store: (file: Uint8Array) => Promise<void>,
  ) {}

  async executeSql(statement: string, values: readonly SqlValue[] = []): Promise<SqlResult> {
    const before = this.changeMark();
    const rows: SqlRow[] = [];
    const prepared = this.database.prepare(statement, [...values] as BindParams);
    try {
      while (prepared.step()) rows.push(prepared.getAsObject() as SqlRow);
    } finally {
      prepared.free();
    }
    if (this.changeMark() !== before) await this.storeFile();
    return { rows };
  }

  /** Changes with every row written and every change of the schema. */
  private changeMark(): string {
    const [changes] = this.database.exec('SELECT total_changes()')[0].values[0];
    const [schema] = this.database.exec('PRAGMA schema_version')[0].values[0];
    return `${changes}/${schema}`;
  }

  private storeFile(): Promise<void> {
    const stored = this.stored.then(() => this.store(this.database.export()));
    // A failed write fails its own statement only; the next write stores the whole file again.
    this.stored = stored.catch(() => undefined);
    return stored;
  }
}
