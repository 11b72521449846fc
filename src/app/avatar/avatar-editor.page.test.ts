/*
 * Runs both editor pages on a real Ionic navigation stack and checks that they leave it when the
 * builder says so. Every test pushes a page over `UnderPage` through `openRoot`, brings about a
 * save or a failed library load, then polls the stack until `UnderPage` is active again. Popping
 * is asynchronous, hence the polling instead of a direct check. `bed`, `fixture` and the console
 * spies are shared, so `afterEach` has to undo them.
 */
import { Component, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AvatarBuilderBed } from '../testing/avatar-builder-bed';
import { configureIonicTestBed, removeIonicOverlays } from '../testing/ionic-overlays';
import { RootNavHost, pause } from '../testing/root-nav-host';
import { AvatarEditorPagesModule } from './avatar-editor-pages.module';
import { AvatarEditorPage } from './avatar-editor.page';
import { AvatarComponent } from './avatar.component';
import { LayerCanvasComponent } from './layer-canvas.component';
import { GRACEFUL_ERROR_DEFAULT } from '../core/logger';
import { RegisterAvatarEditorPage } from './register-avatar-editor.page';

/**
 * Sits at index 0, so the editor lands at index 1 and a pop has a page to return to.
 */
@Component({ selector: 'test-under-page', template: '<p>under</p>' })
class UnderPage {}

describe('the avatar editor pages', () => {
  const bed = new AvatarBuilderBed();
  let fixture: ComponentFixture<RootNavHost>;

  /** The root stack with a page under the editor. */
  async function openRoot(): Promise<IonNav> {
    bed.views = [];
    configureIonicTestBed(bed.providers());
    // Adds to the configuration made one line above; TestBed merges the two calls as long as
    // nothing has been created yet.
    TestBed.configureTestingModule({ imports: [AvatarEditorPagesModule] });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    fixture = TestBed.createComponent(RootNavHost);
    fixture.detectChanges();
    const root: IonNav = fixture.componentInstance.nav;
    // The stack's methods exist on the element once the custom element is defined, so `setRoot`
    // has to wait for it.
    await customElements.whenDefined('ion-nav');
    await root.setRoot(UnderPage);
    return root;
  }

  afterEach(async () => {
    fixture?.destroy();
    TestBed.resetTestingModule();
    await removeIonicOverlays();
    document.querySelectorAll('ion-loading').forEach((overlay) => overlay.remove());
    vi.restoreAllMocks();
  });

  it.each<{ page: Type<unknown>; useTemplate: boolean }>([
    { page: RegisterAvatarEditorPage, useTemplate: true },
    { page: AvatarEditorPage, useTemplate: false },
  ])(
    '$page.name holds the builder (template $useTemplate), reports its view and leaves on saveSuccess',
    async ({ page, useTemplate }) => {
      const root = await openRoot();
      await root.push(page);
      await pause(30);
      fixture.detectChanges();
      const host = fixture.nativeElement.querySelector('avatar-builder');
      // Angular's global debug helper, present in development mode, gives the component instance
      // behind the element.
      const builder = (
        window as unknown as { ng: { getComponent(el: Element): AvatarComponent } }
      ).ng.getComponent(host);
      expect(builder.useTemplate).toBe(useTemplate);
      expect(bed.views).toEqual(['Profile/AvatarEditor']);

      builder.saveSuccess.emit();
      await vi.waitFor(async () => expect((await root.getActive())?.component).toBe(UnderPage));
      // Index 1 was the editor's place; finding it empty shows the page was popped, not covered.
      expect(await root.getByIndex(1)).toBeUndefined();
    },
  );

  it.each<{ page: Type<unknown> }>([{ page: RegisterAvatarEditorPage }, { page: AvatarEditorPage }])(
    '$page.name closes with a toast when the vector library cannot be fetched',
    async ({ page }) => {
      const root = await openRoot();
      // Patched on the prototype before the push, because the canvas component does not exist
      // until the page is created.
      vi.spyOn(LayerCanvasComponent.prototype, 'loadLibrary').mockRejectedValue(
        new TypeError('Failed to fetch dynamically imported module'),
      );
      await root.push(page);
      await vi.waitFor(async () => expect((await root.getActive())?.component).toBe(UnderPage));
      expect(await root.getByIndex(1)).toBeUndefined();
      await vi.waitFor(() =>
        expect(Array.from(document.querySelectorAll('ion-toast')).map((toast) => toast.message)).toEqual([
          GRACEFUL_ERROR_DEFAULT,
        ]),
      );
      expect(document.querySelector('ion-loading')).toBeNull();
    },
  );
});
