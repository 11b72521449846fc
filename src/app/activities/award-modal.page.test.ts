/*
 * Opens the award page in a real nav stack and follows one tap to the result page, which a small
 * component replaces through the loader token. The check reads the active view of the stack, so it
 * covers both the component pushed and the parameters passed on.
 */
import { Component, Input } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AnalyticsService } from '../core/analytics.service';
import { configureIonicTestBed } from '../testing/ionic-overlays';
import { RootNavHost } from '../testing/root-nav-host';
import { SUCCESS_PAGE_LOADER } from '../trivia/success-page-loader';
import { AwardModalPage } from './award-modal.page';
import { AwardModalPageModule } from './award-modal-page.module';

@Component({ selector: 'test-success', template: '<p>result</p>' })
class SuccessStandIn {
  /**
   * Declared as inputs because the stack hands the push parameters to the page under these names.
   */
  @Input() content: unknown;
  @Input() packId: unknown;
}

describe('AwardModalPage', () => {
  let fixture: ComponentFixture<RootNavHost>;

  afterEach(() => {
    fixture.destroy();
    TestBed.resetTestingModule();
  });

  it('pushes the result page with its content and pack on a tap anywhere, and nothing else', async () => {
    // The loader is asynchronous like a real lazy import, so the push can't finish within the
    // click.
    configureIonicTestBed([
      { provide: SUCCESS_PAGE_LOADER, useValue: async () => SuccessStandIn },
      { provide: AnalyticsService, useValue: { trackView: async () => undefined } },
    ]);
    TestBed.configureTestingModule({ imports: [AwardModalPageModule] });
    fixture = TestBed.createComponent(RootNavHost);
    fixture.detectChanges();
    const content = [{ question: 'q1' }];
    await fixture.componentInstance.nav.setRoot(AwardModalPage, { content, packId: 'pack-7' });
    await vi.waitFor(() => expect(fixture.nativeElement.querySelector('.award__text')).toBeTruthy());
    expect(fixture.nativeElement.querySelector('.award__text').textContent.trim()).toBe(
      'This is example text about what you received!',
    );

    (fixture.nativeElement.querySelector('.award__header') as HTMLElement).click();
    // Repeats until the loader has resolved and the new page has become the active one.
    await vi.waitFor(async () => {
      const active = await fixture.componentInstance.nav.getActive();
      expect(active?.component).toBe(SuccessStandIn);
      expect(active?.params).toEqual({ content, packId: 'pack-7' });
      // `toEqual` above would accept a copy; this requires the very same array.
      expect((active?.params as { content: unknown }).content).toBe(content);
    });
  });
});
