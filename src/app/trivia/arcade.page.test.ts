/*
 * Checks where taps on the arcade page lead, using its own module and template but a fake `IonNav`
 * whose spies record each call. A new page is rendered before every test. Navigation to another
 * page is awaited, because its class comes from a lazy import first.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { AnalyticsService } from '../core/analytics.service';
import { configureIonicTestBed } from '../testing/ionic-overlays';
import { ArcadePage } from './arcade.page';
import { ArcadePageModule } from './arcade-page.module';
import { CategoriesPage } from './categories.page';
import { GamePage } from './game.page';

describe('ArcadePage', () => {
  let fixture: ComponentFixture<ArcadePage>;
  let nav: Record<'push' | 'pop' | 'setRoot', ReturnType<typeof vi.fn>>;

  beforeEach(() => {
    nav = { push: vi.fn(async () => true), pop: vi.fn(async () => true), setRoot: vi.fn(async () => true) };
    configureIonicTestBed([
      { provide: AnalyticsService, useValue: { trackView: async () => undefined } },
      { provide: IonNav, useValue: nav },
    ]);
    // Has to come before `createComponent`, after which TestBed refuses further configuration.
    TestBed.configureTestingModule({ imports: [ArcadePageModule] });
    fixture = TestBed.createComponent(ArcadePage);
    fixture.detectChanges();
  });

  afterEach(() => {
    fixture.destroy();
    TestBed.resetTestingModule();
  });

  const element = (selector: string) => fixture.nativeElement.querySelector(selector) as HTMLElement;
  // Each mode button as a pair of its label and whether it is the active one.
  const buttons = () =>
    Array.from<HTMLElement>(fixture.nativeElement.querySelectorAll('.mode-switch__button')).map((button) => [
      button.textContent?.trim(),
      button.classList.contains('mode-switch__button--active'),
    ]);

  it('makes the categories page the root for "MANUAL", and "ARCADE" stays framed without action', async () => {
    expect(element('.arcade__title').textContent).toBe('Trivia');
    expect(buttons()).toEqual([
      ['ARCADE', true],
      ['MANUAL', false],
    ]);
    // The active button goes first, so a `setRoot` call of its own would show as an extra entry in
    // the exact list below.
    element('.mode-switch__button--active').click();
    element('.mode-switch__button:not(.mode-switch__button--active)').click();
    await vi.waitFor(() => expect(nav.setRoot).toHaveBeenCalled());
    expect(nav.setRoot.mock.calls).toEqual([[CategoriesPage, undefined, undefined]]);
    expect(nav.push).not.toHaveBeenCalled();
  });

  it('opens the game without parameters for a tap on its content, and closes from the back arrow', async () => {
    element('ion-content').click();
    await vi.waitFor(() => expect(nav.push).toHaveBeenCalled());
    // The first undefined is the parameters' place: the game gets no category, pack or difficulty
    // from here.
    expect(nav.push.mock.calls).toEqual([[GamePage, undefined, undefined]]);
    element('.arcade__back').click();
    // `dismiss` calls `pop` directly with no page to load, so the call is there once the click
    // returns.
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });
});
