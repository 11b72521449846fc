import { Injectable } from '@angular/core';
import { SqlDatabase, SqlResult, Sqlite } from '../platform/sqlite';

export const PHOTO_CACHE_DATABASE = 'cache.db';

const CREATE_PHOTOS =
  'CREATE TABLE IF NOT EXISTS photos (' +
  'id INTEGER PRIMARY KEY AUTOINCREMENT, url TEXT NOT NULL UNIQUE, imageBase64String TEXT)';
const FIND_PHOTO = 'SELECT imageBase64String FROM photos WHERE url = ? LIMIT 1';
const SAVE_PHOTO = 'INSERT INTO photos (url, imageBase64String) VALUES (?, ?)';

/**
 * The phone's photo cache: the table `photos` of the database "cache.db", which maps the key of
 * an image address to the image as a data URL. The keys are the caller's; rows are only ever
 * added, and the cache has no expiry and no size limit.
 *
 * The database is opened and the table created when the service is made; a failure of either is
 * written to the console and nothing else happens, so that later statements fail. Statements sent
 * before then wait for it. Nothing is retried.
 */
@Injectable({ providedIn: 'root' })
export class PhotosService {
  private readonly database: Promise<SqlDatabase>;
  private readonly tableReady: Promise<unknown>;

  constructor(sqlite: Sqlite) {
    this.database = sqlite.open(PHOTO_CACHE_DATABASE);
    this.tableReady = this.database.then(
      (database) =>
        database
          .executeSql(CREATE_PHOTOS)
          .catch((error: unknown) => console.error('Unable to execute sql: ', error)),
      (error: unknown) => console.error('Unable to open database: ', error),
    );
  }

  /** The row of that key, at most one, with its `imageBase64String`; none when no row has it. */
  findPhotoByURL(key: string): Promise<SqlResult> {
    return this.run(FIND_PHOTO, key);
  }

  /** Adds the row of that key; fails, and leaves the stored row as it is, when the key is taken. */
  savePhoto(key: string, imageBase64String: string): Promise<SqlResult> {
    return this.run(SAVE_PHOTO, key, imageBase64String);
  }

  private async run(statement: string, ...values: string[]): Promise<SqlResult> {
    await this.tableReady;
    return (await this.database).executeSql(statement, values);
  }
}
