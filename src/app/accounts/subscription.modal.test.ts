/*
 * Renders the e-mail opt-in modal over Angular's HTTP test backend and follows it from reading the
 * preferences, through the toggles, to saving and closing. Most tests call `open`, which leaves
 * the read request pending, then `answer` it and act on the component or its elements. `http` is
 * renewed before each test, while `dismiss` is set only by `open`, where it replaces the real
 * closing with a spy. The last test skips `open` and lets a real modal close itself.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '../core/modal-controller';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEVICE_PIXEL_RATIO } from '../core/content.service';
import { configureIonicTestBed, removeIonicOverlays } from '../testing/ionic-overlays';
import { SubscriptionModalModule } from './subscription-modal.module';
import { SubscriptionModal } from './subscription.modal';
import {
  APP_HASH,
  PLATFORM_HASH,
  SUBSCRIPTIONS_URL,
  subscriptionProviders,
} from '../testing/subscription-providers';

/**
 * Neither entry has a `subscribed` key; tests that depend on its value spread the entry and add
 * one.
 */
const TEAM = { groupHash: APP_HASH, shortCode: 'stormpeaks', customerName: 'Storm Peaks' };
const TAVO = { groupHash: 'c'.repeat(40), shortCode: 'tavo', customerName: 'Tavo' };

describe('SubscriptionModal', () => {
  let http: HttpTestingController;
  let dismiss: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    configureIonicTestBed([...subscriptionProviders(), { provide: DEVICE_PIXEL_RATIO, useValue: () => 2 }]);
    // This adds to the configuration above and must precede the first inject, after which the test
    // module can no longer be changed.
    TestBed.configureTestingModule({ imports: [SubscriptionModalModule] });
    http = TestBed.inject(HttpTestingController);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(async () => {
    http.verify();
    // Overlays are attached to the document and not to the fixture, so a toast left behind would
    // be found by a later test that searches the document.
    await removeIonicOverlays();
    vi.restoreAllMocks();
  });

  /** The page on its own, opened (its preferences requested, not yet answered); closing is watched. */
  function open(): ComponentFixture<SubscriptionModal> {
    // The component stands alone in a fixture here, with no overlay around it, so closing is only
    // recorded and reported as successful.
    dismiss = vi.spyOn(TestBed.inject(ModalController), 'dismiss').mockResolvedValue(true);
    const fixture = TestBed.createComponent(SubscriptionModal);
    fixture.detectChanges();
    return fixture;
  }

  function readRequest() {
    // The method is matched too, because saving posts to the same URL.
    return http.expectOne((request) => request.method === 'GET' && request.url === SUBSCRIPTIONS_URL);
  }

  async function answer(fixture: ComponentFixture<SubscriptionModal>, subscriptions: unknown) {
    readRequest().flush({ subscriptions } as object);
    await fixture.whenStable();
    fixture.detectChanges();
    // `ngModel` hands a new value to its control asynchronously, so the toggles show the model
    // only after this second wait.
    await fixture.whenStable();
  }

  function toggles(fixture: ComponentFixture<SubscriptionModal>) {
    const element = fixture.nativeElement as HTMLElement;
    const team = element.querySelector<HTMLIonToggleElement>('ion-toggle.team-toggle')!;
    const tavo = element.querySelector<HTMLIonToggleElement>('ion-toggle.tavo-toggle')!;
    return { team, tavo };
  }

  it('shows the title, the two toggle texts with the team name, and the envelope at the screen resolution', async () => {
    const fixture = open();
    await answer(fixture, [TEAM, TAVO]);
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('.subscription-title')?.textContent).toBe('What should we send you?');
    const { team, tavo } = toggles(fixture);
    expect(team.textContent?.trim()).toBe(
      'I would like to receive updates, news and promotions from Storm Peaks',
    );
    expect(tavo.textContent?.trim()).toBe(
      'I would like to receive updates on how Tavo is keeping my child safe online.',
    );
    // The style wraps the path in `url(...)`, hence a match on part of the text.
    expect(element.querySelector<HTMLElement>('.subscription-header')?.style.backgroundImage).toContain(
      'assets/images/UGC-success-screen@2x.png',
    );
    expect(element.querySelector('ion-button')?.textContent?.trim()).toBe('Save');
  });

  describe('sets each toggle from its group: true or a number above 0 is on', () => {
    const cases: { subscribed: unknown; on: boolean }[] = [
      { subscribed: true, on: true },
      { subscribed: 1, on: true },
      { subscribed: 0, on: false },
      { subscribed: false, on: false },
      { subscribed: null, on: false },
    ];
    // One test per value gives each a fresh component and its own pending read.
    for (const { subscribed, on } of cases) {
      it(`subscribed ${String(subscribed)}: ${on ? 'on' : 'off'}`, async () => {
        const fixture = open();
        await answer(fixture, [
          { ...TEAM, subscribed },
          { ...TAVO, subscribed },
        ]);
        expect(fixture.componentInstance.subscribeModel).toEqual({ teamSubscribe: on, tavoSubscribe: on });
        const { team, tavo } = toggles(fixture);
        // The elements are checked besides the model, since the model could be right while the
        // template's binding is not.
        expect([team.checked, tavo.checked]).toEqual([on, on]);
      });
    }
  });

  it('puts back a toggle changed before the answer, takes the last matching entry and keeps the answer', async () => {
    const fixture = open();
    fixture.componentInstance.subscribeModel.teamSubscribe = true;
    fixture.componentInstance.subscribeModel.tavoSubscribe = true;
    // The entries come as an object instead of an array, and Tavo occurs twice: the first says 1,
    // the second false, so the toggle ends off. The team has no entry at all, which switches its
    // toggle back off and leaves its name empty.
    const subscriptions = { one: { ...TAVO, subscribed: 1 }, two: { ...TAVO, subscribed: false } };
    await answer(fixture, subscriptions);
    expect(fixture.componentInstance.subscribeModel).toEqual({ teamSubscribe: false, tavoSubscribe: false });
    expect(fixture.componentInstance.teamCustomerName).toBe('');
    expect(fixture.componentInstance.savedSettings).toEqual({ subscriptions });
    expect(console.log).toHaveBeenCalledWith('email subs obtained', subscriptions);
  });

  it('saves both toggles once however often Save is tapped, then closes', async () => {
    const fixture = open();
    await answer(fixture, [
      { ...TEAM, subscribed: null },
      { ...TAVO, subscribed: null },
    ]);
    const save = (fixture.nativeElement as HTMLElement).querySelector<HTMLIonButtonElement>('ion-button')!;
    save.click();
    // The second click comes before `detectChanges` has drawn the button as disabled, so the
    // component itself has to ignore it.
    save.click();
    fixture.detectChanges();
    expect(save.disabled).toBe(true);
    // Calling `submit` directly bypasses the disabled button and must still not send again.
    fixture.componentInstance.submit();

    // `expectOne` fails if more than one POST is pending, which is what proves the single save.
    const request = http.expectOne((candidate) => candidate.method === 'POST');
    expect(request.request.url).toBe(SUBSCRIPTIONS_URL);
    // `globalSubscribed` is true even with both groups off, and a null subscription is sent as
    // false.
    expect(JSON.parse(request.request.body as string)).toEqual({
      globalSubscribed: true,
      subscriptions: [
        { groupHash: APP_HASH, subscribed: false },
        { groupHash: PLATFORM_HASH, subscribed: false },
      ],
    });
    // Closing waits for the server's answer; at this point the request is still open.
    expect(dismiss).not.toHaveBeenCalled();
    request.flush({ success: true });
    await fixture.whenStable();
    expect(fixture.componentInstance.isWaiting).toBe(false);
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(dismiss.mock.calls[0][0]).toBeUndefined();
  });

  it('sends the toggles as they are when Save is tapped', async () => {
    const fixture = open();
    await answer(fixture, [{ ...TEAM, subscribed: null }]);
    // The answer had no Tavo entry, so the true in the body can only come from this change: the
    // body is built from the model at the time of saving.
    fixture.componentInstance.subscribeModel.tavoSubscribe = true;
    fixture.componentInstance.submit();
    const request = http.expectOne((candidate) => candidate.method === 'POST');
    expect(JSON.parse(request.request.body as string).subscriptions).toEqual([
      { groupHash: APP_HASH, subscribed: false },
      { groupHash: PLATFORM_HASH, subscribed: true },
    ]);
    request.flush({});
    await fixture.whenStable();
  });

  it('closes after a failed save with a console line only', async () => {
    const fixture = open();
    await answer(fixture, [TEAM]);
    fixture.componentInstance.submit();
    http
      .expectOne((candidate) => candidate.method === 'POST')
      .flush({ error: 'nope' }, { status: 500, statusText: 'Server Error' });
    await fixture.whenStable();
    expect(console.log).toHaveBeenCalledWith(
      'saveSubSettings err modal',
      expect.objectContaining({ status: 500 }),
    );
    expect(fixture.componentInstance.isWaiting).toBe(false);
    expect(dismiss).toHaveBeenCalledTimes(1);
    // Unlike a failed read, which shows a toast, a failed save is only logged; the modal closes in
    // both cases.
    expect(document.querySelector('ion-toast')).toBeNull();
  });

  it('shows the error toast and closes when the preferences cannot be read', async () => {
    const fixture = open();
    readRequest().flush({ error: 'down' }, { status: 503, statusText: 'Service Unavailable' });
    await fixture.whenStable();
    // Ionic adds the toast's classes once the element has rendered.
    await vi.waitFor(() => {
      const toast = document.querySelector('ion-toast');
      expect(toast?.message).toBe('getSubSettings error modal');
      expect(toast?.classList).toContain('toast-error');
    });
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('as a modal page, closes itself after the save', async () => {
    // `dismiss` is not replaced here, so the save has to close a modal that is really presented.
    const controller = TestBed.inject(ModalController);
    const modal = await controller.create({ component: SubscriptionModal });
    await modal.present();
    readRequest().flush({ subscriptions: [TEAM] });
    // There is no fixture to drive rendering, so the test polls until the team name from the
    // answer appears before it taps Save.
    await vi.waitFor(() =>
      expect(modal.querySelector('ion-toggle.team-toggle')?.textContent).toContain('Storm Peaks'),
    );
    modal.querySelector<HTMLIonButtonElement>('ion-button')!.click();
    http.expectOne((candidate) => candidate.method === 'POST').flush({ success: true });
    // This resolves only once the modal has closed, so a modal that stayed open would make the
    // test time out.
    const closed = await modal.onDidDismiss();
    expect(closed.data).toBeUndefined();
  });
});
