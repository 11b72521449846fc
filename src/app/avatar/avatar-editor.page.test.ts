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
import { RegisterAvatarEditorPage } from './register-avatar-editor.page';

@Component({ selector: 'test-under-page', template: '<p>under</p>' })
class UnderPage {}

describe('the avatar editor pages', () => {
  const bed = new AvatarBuilderBed();
  let fixture: ComponentFixture<RootNavHost>;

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
      bed.views = [];
      configureIonicTestBed(bed.providers());
      TestBed.configureTestingModule({ imports: [AvatarEditorPagesModule] });
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      fixture = TestBed.createComponent(RootNavHost);
      fixture.detectChanges();
      const root: IonNav = fixture.componentInstance.nav;
      await customElements.whenDefined('ion-nav');
      await root.setRoot(UnderPage);
      await root.push(page);
      await pause(30);
      fixture.detectChanges();
      const host = fixture.nativeElement.querySelector('avatar-builder');
      const builder = (
        window as unknown as { ng: { getComponent(el: Element): AvatarComponent } }
      ).ng.getComponent(host);
      expect(builder.useTemplate).toBe(useTemplate);
      expect(bed.views).toEqual(['Profile/AvatarEditor']);

      builder.saveSuccess.emit();
      await vi.waitFor(async () => expect((await root.getActive())?.component).toBe(UnderPage));
      expect(await root.getByIndex(1)).toBeUndefined();
    },
  );
});
