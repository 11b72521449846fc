/*
 * Runs the photo cache's statements against a sql.js database, and against small hand-made
 * `Sqlite` objects where opening must be slow or fail. Making a service already opens the database
 * and creates the table, so a second `service()` in one test acts as a restart of the app over the
 * same stored files. `console.error` is replaced throughout, which lets the tests read what was
 * reported.
 */
import localforage from 'localforage';
import { databaseFiles, SqlJsSqlite } from '../platform/sql-js-sqlite';
import { SqlDatabase, Sqlite } from '../platform/sqlite';
import { PhotosService } from './photos.service';

describe('PhotosService', () => {
  // Each test keeps its files in an IndexedDB database of its own, dropped afterwards.
  let filesName: string;
  let errors: ReturnType<typeof vi.spyOn>;

  function service(sqlite: Sqlite = new SqlJsSqlite(databaseFiles(filesName))): PhotosService {
    return new PhotosService(sqlite);
  }

  beforeEach(() => {
    filesName = `photos-test-${crypto.randomUUID()}`;
    errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(async () => {
    vi.restoreAllMocks();
    await localforage.dropInstance({ name: filesName });
  });

  it('finds each key exactly, quotes and percent signs included', async () => {
    const photos = service();
    const keys = [`it's`, `say "cheese"`, '100%', '%22http%3A%2F%2Fa.example.com%2Fx.png%22', 'Shot.jpg'];
    for (const key of keys) await photos.savePhoto(key, `image of ${key}`);
    for (const key of keys) {
      const { rows } = await photos.findPhotoByURL(key);
      expect(rows).toEqual([{ imageBase64String: `image of ${key}` }]);
    }
    // None of these is a stored key, yet a looser lookup would find rows: with LIKE, '%' matches
    // everything and '100_' matches '100%'; ignoring case, 'shot.jpg' matches 'Shot.jpg'; pasted
    // into the statement, the OR would hold for every row.
    for (const stranger of [`it'`, `x' OR '1'='1`, '%', '100_', 'shot.jpg', '']) {
      expect((await photos.findPhotoByURL(stranger)).rows).toEqual([]);
    }
  });

  it('refuses a second row for a key and keeps the first', async () => {
    const photos = service();
    await photos.savePhoto('key', 'first');
    await expect(photos.savePhoto('key', 'second')).rejects.toThrow(/UNIQUE/);
    expect((await photos.findPhotoByURL('key')).rows).toEqual([{ imageBase64String: 'first' }]);
  });

  it('finds a saved row again after a restart of the app', async () => {
    await service().savePhoto('key', 'kept');
    const afterRestart = service();
    expect((await afterRestart.findPhotoByURL('key')).rows).toEqual([{ imageBase64String: 'kept' }]);
    // Writing after the restart shows that the table was kept and still takes rows; a third
    // service then reads the new one.
    await afterRestart.savePhoto('other', 'also kept');
    expect((await service().findPhotoByURL('other')).rows).toHaveLength(1);
    expect(errors).not.toHaveBeenCalled();
  });

  it('holds a lookup sent before the database is open until it is', async () => {
    const real = new SqlJsSqlite(databaseFiles(filesName));
    let opened!: () => void;
    const slow: Sqlite = {
      // The service calls `open` in its constructor and a promise runs its function at once, so
      // `opened` is set before the test calls it.
      open: (name) => new Promise<SqlDatabase>((resolve) => (opened = () => resolve(real.open(name)))),
    };
    const photos = service(slow);
    const saved = photos.savePhoto('early', 'image');
    const found = photos.findPhotoByURL('early');
    opened();
    await saved;
    expect((await found).rows).toEqual([{ imageBase64String: 'image' }]);
  });

  it('writes a database that does not open to the console and fails its statements', async () => {
    const failure = new Error('no storage');
    const photos = service({ open: () => Promise.reject(failure) });
    await expect(photos.findPhotoByURL('key')).rejects.toBe(failure);
    await expect(photos.savePhoto('key', 'image')).rejects.toBe(failure);
    // Two statements failed but there is one report: the constructor writes it, while the
    // statements only reject.
    expect(errors.mock.calls).toEqual([['Unable to open database: ', failure]]);
  });

  it('writes a table that cannot be made to the console', async () => {
    const failure = new Error('disk full');
    const photos = service({
      open: async () => ({ executeSql: () => Promise.reject(failure) }),
    });
    // The failed table creation is logged and swallowed, so the lookup still runs and rejects with
    // its own `executeSql` error, which is not logged.
    await expect(photos.findPhotoByURL('key')).rejects.toBe(failure);
    expect(errors.mock.calls).toEqual([['Unable to execute sql: ', failure]]);
  });
});
