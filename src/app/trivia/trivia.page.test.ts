/*
 * Renders the category page in the test bed and works it through its DOM, by clicks on the mode
 * buttons and cards. The trivia service, analytics and Ionic stack are stubs, so the categories
 * come from a fixed list and a page change shows up only as a call of `nav.push`. The fixture and
 * the stack stub are made anew before each test, while the category records are shared.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { AnalyticsService } from '../core/analytics.service';
import { NavStacksService } from '../shell/nav-stacks.service';
import { configureIonicTestBed } from '../testing/ionic-overlays';
import { navBarTestProviders } from '../testing/nav-bar-providers';
import { triviaCategory } from '../testing/trivia-records';
import { CategoriesPage } from './categories.page';
import { TriviaPage } from './trivia.page';
import { TriviaPageModule } from './trivia-page.module';
import { TriviaService } from './trivia.service';

describe('TriviaPage', () => {
  let fixture: ComponentFixture<TriviaPage>;
  let nav: { push: ReturnType<typeof vi.fn> };
  const categories = [
    { ...triviaCategory(1, []), categoryImageUrl: 'https://x/c1.png' },
    triviaCategory(2, []),
  ];

  // The first `detectChanges` runs `ngOnInit`, which asks for the categories. They arrive through
  // a promise, so the cards are drawn only by the second `detectChanges`, after `whenStable`.
  beforeEach(async () => {
    nav = { push: vi.fn(async () => true) };
    configureIonicTestBed([
      ...navBarTestProviders(),
      NavStacksService,
      { provide: TriviaService, useValue: { getCategories: async () => categories } },
      { provide: AnalyticsService, useValue: { trackView: async () => undefined } },
      { provide: IonNav, useValue: nav },
    ]);
    TestBed.configureTestingModule({ imports: [TriviaPageModule] });
    fixture = TestBed.createComponent(TriviaPage);
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  });

  afterEach(() => {
    fixture.destroy();
    TestBed.resetTestingModule();
  });

  const modeButton = (name: string) =>
    Array.from<HTMLElement>(fixture.nativeElement.querySelectorAll('.mode-switch__button')).find(
      (button) => button.textContent?.trim() === name,
    )!;
  // Returns the labels of all framed buttons, so a switch that framed both modes, or neither,
  // would fail the comparison as well.
  const framed = () =>
    Array.from<HTMLElement>(fixture.nativeElement.querySelectorAll('.mode-switch__button--active')).map(
      (button) => button.textContent?.trim(),
    );
  const cards = () => Array.from<HTMLElement>(fixture.nativeElement.querySelectorAll('.modes__category'));

  it('opens with "Manual" framed, and "Arcade" moves the frame and does nothing else', async () => {
    expect(framed()).toEqual(['Manual']);
    modeButton('Arcade').click();
    fixture.detectChanges();
    await fixture.whenStable();
    expect(framed()).toEqual(['Arcade']);
    expect(nav.push).not.toHaveBeenCalled();
    expect(cards()).toHaveLength(2);
    modeButton('Manual').click();
    fixture.detectChanges();
    expect(framed()).toEqual(['Manual']);
  });

  it('shows a category’s picture only when it has one, and a card opens the categories page', async () => {
    expect(cards().map((card) => card.querySelector('img')?.getAttribute('src') ?? null)).toEqual([
      'https://x/c1.png',
      null,
    ]);
    // The second card is tapped, so a page that handed on the first category regardless would
    // fail.
    cards()[1].click();
    // The target page comes through a loader, so the push may follow the click by some promise
    // turns.
    await vi.waitFor(() => expect(nav.push).toHaveBeenCalled());
    expect(nav.push.mock.calls).toEqual([[CategoriesPage, { category: categories[1] }, undefined]]);
  });
});
