/*
 * Takes the alert, loading and toast controllers through one shared scenario: create, present,
 * find as the topmost, dismiss, then create once more.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';
import { configureIonicTestBed } from '../testing/ionic-overlays';
import { AlertController, LoadingController, ToastController } from './overlay-controllers';

describe('the overlay controllers', () => {
  // The second overlay of each row is never dismissed, so it is removed from the document by hand.
  afterEach(() =>
    document.querySelectorAll('ion-alert, ion-loading, ion-toast').forEach((overlay) => overlay.remove()),
  );

  it.each([
    ['ion-alert', AlertController, { header: 'Hello' }],
    ['ion-loading', LoadingController, { message: 'Loading' }],
    ['ion-toast', ToastController, { message: 'Hello' }],
  ] as const)('make a %s with its element defined, then find and close it', async (tag, kind, options) => {
    configureIonicTestBed();
    // The cast only lets one body type-check for the three kinds; the injector still receives the
    // row's own class.
    const controller = TestBed.inject(kind as typeof AlertController);

    const overlay = await controller.create(options);
    expect(overlay.tagName.toLowerCase()).toBe(tag);
    expect(customElements.get(tag)).toBeDefined();
    await overlay.present();
    expect(await controller.getTop()).toBe(overlay);

    expect(await controller.dismiss()).toBe(true);
    expect(await controller.getTop()).toBeUndefined();
    // The second overlay of the kind is made with the code already there.
    expect((await controller.create(options)).tagName.toLowerCase()).toBe(tag);
  });
});
