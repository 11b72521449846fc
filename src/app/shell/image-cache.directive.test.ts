/*
 * Renders images with the cache directive against an in-memory photo store and a mocked
 * downloader, then follows each address through lookup, download, store and display. The directive
 * works asynchronously, so tests wait until the expected `src` appears, or use `settle` when the
 * point is that nothing more happens. `MapPhotos` records its lookups and can be told to fail,
 * which lets a test tell a stored copy from a download and reach the fallback paths.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { PhotosService } from './photos.service';
import { SqlResult } from '../platform/sqlite';
import { configureIonicTestBed } from '../testing/ionic-overlays';
import { JpegDownloader } from './jpeg-downloader';
import { SharedDirectivesModule } from './shared-directives.module';

const ADDRESS = 'https://cdn.example.com/team/Logo.png';
/**
 * The JSON text of the address, percent-encoded: the quotes that JSON adds become %22 at both
 * ends, each colon %3A and each slash %2F.
 */
const KEY = '%22https%3A%2F%2Fcdn.example.com%2Fteam%2FLogo.png%22';
/**
 * Both images start with the JPEG data URL prefix, without which a stored value counts as absent.
 */
const STORED = 'data:image/jpeg;base64,c3RvcmVk';
const DOWNLOADED = 'data:image/jpeg;base64,ZG93bmxvYWRlZA==';

@Component({
  imports: [SharedDirectivesModule],
  template: `
    <img class="one" alt="Logo" imageCache [cache]="address" />
    @if (twin) {
      <img class="two" alt="Logo" imageCache [cache]="address" />
    }
  `,
})
class CachedImages {
  /**
   * Typed unknown like the directive's input, so that a test can bind undefined.
   */
  address: unknown = ADDRESS;
  twin = false;
}

/** A photo cache over a map, which refuses a second row for a key as the table does. */
class MapPhotos {
  readonly rows = new Map<string, string>();
  lookups: string[] = [];
  lookupFailure?: Error;

  async findPhotoByURL(key: string): Promise<SqlResult> {
    // Recorded before the failure is thrown, so failed lookups count too.
    this.lookups.push(key);
    if (this.lookupFailure) throw this.lookupFailure;
    const stored = this.rows.get(key);
    return { rows: stored === undefined ? [] : [{ imageBase64String: stored }] };
  }

  async savePhoto(key: string, image: string): Promise<SqlResult> {
    // Thrown inside an async method, so the caller sees a rejected promise, which the directive
    // ignores.
    if (this.rows.has(key)) throw new Error('UNIQUE constraint failed: photos.url');
    this.rows.set(key, image);
    return { rows: [] };
  }
}

describe('ImageCacheDirective', () => {
  let photos: MapPhotos;
  let download: ReturnType<typeof vi.fn<(address: string) => Promise<string>>>;
  let errors: ReturnType<typeof vi.spyOn>;
  let logs: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    photos = new MapPhotos();
    download = vi.fn(async () => DOWNLOADED);
    configureIonicTestBed([
      { provide: PhotosService, useValue: photos },
      { provide: JpegDownloader, useValue: { download } },
    ]);
    errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    logs = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  function render(values: Partial<CachedImages> = {}): ComponentFixture<CachedImages> {
    const fixture = TestBed.createComponent(CachedImages);
    // Assigned before the first change detection, so the first `ngOnChanges` already sees these
    // values.
    Object.assign(fixture.componentInstance, values);
    fixture.detectChanges();
    return fixture;
  }

  function source(fixture: ComponentFixture<CachedImages>, selector = '.one'): string | null {
    // Reads the attribute as written. It is an empty text rather than null before an image shows,
    // because the directive's constructor sets it.
    return (fixture.nativeElement.querySelector(selector) as HTMLImageElement).getAttribute('src');
  }

  /** Lets the lookup, download and store of a change settle. */
  async function settle(fixture: ComponentFixture<CachedImages>): Promise<void> {
    await fixture.whenStable();
    // Each step of the chain resumes in a later microtask; ten turns leave room for lookup,
    // download and display with these immediate mocks.
    for (let turn = 0; turn < 10; turn++) await Promise.resolve();
  }

  it('shows the stored copy of an address, looked up by its quoted and encoded key', async () => {
    photos.rows.set(KEY, STORED);
    const fixture = render();
    await vi.waitFor(() => expect(source(fixture)).toBe(STORED));
    expect(photos.lookups).toEqual([KEY]);
    expect(download).not.toHaveBeenCalled();
  });

  it('downloads, stores and shows an address that is not stored yet', async () => {
    const fixture = render();
    await vi.waitFor(() => expect(source(fixture)).toBe(DOWNLOADED));
    expect(download.mock.calls).toEqual([[ADDRESS]]);
    expect([...photos.rows]).toEqual([[KEY, DOWNLOADED]]);
  });

  // The directive wants http(s) at the very start and a dotted host name. "localhost:3010" has no
  // dot before the first slash, and the script address holds a web address but does not start with
  // one. Undefined has no JSON text, so it ends before either check.
  it.each([
    ['a relative address', 'assets/imgs/logo.png'],
    ['an address without a host name', 'http://localhost:3010/cdn/logo.png'],
    ['another scheme with a web address inside', 'javascript:void("http://cdn.example.com")'],
    ['an empty text', ''],
    ['no value', undefined],
  ])('leaves the image empty for %s', async (_, address) => {
    const fixture = render({ address });
    await settle(fixture);
    expect(source(fixture)).toBe('');
    expect(photos.lookups).toEqual([]);
    expect(download).not.toHaveBeenCalled();
  });

  it('downloads when the lookup fails, writing the failure between two rules', async () => {
    photos.lookupFailure = new Error('no such table: photos');
    const fixture = render();
    await vi.waitFor(() => expect(source(fixture)).toBe(DOWNLOADED));
    const rule = '-'.repeat(25);
    // The lookup failure goes to the log between the two rules; only a failed download goes to
    // `console.error`.
    expect(logs.mock.calls).toEqual([[rule], [photos.lookupFailure], [rule]]);
  });

  it('downloads again when the stored value is not a JPEG data URL', async () => {
    photos.rows.set(KEY, 'javascript:alert(1)');
    const fixture = render();
    await vi.waitFor(() => expect(source(fixture)).toBe(DOWNLOADED));
    // The bad row survives: its key is taken, so storing the new download is refused while the
    // image still shows.
    expect(photos.rows.get(KEY)).toBe('javascript:alert(1)');
  });

  it('keeps the source and stores nothing when the download fails', async () => {
    const failure = new Error('Unable to load the image');
    download.mockRejectedValue(failure);
    const fixture = render();
    await settle(fixture);
    expect(source(fixture)).toBe('');
    // The store comes after the download, so a rejected download never reaches it.
    expect(photos.rows.size).toBe(0);
    expect(errors.mock.calls).toEqual([[failure]]);
  });

  it('shows the image on two elements of one address, whose second store is refused', async () => {
    const fixture = render({ twin: true });
    await vi.waitFor(() =>
      expect([source(fixture), source(fixture, '.two')]).toEqual([DOWNLOADED, DOWNLOADED]),
    );
    // Both elements look the address up before either has stored it, so both download; the second
    // store then meets the first one's row.
    expect(download).toHaveBeenCalledTimes(2);
    expect([...photos.rows]).toEqual([[KEY, DOWNLOADED]]);
  });

  it('shows the latest address when an earlier one settles last', async () => {
    let finishFirst!: (image: string) => void;
    // Holds only the first download open; later calls fall back to the default, which resolves at
    // once.
    download.mockImplementationOnce(() => new Promise((resolve) => (finishFirst = resolve)));
    const fixture = render();
    await vi.waitFor(() => expect(download).toHaveBeenCalledTimes(1));
    fixture.componentInstance.address = 'https://cdn.example.com/team/Banner.png';
    fixture.componentRef.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    await vi.waitFor(() => expect(source(fixture)).toBe(DOWNLOADED));
    // The first address carries change 1 while the counter stands at 2, so its late image is not
    // shown.
    finishFirst('data:image/jpeg;base64,b2xk');
    // Gives the late image time to appear; without the wait the check would pass too early to
    // prove anything.
    await settle(fixture);
    expect(source(fixture)).toBe(DOWNLOADED);
  });
});
