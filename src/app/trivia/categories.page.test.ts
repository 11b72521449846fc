/*
 * Checks the categories page from the loaded list to its cards and on to the packs page, with the
 * page's own module and template around a fake service and stack. Each test calls `open` with what
 * the service is to give, and `open` returns once the load has settled and been rendered. After
 * that, `cards` and `corner` read the DOM afresh at each call.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { ModalController } from '../core/modal-controller';
import { AnalyticsService } from '../core/analytics.service';
import { ContentService } from '../core/content.service';
import { NavStacksService } from '../shell/nav-stacks.service';
import { configureIonicTestBed } from '../testing/ionic-overlays';
import { navBarTestProviders } from '../testing/nav-bar-providers';
import { triviaCategory } from '../testing/trivia-records';
import { CategoriesPage } from './categories.page';
import { CategoriesPageModule } from './categories-page.module';
import { PacksPage } from './packs.page';
import { TriviaCategory } from './trivia-overview';
import { TriviaService } from './trivia.service';

const IMAGES = { defaultCategory: 'assets/default-category.png', bottomCorner: 'assets/corner.svg' };

describe('CategoriesPage', () => {
  let fixture: ComponentFixture<CategoriesPage>;
  let nav: { push: ReturnType<typeof vi.fn> };
  let loads: number;

  // A list, even an empty one, resolves the load; an Error makes it fail.
  async function open(categories: TriviaCategory[] | Error): Promise<void> {
    loads = 0;
    nav = { push: vi.fn(async () => true) };
    const trivia = {
      getCategories: async () => {
        loads += 1;
        // Thrown inside an async function, this reaches the page as a rejected promise, which its
        // error handler takes. A plain throw would escape from `ngOnInit` instead.
        if (categories instanceof Error) throw categories;
        return categories;
      },
    };
    configureIonicTestBed([
      ...navBarTestProviders(),
      NavStacksService,
      { provide: TriviaService, useValue: trivia },
      { provide: ContentService, useValue: { content: { games: { trivia: { images: IMAGES } } } } },
      { provide: AnalyticsService, useValue: { trackView: async () => undefined } },
      { provide: IonNav, useValue: nav },
      { provide: ModalController, useValue: { dismiss: async () => true } },
    ]);
    TestBed.configureTestingModule({ imports: [CategoriesPageModule] });
    fixture = TestBed.createComponent(CategoriesPage);
    // The first pass runs `ngOnInit`, which starts the load. The wait lets it settle, and the
    // second pass draws the cards from the list the page then holds.
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  }

  const cards = () => Array.from<HTMLElement>(fixture.nativeElement.querySelectorAll('.category'));
  const corner = () => fixture.nativeElement.querySelector('.categories__corner') as HTMLImageElement | null;

  afterEach(() => {
    // The fixture is still unset if the first `open` failed before creating the page.
    fixture?.destroy();
    TestBed.resetTestingModule();
    // A spy left on the console would count the next test module's start-up warnings as well.
    vi.restoreAllMocks();
  });

  it('shows one card per category in order, with its picture or the default one', async () => {
    // The quote inside the first address checks the escaping: it has to come out as \" or it would
    // end the CSS string early.
    await open([
      { ...triviaCategory(1, []), categoryDescription: 'Old times', categoryImageUrl: 'https://x/c"1.png' },
      { ...triviaCategory(2, []), categoryImageUrl: '' },
      triviaCategory(3, []),
    ]);
    expect(fixture.nativeElement.querySelector('tavo-navbar ion-title')?.textContent?.trim()).toBe('Trivia');
    expect(
      cards().map((card) => [
        card.querySelector('.category__name')?.textContent?.trim(),
        card.querySelector('.category__description')?.textContent?.trim(),
        card.querySelector<HTMLElement>('.category__picture')!.style.backgroundImage,
      ]),
    ).toEqual([
      ['Category 1', 'Old times', 'url("https://x/c\\"1.png")'],
      ['Category 2', '', `url("${IMAGES.defaultCategory}")`],
      ['Category 3', '', `url("${IMAGES.defaultCategory}")`],
    ]);
    expect(corner()?.getAttribute('src')).toBe(IMAGES.bottomCorner);
    // Two render passes still make one request, since the load hangs on the page's creation.
    expect(loads).toBe(1);
  });

  it('opens the packs page with the category’s id exactly as held and its name as the title', async () => {
    // Both categories are named "Category 1" and differ only in the type of their id. Tapping the
    // second one shows that '1' is passed on without becoming the number 1.
    await open([triviaCategory(1, []), triviaCategory('1', [])]);
    cards()[1].click();
    await vi.waitFor(() => expect(nav.push).toHaveBeenCalled());
    expect(nav.push.mock.calls).toEqual([[PacksPage, { categoryId: '1', title: 'Category 1' }, undefined]]);
  });

  it.each([
    ['an overview without categories', []],
    ['a failed load', new Error('offline')],
  ])('shows no cards but the footer picture for %s', async (_case, categories) => {
    // Set before `open`, because the load fails, and the page warns, while `open` is still
    // running.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await open(categories);
    expect(cards()).toEqual([]);
    expect(corner()).not.toBeNull();
    // An empty list is an ordinary result and warns of nothing; only the rejected load does.
    expect(warn).toHaveBeenCalledTimes(categories instanceof Error ? 1 : 0);
  });
});
