import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular';
import { ModalController } from '../core/modal-controller';
import { ContentService } from '../core/content.service';
import { configureIonicTestBed } from '../testing/ionic-overlays';
import { Badge } from './badge';
import { BadgeModalCtrl } from './badge-modal.ctrl';
import { BadgeModalModule } from './badge-modal.module';

const badge = (overrides: Partial<Badge> = {}): Badge => ({
  Id: 1,
  Title: 'Best Cheer',
  Description: 'Cheered the loudest',
  ImageUrlActive: 'https://cdn.test/1.png',
  ...overrides,
});

describe('BadgeModalCtrl', () => {
  let fixture: ComponentFixture<BadgeModalCtrl>;
  let dismissed: unknown[][];

  function open(entry: Badge, goldStars: unknown = 'https://cdn.test/gold.svg'): HTMLElement {
    dismissed = [];
    configureIonicTestBed([
      {
        provide: ContentService,
        useValue: { content: { profile: { badges: { images: { goldStars } } } } },
      },
      { provide: ModalController, useValue: { dismiss: async (...args: unknown[]) => dismissed.push(args) } },
      { provide: IonModalToken, useValue: { id: 'badge-modal-1' } },
    ]);
    TestBed.configureTestingModule({ imports: [BadgeModalModule] });
    fixture = TestBed.createComponent(BadgeModalCtrl);
    // Set before the first change detection, so the first rendering already uses this badge and
    // not the empty default.
    fixture.componentRef.setInput('badge', entry);
    fixture.detectChanges();
    return fixture.nativeElement.querySelector('.badge-modal');
  }

  afterEach(() => {
    fixture?.destroy();
    TestBed.resetTestingModule();
  });

  it('shows the title in capitals, the picture with the title as its text, and the description', () => {
    const card = open(badge({ Achieved: true }));
    // textContent ignores CSS text transforms, so the capitals have to come from the template's
    // pipe; the alternative text below keeps the original spelling.
    expect(card.querySelector('.badge-modal__title')!.textContent).toBe('BEST CHEER');
    const image = card.querySelector('img')!;
    expect(image.getAttribute('src')).toBe('https://cdn.test/1.png');
    expect(image.alt).toBe('Best Cheer');
    expect(card.querySelector('.badge-modal__description')!.textContent).toBe('Cheered the loudest');
    expect(card.style.backgroundImage).toBe('url("https://cdn.test/gold.svg")');
  });

  it('greys the whole card, stars included, for a badge not earned, and not for an earned one', () => {
    expect(getComputedStyle(open(badge())).filter).toBe('grayscale(1)');
    // A test module that has created a component can't be configured again, so the second open
    // needs this teardown first.
    fixture.destroy();
    TestBed.resetTestingModule();
    expect(getComputedStyle(open(badge({ Achieved: true }))).filter).toBe('none');
  });

  it('closes its own modal without data on a tap anywhere', () => {
    const card = open(badge());
    // The click lands on a child element and has to bubble up to the card.
    (card.querySelector('.badge-modal__description') as HTMLElement).click();
    expect(dismissed).toEqual([[undefined, undefined, 'badge-modal-1']]);
  });

  it('keeps markup as text and takes the built-in stars for a script address', () => {
    const card = open(
      badge({ Title: '<b>x</b>', Description: '<img src=x onerror=alert(1)>' }),
      'javascript:alert(1)',
    );
    expect(card.querySelector('.badge-modal__description')!.textContent).toBe('<img src=x onerror=alert(1)>');
    // The card's own picture has another address, so a match here could come only from markup in
    // the texts.
    expect(card.querySelectorAll('b, img[src="x"]').length).toBe(0);
    expect(card.style.backgroundImage).toBe('url("assets/images/game-background-overlay-stars-gold.svg")');
  });
});
