/*
 * Drives the suggest-a-game card as a user would, by typing and clicking, and checks the request
 * sent, the value given to the modal's `dismiss` and the toast after a failure. `SuggestView`
 * wraps the rendered card and settles it after each action. HTTP is answered by hand from the
 * testing controller, so a test decides when a suggestion succeeds or fails. The keyboard and the
 * modal controller are fakes that only record calls.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '../core/modal-controller';
import { DataService } from '../api/data.service';
import { ChatService } from '../chat/chat.service';
import { Common } from '../core/common';
import { Logger } from '../core/logger';
import { Keyboard } from '../platform/keyboard';
import { FakeKeyboard } from '../testing/fake-keyboard';
import { configureIonicTestBed, removeIonicOverlays } from '../testing/ionic-overlays';
import { TEST_API_BASE, restTestProviders } from '../testing/rest-test-providers';
import { pause } from '../testing/root-nav-host';
import { SuggestGameCtrlModule } from './suggest-game-ctrl.module';
import { SuggestGameCtrl } from './suggest-game.ctrl';

// The zone-aware globals of Vitest (describe, it, expect, vi), as the other page tests use them.

const SUGGEST_URL = `${TEST_API_BASE}/api/user-info/suggest/game`;

/** What the user sees of the card, and its controls. */
class SuggestView {
  constructor(private readonly fixture: ComponentFixture<SuggestGameCtrl>) {}

  private get element(): HTMLElement {
    return this.fixture.nativeElement as HTMLElement;
  }

  get field(): HTMLInputElement {
    return this.element.querySelector('input')!;
  }

  get suggestButton(): HTMLButtonElement {
    return this.element.querySelector('.suggest-game__suggest')!;
  }

  /** Types as the user does, so that the field's own length limit applies. */
  async type(text: string): Promise<void> {
    // `insertText` goes to whatever has the focus, so the field must be focused first.
    this.field.focus();
    document.execCommand('insertText', false, text);
    await this.settle();
  }

  async submit(): Promise<void> {
    this.suggestButton.click();
    await this.settle();
  }

  async cancel(): Promise<void> {
    this.element.querySelector<HTMLButtonElement>('.suggest-game__cancel')!.click();
    await this.settle();
  }

  /**
   * The first pass renders what the action changed, the wait lets pending async work finish, and
   * the second pass renders its outcome. Without the last one, a check of the button or the field
   * could read an outdated view.
   */
  async settle(): Promise<void> {
    this.fixture.detectChanges();
    await this.fixture.whenStable();
    this.fixture.detectChanges();
  }
}

describe('SuggestGameCtrl', () => {
  let fixture: ComponentFixture<SuggestGameCtrl>;
  let view: SuggestView;
  let http: HttpTestingController;
  let keyboard: FakeKeyboard;
  let dismiss: ReturnType<typeof vi.fn>;

  beforeEach(async () => {
    keyboard = new FakeKeyboard();
    dismiss = vi.fn(async () => true);
    configureIonicTestBed([
      ...restTestProviders(),
      Logger,
      Common,
      DataService,
      { provide: ModalController, useValue: { dismiss } },
      { provide: Keyboard, useValue: keyboard },
      {
        provide: ChatService,
        // Only `suggest` is provided, and it passes straight on to the real `DataService`, so the
        // tests see the actual URL and body of the request.
        useFactory: (data: DataService) => ({
          suggest: (kind: string, text: string) => data.suggest(kind, text),
        }),
        deps: [DataService],
      },
    ]);
    TestBed.configureTestingModule({ imports: [SuggestGameCtrlModule] });
    http = TestBed.inject(HttpTestingController);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    fixture = TestBed.createComponent(SuggestGameCtrl);
    view = new SuggestView(fixture);
    await view.settle();
  });

  afterEach(async () => {
    // Fails a test that leaves a request it did not expect, such as a second suggestion from a
    // double tap.
    http.verify();
    fixture?.destroy();
    // Toasts live in the document, outside the fixture, so destroying the fixture does not remove
    // them, and `toasts()` would count them in the next test.
    await removeIonicOverlays();
    TestBed.resetTestingModule();
    vi.restoreAllMocks();
  });

  function toasts(): string[] {
    return Array.from(document.querySelectorAll('ion-toast')).map((toast) => toast.message as string);
  }

  it('keeps 40 UTF-16 units, a character outside the basic plane counting as two', async () => {
    const start = 'x'.repeat(38);
    // 38 letters and the emoji's two units make exactly 40, so the "y" would be the 41st and is
    // dropped, as is the "z" typed later.
    await view.type(`${start}😀y`);
    expect(fixture.componentInstance.suggestion).toBe(`${start}😀`);
    await view.type('z');
    expect(view.field.value).toBe(`${start}😀`);
  });

  it('sends three spaces unchanged once for a double tap, with the keyboard closed first, and closes with submitted', async () => {
    expect(view.suggestButton.disabled).toBe(true);
    // Spaces alone count as text: the button becomes enabled, and the body must carry all three
    // untrimmed.
    await view.type('   ');
    expect(view.suggestButton.disabled).toBe(false);
    // A quick double tap: the second comes while the first suggestion is on its way.
    await view.submit();
    await view.submit();
    expect(keyboard.hideCalls).toBe(1);
    // `expectOne` also fails on two matching requests, so this proves that the second tap sent
    // nothing. The card may close only once the answer has come, hence the check of `dismiss`
    // before the flush.
    const request = http.expectOne({ method: 'POST', url: SUGGEST_URL });
    expect(request.request.body).toBe('{"suggestion":"   "}');
    expect(dismiss).not.toHaveBeenCalled();
    request.flush({});
    await view.settle();
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(dismiss.mock.calls[0][0]).toEqual({ submitted: true });
  });

  it('after a failure shows one toast, stays open with its text, and sends the same text again', async () => {
    await view.type('Penalty shoot-out');
    await view.submit();
    http.expectOne(SUGGEST_URL).flush({ message: 'Try later' }, { status: 500, statusText: 'Server Error' });
    await view.settle();
    // Gives the toast time to be in the document before `toasts()` looks for it. Its text is the
    // message from the body of the failed answer.
    await pause(20);
    expect(toasts()).toEqual(['Try later']);
    expect(dismiss).not.toHaveBeenCalled();
    expect(view.field.value).toBe('Penalty shoot-out');
    expect(view.suggestButton.disabled).toBe(false);

    await view.submit();
    // The second request is left unanswered; `verify` accepts that, since `expectOne` has already
    // claimed it.
    expect(http.expectOne(SUGGEST_URL).request.body).toBe('{"suggestion":"Penalty shoot-out"}');
  });

  it('"Cancel" with text closes with nothing and sends nothing; an empty field sends nothing', async () => {
    // Called directly because the button is disabled while the field is empty, so a click would
    // never reach the method. The keyboard count of 0 shows that it stops before hiding the
    // keyboard.
    await fixture.componentInstance.suggest();
    http.expectNone(SUGGEST_URL);
    expect(keyboard.hideCalls).toBe(0);
    await view.type('Darts');
    await view.cancel();
    http.expectNone(SUGGEST_URL);
    expect(dismiss).toHaveBeenCalledTimes(1);
    // Closing without a value is what sets a cancel apart from a sent suggestion, which closes
    // with `submitted: true`.
    expect(dismiss.mock.calls[0][0]).toBeUndefined();
  });
});
