/*
 * Runs the builder's save, download and share on a drawn avatar, with the server, the phone's
 * storage and the share sheet replaced by the test bed. Each test calls `start`, which loads a
 * stored avatar and begins recording announcements, then triggers an operation on `saving`. A save
 * stays pending on its request until `upload` answers it, so a test keeps the promise, answers,
 * and only then awaits it. Outcomes are read from the sent body, the toasts, the recorded events
 * and the bed's fakes.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  AvatarBuilderBed,
  BUILDER_URLS,
  ONE_SHAPE,
  TWO_SHAPES,
  hiddenCatalogue,
  offeredCatalogue,
} from '../testing/avatar-builder-bed';
import { FAKE_FILE_SYSTEM_ROOT } from '../testing/fake-file-system';
import { TEST_API_BASE } from '../testing/rest-test-providers';
import { AvatarCatalogue } from './avatar-catalogue';
import { AvatarService } from './avatar.service';
import { AvatarComponent } from './avatar.component';
import { AvatarSaving } from './avatar-saving';

/** A body at the fifth place without a legacy id, a hair with one, and a background only the hidden catalogue has. */
function catalogues(): { all: AvatarCatalogue; hidden: AvatarCatalogue } {
  const all = offeredCatalogue();
  // None of these has an `old_save_id`, so `savedId` falls back to the place in the list:
  // `body-5th` is at index 4 and is saved with id '4'.
  all['body'].types = ['b0', 'b1', 'b2', 'b3', 'body-5th'].map((hash) => ({
    hash,
    url: TWO_SHAPES,
    sub_layer: [0],
    disableColorChange: 0,
  }));
  // Its place is 0 but its `old_save_id` is 7, so the expected id '7' shows that the legacy id
  // wins over the place.
  all['hair'].types = [{ hash: 'hair-7', url: ONE_SHAPE, old_save_id: 7 }];
  // `bg-old` goes into the hidden catalogue only. Ids are looked up in the offered one, so this
  // layer is expected in the upload with its hash and no id.
  const hidden = hiddenCatalogue();
  hidden['background'] = {
    id: 'background',
    types: [{ hash: 'bg-old', url: ONE_SHAPE, layer_name: 'background' }],
  };
  return { all, hidden };
}

/**
 * The stored `z` values put the body (9) above the background (5) and the hair (2), whereas the
 * upload is expected to number background 0, body 1 and hair 2. A save that merely copied the
 * stored numbers would fail.
 */
const SAVED = {
  hair: { hash: 'hair-7', position: { x: 187.5, y: 100, z: 2 }, scale: 0.5 },
  body: { hash: 'body-5th', position: { x: 187.5, y: 250, z: 9 }, scale: 1, color: '#00ff00' },
  background: { hash: 'bg-old', position: { x: 187.5, y: 187.5, z: 5 }, scale: 1 },
};

const AVATAR_PICTURE = new RegExp(
  `^${TEST_API_BASE}/api/image-builder/avatar/current/u-1\\?type=png&cachebuster=\\d+$`,
);

/** The lightest red of the pixels around the top of the back circle's ring. */
async function ringRed(dataUrl: string): Promise<number> {
  const picture = new Image();
  picture.src = dataUrl;
  await picture.decode();
  const canvas = document.createElement('canvas');
  canvas.width = picture.width;
  canvas.height = picture.height;
  const context = canvas.getContext('2d')!;
  context.drawImage(picture, 0, 0);
  const pixels = context.getImageData(186, 7, 3, 7).data;
  // Every fourth byte from 0 is a pixel's red. The smallest is returned, so a single ring pixel
  // pulls the result below 255, and 255 means full red in all 21 pixels; a transparent pixel would
  // read 0.
  return Math.min(...pixels.filter((_value, index) => index % 4 === 0));
}

describe('AvatarSaving', () => {
  const bed = new AvatarBuilderBed();
  const { el, toastTexts } = bed;
  let builder: AvatarComponent;
  let saving: AvatarSaving;
  let announced: string[];

  afterEach(() => bed.end());

  async function start(saved: unknown = SAVED, type = 'child'): Promise<AvatarComponent> {
    builder = await bed.started(saved, { ...catalogues(), type });
    saving = builder.saving;
    announced = [];
    builder.saveSuccess.subscribe(() => announced.push('saveSuccess'));
    TestBed.inject(AvatarService).avatarChanged.subscribe(() => announced.push('avatarChanged'));
    return builder;
  }

  /** Answers the upload and gives what it sent. */
  async function upload(status = 200, body: unknown = { success: true }) {
    // `expectOne` throws while no request is open, hence the retry. It also throws when two are
    // open, so a doubled save fails the test.
    const request = await vi.waitFor(() => bed.http.expectOne(BUILDER_URLS.upload));
    const sent = JSON.parse(request.request.body as string) as {
      fileJson: Record<string, unknown>;
      filePng: string;
      fileSvg: string;
    };
    request.flush(body as object, { status, statusText: status === 200 ? 'OK' : 'Refused' });
    return sent;
  }

  it('uploads three layers stacked 0, 1, 2 with their ids and colour, pictures without the circle or a selection, then announces', async () => {
    await start();
    // Leaves a selection on the canvas, so the later check for no active object shows that the
    // save dropped it.
    builder.editing.selectCategory(builder.rendering.assetConfig!['body']);
    // `saveRunning` is set before the first await, so the second tap and the download below return
    // at once instead of opening further uploads.
    const save = saving.saveAvatarClicked();
    void saving.saveAvatarClicked();
    void saving.downloadAvatar();
    const sent = await upload();
    await save;
    const layer = (z: number, x: number, y: number, scale: number) => ({
      flipX: false,
      flipY: false,
      angle: 0,
      position: { x: expect.closeTo(x), y: expect.closeTo(y), z },
      canvasSize: 375,
      scale: expect.closeTo(scale),
    });
    expect(sent.fileJson).toEqual({
      hair: { hash: 'hair-7', id: '7', ...layer(2, 187.5, 100, 0.5) },
      body: { hash: 'body-5th', id: '4', color: '#00ff00', ...layer(1, 187.5, 250, 1) },
      background: { hash: 'bg-old', ...layer(0, 187.5, 187.5, 1) },
    });
    expect(sent.filePng.startsWith('data:image/png')).toBe(true);
    expect(await ringRed(sent.filePng)).toBe(255);
    expect(sent.fileSvg).toContain('<svg');
    expect(sent.fileSvg).not.toMatch(/ECEDF1|236,\s*237,\s*241/i);
    expect(builder.renderer.getActiveObject()).toBeUndefined();
    // The circle returns to its place just above the background (0) and below body and hair, not
    // on top. While it was off, the three layers counted 0, 1, 2, as the upload shows.
    expect(builder.renderer.canvas!.getObjects().indexOf(builder.rendering.circle!)).toBe(1);
    // With the circle back, the same probe finds its ring.
    expect(await ringRed(builder.renderer.toDataURL())).toBeLessThan(255);
    expect(announced).toEqual(['saveSuccess', 'avatarChanged']);
    expect(bed.events).toEqual([['avatar_save', 'avatar', 'avatar', null]]);
    bed.refresh();
    expect(el('.save-button')).toBeNull();
  });

  it("shows the server's message and Save again after a refused upload, with the circle back", async () => {
    await start();
    const save = saving.saveAvatarClicked();
    bed.refresh();
    expect(el('.save-button')).toBeNull();
    await upload(400, { error: 'fileSvg must be an SVG' });
    await save;
    bed.fixture.detectChanges();
    await vi.waitFor(() => expect(toastTexts()).toEqual(['fileSvg must be an SVG']));
    expect(el('.save-button')).not.toBeNull();
    expect(builder.renderer.canvas!.contains(builder.rendering.circle!)).toBe(true);
    expect(announced).toEqual([]);
    expect(bed.events).toEqual([]);
    expect(bed.wasLogged('saveAvatar fail')).toBe(true);
  });

  it('counts an export that throws as a failed save: nothing is sent', async () => {
    await start();
    // By the time this throws, the circle is already off and the overlay has been asked for, so
    // the catch branch has to undo both, as after a refused upload.
    vi.spyOn(builder.renderer, 'toDataURL').mockImplementation(() => {
      throw new DOMException('Tainted canvases may not be exported.', 'SecurityError');
    });
    await saving.saveAvatarClicked();
    bed.fixture.detectChanges();
    bed.http.expectNone(BUILDER_URLS.upload);
    await vi.waitFor(() => expect(toastTexts()).toEqual(['Sorry, please try again']));
    expect(el('.save-button')).not.toBeNull();
    expect(builder.renderer.canvas!.contains(builder.rendering.circle!)).toBe(true);
    await vi.waitFor(() => expect(document.querySelector('ion-loading')).toBeNull());
  });

  type Setup = (bed: AvatarBuilderBed, platform: Platform) => void;
  const ios: Setup = (_bed, platform) =>
    vi.spyOn(platform, 'is').mockImplementation((name) => name === 'ios');
  it.each<{ name: string; setup: Setup; toast: string }>([
    { name: 'into the album on iOS', setup: ios, toast: 'Downloaded to album: TavoFamily' },
    {
      name: 'not when iOS access is refused',
      setup: (b, p) => (ios(b, p), (b.photoLibrary.grantAccess = false)),
      toast: 'You have denied access to save images',
    },
    {
      name: 'not when the album fails',
      setup: (b, p) => (ios(b, p), (b.photoLibrary.failWith = 'The album is full')),
      toast: 'The album is full',
    },
    {
      name: 'into the folder on iOS without the photo library',
      setup: (b, p) => (ios(b, p), (b.photoLibrary.isAvailable = false)),
      toast: 'Downloaded To:  /Pictures/Avatar-2024-03-07 14:05:09.png',
    },
    {
      name: 'into the folder elsewhere',
      setup: () => undefined,
      toast: 'Downloaded To:  /Pictures/Avatar-2024-03-07 14:05:09.png',
    },
    {
      name: 'not without a file system',
      setup: (b) => (b.fileSystem.failWith = 'no'),
      toast: 'filessystem error',
    },
    {
      name: 'not without the folder',
      setup: (b) => (b.fileSystem.directoryFailWith = 'no'),
      toast: 'error getting Folder /Pictures',
    },
    {
      name: 'not when the transfer fails',
      setup: (b) => (b.fileTransfer.failWith = 'offline'),
      toast: 'download error  ',
    },
  ])('downloads the picture $name after a silent save', async ({ setup, toast }) => {
    await start();
    // Setup comes after the start, so the builder itself loads with the platform and the fakes
    // unchanged.
    setup(bed, TestBed.inject(Platform));
    const download = saving.downloadAvatar();
    bed.fixture.detectChanges();
    // `downloadAvatar` leaves `hideSave` alone, so the button stays while the silent save runs.
    expect(el('.save-button')).not.toBeNull();
    // Fakes the clock reading alone; timers stay real, so retries and overlays still proceed.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      // Not awaited yet: the call pauses at its first await, so the clock is set before the answer
      // is flushed. Month 2 is March, which gives 2024-03-07 in the file name.
      const answered = upload();
      // The file is named once the upload has answered, a moment after this.
      vi.setSystemTime(new Date(2024, 2, 7, 14, 5, 9));
      await answered;
      await download;
      await vi.waitFor(() => expect(toastTexts()).toEqual([toast]));
      await vi.waitFor(() => expect(document.querySelector('ion-loading')).toBeNull());
    } finally {
      vi.useRealTimers();
    }
    expect(announced).toEqual([]);
    expect(bed.events).toEqual([['avatar_save', 'avatar', 'avatar', null]]);
    const stored = [
      ...bed.photoLibrary.saved.map((s) => s.address),
      ...bed.fileTransfer.downloads.map((d) => d.source),
    ];
    for (const address of stored) expect(address).toMatch(AVATAR_PICTURE);
    // The capital T picks the folder rows; the album's toast reads 'Downloaded to'.
    if (toast.startsWith('Downloaded To')) {
      expect(bed.fileTransfer.downloads[0].target).toBe(
        `${FAKE_FILE_SYSTEM_ROOT}/Pictures/Avatar-2024-03-07 14:05:09.png`,
      );
      expect(bed.fileSystem.directories).toEqual([{ path: '/Pictures', create: true }]);
    }
  });

  it('downloads the previous picture after a failed save, after its toast', async () => {
    await start();
    const download = saving.downloadAvatar();
    // `saveAvatar` handles the error itself and resolves, so the download goes on and a second
    // toast follows the first.
    await upload(500, { error: 'Server busy' });
    await download;
    await vi.waitFor(() => expect(toastTexts()).toHaveLength(2));
    expect(toastTexts()[0]).toBe('Server busy');
    // The clock is real in this test, so the match stops before the date.
    expect(toastTexts()[1]).toMatch(/^Downloaded To: {2}\/Pictures\/Avatar-/);
    expect(bed.fileTransfer.downloads).toHaveLength(1);
  });

  it('shares the picture through the share sheet, disabled until the share settles', async () => {
    bed.config.socialSharing = { contexts: { shareImage: {} } };
    await start(SAVED, 'adult');
    saving.shareAvatar();
    expect(saving.shareBusy).toBe(true);
    // Returns at once because `shareBusy` is still set, so just one share is recorded below.
    saving.shareAvatar();
    await vi.waitFor(() => expect(saving.shareBusy).toBe(false));
    expect(bed.sharing.shares).toEqual([
      { via: 'sheet', values: [undefined, undefined, expect.stringMatching(AVATAR_PICTURE), undefined] },
    ]);
    expect(bed.wasLogged('Shared!')).toBe(true);
    bed.sharing.failWith = 'cancelled';
    // Gets through because `finally` cleared `shareBusy` when the first share settled.
    saving.shareAvatar();
    await vi.waitFor(() => expect(bed.logged).toHaveBeenCalledWith('Share Failed:', 'cancelled'));
    expect(toastTexts()).toEqual([]);
  });
});
