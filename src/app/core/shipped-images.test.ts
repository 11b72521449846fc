import { TestBed } from '@angular/core/testing';
import { beforeAll, describe, expect, it } from 'vitest';
import { ENVELOPE_IMAGE } from '../accounts/subscription.modal';
import { configureIonicTestBed } from '../testing/ionic-overlays';
import { Common } from './common';
import { ConfigObject } from './config-object';
import { ContentService, DEVICE_PIXEL_RATIO } from './content.service';
import { DEFAULT_CONTENT } from './default-content';
import { Logger } from './logger';

/*
 * Every picture of the app's own that a screen names through `findImageResolution` must be in
 * the build at each pixel ratio that the rule rewrites, as a real rendering of that size: a
 * phone at ratio 2 or 3 asks for the "@2x" or "@3x" file and shows nothing when it is missing.
 */

/** The image records that the screens hand to `findImageResolution`, and the paths they pass alone. */
const RESOLVED_PATHS: string[] = [
  ENVELOPE_IMAGE,
  ...Object.values(DEFAULT_CONTENT.login.images),
  ...Object.values(DEFAULT_CONTENT.register).flatMap((page) => Object.values(page.images)),
  ...Object.values(DEFAULT_CONTENT.tavoModal.images),
  ...Object.values(DEFAULT_CONTENT.clubArea.roster.images),
  ...Object.values(DEFAULT_CONTENT.profile.settings.images),
];

/** The app's own files; the CDN's images are the CDN's to serve. */
const SHIPPED = [...new Set(RESOLVED_PATHS.filter((path) => path.startsWith('assets/')))];

function load(path: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error(`${path} is not in the build`));
    image.src = path;
  });
}

describe('the pictures that the app resolves for the pixel ratio', () => {
  let ratio = 1;
  let content: ContentService;

  beforeAll(() => {
    configureIonicTestBed([
      Logger,
      Common,
      ContentService,
      { provide: ConfigObject, useValue: { content: {}, cdnAssetPath: '' } },
      { provide: DEVICE_PIXEL_RATIO, useValue: () => ratio },
    ]);
    content = TestBed.inject(ContentService);
  });

  it.each(SHIPPED)('ships %s at ratios 1, 2 and 3, each at its own size', async (path) => {
    ratio = 1;
    const base = await load(content.findImageResolution(path));
    for (ratio of [2, 3]) {
      const resolved = content.findImageResolution(path);
      expect(resolved).not.toBe(path);
      const image = await load(resolved);
      expect([image.naturalWidth, image.naturalHeight]).toEqual([
        base.naturalWidth * ratio,
        base.naturalHeight * ratio,
      ]);
    }
  });
});
