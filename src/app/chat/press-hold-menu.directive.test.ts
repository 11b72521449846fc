/*
 * Drives the press-and-hold directive with dispatched mouse or touch events under a fake clock,
 * and checks the menu that appears in the document body. A test calls `start` to build the host,
 * `hold` to press until the menu opens, and then releases on a button or the backdrop. The dialogs
 * and the sharing service are stubs, while a delete runs through the real data layer to the HTTP
 * testing backend. The open menu lives in the body and in a static field of `PressHoldMenuView`,
 * outside the fixture, so it is closed separately after each test.
 */
import { Component } from '@angular/core';
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed, fakeAsync, flushMicrotasks, tick } from '@angular/core/testing';
import { AuthService } from '../core/auth.service';
import { DataService } from '../api/data.service';
import { Common } from '../core/common';
import { PlatformFlags } from '../core/config-object';
import { Logger } from '../core/logger';
import { SocialShareService } from '../feed/social-share.service';
import { ModalsService } from '../modals.service';
import { configureIonicTestBed } from '../testing/ionic-overlays';
import { TEST_API_BASE, restTestProviders } from '../testing/rest-test-providers';
import { ChatMessage } from './chat-message';
import { DELETE_NO, DELETE_QUESTION, DELETE_YES, NOTHING_TO_SHARE } from './press-hold-menu.directive';
import { PressHoldMenuModule } from './press-hold-menu.module';
import { PHM_BACKDROP_ID, PHM_MENU_ID, PressHoldMenuView } from './press-hold-menu-view';

/**
 * Two elements carry the directive: the first has its four switches bound to fields that a test
 * can set, the second has a fixed delete entry, so it can open a menu that competes with the first
 * one's.
 */
@Component({
  imports: [PressHoldMenuModule],
  template: `
    <div
      class="held"
      press-hold-menu
      [phmData]="message"
      [phmShare]="share"
      [phmLike]="like"
      [phmDelete]="remove"
      [phmCrossPost]="crossPost"
    >
      held
    </div>
    <div class="other" press-hold-menu [phmData]="message" [phmDelete]="true">other</div>
  `,
})
class HostComponent {
  /**
   * The id and the room come back later in the delete request and in the cross-post call. With
   * these defaults a plain `start()` gives a menu with the delete entry alone.
   */
  message: ChatMessage = { id: 42, messageHash: 'h42', roomHash: 'room-1', timestamp: 0, type: 'chat' };
  share = false;
  like = false;
  remove = true;
  crossPost = false;
}

/**
 * With a menu radius of 19, the menu's corner lands at left 200 - 19 = 181 and top 300 - 19 = 281.
 */
const POINT = { clientX: 200, clientY: 300 };

// The zone-aware globals of Vitest: fakeAsync needs the test to run in the zone they set up.
describe('PressHoldMenu', () => {
  let fixture: ComponentFixture<HostComponent>;
  let modals: { okCancel: ReturnType<typeof vi.fn>; crossPost: ReturnType<typeof vi.fn> };
  let sharing: { shareContext: ReturnType<typeof vi.fn> };
  let logger: Logger;

  // Builds the host with the given field values, on a platform that is neither iOS nor Android
  // unless `flags` says otherwise. It makes new stubs on each call, so a test must set their
  // answers after calling it.
  function start(host: Partial<HostComponent> = {}, flags: Partial<PlatformFlags> = {}): void {
    modals = { okCancel: vi.fn(async () => undefined), crossPost: vi.fn(async () => undefined) };
    sharing = { shareContext: vi.fn(async () => undefined) };
    configureIonicTestBed([
      ...restTestProviders({ platformFlags: { isIos: false, isAndroid: false, ...flags } }),
      Logger,
      Common,
      DataService,
      { provide: AuthService, useValue: { isLoggedIn: () => true, getUser: () => ({}) } },
      { provide: ModalsService, useValue: modals },
      { provide: SocialShareService, useValue: sharing },
    ]);
    fixture = TestBed.createComponent(HostComponent);
    // Must come before the first change detection, because the directive fixes its entries when it
    // starts.
    Object.assign(fixture.componentInstance, host);
    fixture.detectChanges();
    logger = TestBed.inject(Logger);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  }

  // These are functions rather than stored elements because the menu comes and goes during a test;
  // `buttons` gives an empty list while no menu is open.
  const held = () => (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.held')!;
  const other = () => (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.other')!;
  const menu = () => document.getElementById(PHM_MENU_ID);
  const backdrop = () => document.getElementById(PHM_BACKDROP_ID);
  const buttons = () => Array.from(menu()?.querySelectorAll<HTMLElement>('.phm-wrapper > .phm-button') ?? []);

  function mouse(target: EventTarget, type: string): MouseEvent {
    // Bubbling lets the event reach a listener on the document, which the backdrop test relies on
    // to show that it is stopped.
    const event = new MouseEvent(type, { bubbles: true, cancelable: true, ...POINT });
    target.dispatchEvent(event);
    return event;
  }

  /** Presses `target` and holds it for `ms`. */
  function hold(target: EventTarget = held(), ms = 350): void {
    // No release follows, so the press is still down when this returns; the default of 350 ms is
    // exactly the time at which the menu opens.
    mouse(target, 'mousedown');
    tick(ms);
  }

  afterEach(() => {
    // Destroying the fixture would not clear elements appended to the body by the view, nor its
    // static reference to the open menu.
    PressHoldMenuView.closeOpen();
    fixture?.destroy();
  });

  it('opens nothing after 349 ms and the menu centred on the press point at 350 ms', fakeAsync(() => {
    start();
    // Stops one millisecond short, so that the next tick alone decides whether the menu opens.
    hold(held(), 349);
    expect(menu()).toBeNull();
    tick(1);
    expect(menu()?.style.top).toBe('281px');
    expect(menu()?.style.left).toBe('181px');
    expect(menu()?.style.zIndex).toBe('99999');
    expect(backdrop()?.style.zIndex).toBe('88888');
    // The backdrop comes first in the body, the menu above it.
    expect(backdrop()?.nextElementSibling).toBe(menu());
    // The release that ends the holding press leaves it open.
    mouse(held(), 'mouseup');
    expect(menu()).not.toBeNull();
  }));

  it.each(['mouseup', 'mousemove'])('opens nothing when a %s comes first', (gesture) =>
    fakeAsync(() => {
      start();
      mouse(held(), 'mousedown');
      // The gesture comes 200 ms into the press. The further 1000 ms go well past the 350 ms
      // limit, so a timer that was not cancelled would have opened the menu.
      tick(200);
      mouse(held(), gesture);
      tick(1000);
      expect(menu()).toBeNull();
    })(),
  );

  it('never opens with all four entries off', fakeAsync(() => {
    start({ remove: false });
    hold(held(), 5000);
    expect(menu()).toBeNull();
    expect(backdrop()).toBeNull();
  }));

  it('keeps the entries it started with when the inputs change later', fakeAsync(() => {
    start({ remove: false });
    Object.assign(fixture.componentInstance, { remove: true, share: true });
    // Marks the host for checking, so that the next detection passes the changed values on to the
    // directive.
    fixture.componentRef.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    hold();
    expect(menu()).toBeNull();
  }));

  it('shows only the enabled entries, in order, at their places', fakeAsync(() => {
    start({ share: true, like: true, remove: true, crossPost: true });
    hold();
    // Reads the buttons in document order, so the comparison below covers their order as well as
    // their looks.
    const looks = buttons().map((button) => ({
      id: button.id,
      icon: button.querySelector('ion-icon')?.getAttribute('name'),
      place: [button.style.left, button.style.top],
      colour: button.style.backgroundColor,
    }));
    // The colours are set as hex and read back as rgb: #EDC45A becomes 237, 196, 90.
    expect(looks).toEqual([
      { id: 'phmShare', icon: 'share-social', place: ['-5px', '-70px'], colour: 'rgb(237, 196, 90)' },
      { id: 'phmLike', icon: 'heart', place: ['55px', '-35px'], colour: 'rgb(232, 112, 145)' },
      { id: 'phmDelete', icon: 'remove', place: ['55px', '-35px'], colour: 'rgb(215, 81, 58)' },
      { id: 'phmCrosspost', icon: 'share', place: ['-55px', '-35px'], colour: 'rgb(232, 112, 145)' },
    ]);
  }));

  it('shows a lone share entry alone', fakeAsync(() => {
    start({ share: true, remove: false });
    hold();
    expect(buttons().map((button) => button.id)).toEqual(['phmShare']);
  }));

  it('closes on a press and release on the backdrop, which reaches nothing under it', fakeAsync(() => {
    start();
    hold();
    const below = vi.fn();
    // A release on the backdrop would bubble up to the document unless its handler stopped it.
    document.addEventListener('mouseup', below);
    try {
      // Pressing the backdrop, even for a full second, changes nothing; the release is what closes
      // the menu.
      hold(backdrop()!, 1000);
      expect(menu()).not.toBeNull();
      mouse(backdrop()!, 'mouseup');
      expect(menu()).toBeNull();
      expect(backdrop()).toBeNull();
      expect(below).not.toHaveBeenCalled();
    } finally {
      // The document outlives the test, so the listener has to go even when an expectation fails.
      document.removeEventListener('mouseup', below);
    }
  }));

  it('closes the open menu when another message is pressed, and opens that one in its place', fakeAsync(() => {
    start();
    hold(held());
    // The new press alone closes the old menu, before its own 350 ms have passed.
    mouse(other(), 'mousedown');
    expect(menu()).toBeNull();
    tick(350);
    // Counts by selector because `getElementById` would give one element even if two menus shared
    // the id.
    expect(document.querySelectorAll(`#${PHM_MENU_ID}`)).toHaveLength(1);
  }));

  it('leaves the menu open on a release on like', fakeAsync(() => {
    start({ like: true });
    hold();
    // The view runs the entry's action on release but removes nothing itself, so a menu stays open
    // unless the action closes it.
    mouse(document.getElementById('phmLike')!, 'mouseup');
    expect(menu()).not.toBeNull();
  }));

  it.each([
    ['Android', { isAndroid: true }],
    ['iOS', { isIos: true }],
  ])('listens to touches on %s', (_name, flags) =>
    fakeAsync(() => {
      start({}, flags);
      // On these platforms a mouse press must have no effect, however long it is held.
      hold();
      expect(menu()).toBeNull();
      const touch = new Touch({ identifier: 1, target: held(), ...POINT, pageX: 200, pageY: 300 });
      held().dispatchEvent(new TouchEvent('touchstart', { bubbles: true, touches: [touch] }));
      tick(350);
      expect([menu()?.style.left, menu()?.style.top]).toEqual(['181px', '281px']);
      // Has to be cancelable, or `defaultPrevented` would stay false whatever the handler did.
      const release = new TouchEvent('touchend', { bubbles: true, cancelable: true });
      document.getElementById('phmDelete')!.dispatchEvent(release);
      expect(menu()).toBeNull();
      // The touch's follow-up click must not reach what lay under the menu.
      expect(release.defaultPrevented).toBe(true);
    })(),
  );

  describe('share', () => {
    const hosted = 'https://cdn.test/a.jpg';
    // In these rows a video is shared by `mediaUrl` and an image by `fileUri`. The third row's
    // file address is not hosted, so `mediaUrl` takes its place; in the last row neither address
    // is hosted, and nothing is shared.
    it.each([
      [
        'a video by its mediaUrl',
        { mediaType: 'mp4', fileUri: 'https://cdn.test/poster.jpg', mediaUrl: 'https://cdn.test/v.mp4' },
        ['shareVideo', 'https://cdn.test/v.mp4'],
      ],
      [
        'an image by its fileUri',
        { mediaType: 'jpg', fileUri: hosted, mediaUrl: 'https://cdn.test/b.jpg' },
        ['shareImage', hosted],
      ],
      [
        'a local fileUri by the hosted mediaUrl',
        { mediaType: 'jpg', fileUri: 'file:///p/a.jpg', mediaUrl: hosted },
        ['shareImage', hosted],
      ],
      [
        'nothing when neither is hosted',
        { mediaType: 'mp4', fileUri: 'content://x/1', mediaUrl: '/local/v.mp4' },
        undefined,
      ],
    ])('shares %s', (_name, mediaObject, expected) =>
      fakeAsync(() => {
        start({
          share: true,
          message: {
            id: 7,
            messageHash: 'h7',
            roomHash: 'room-1',
            timestamp: 0,
            type: 'chatMedia',
            mediaObject,
          },
        });
        hold();
        mouse(document.getElementById('phmShare')!, 'mouseup');
        expect(menu()).toBeNull();
        // The expected pair holds the kind of share and the address, which are the second and
        // fifth arguments.
        if (expected) {
          expect(sharing.shareContext).toHaveBeenCalledExactlyOnceWith(
            '',
            expected[0],
            undefined,
            undefined,
            expected[1],
          );
        } else {
          expect(sharing.shareContext).not.toHaveBeenCalled();
          expect(console.log).toHaveBeenCalledWith(NOTHING_TO_SHARE);
        }
      })(),
    );

    it('ignores a failed share', fakeAsync(() => {
      start({
        share: true,
        message: {
          id: 7,
          messageHash: 'h7',
          timestamp: 0,
          mediaObject: { fileUri: 'https://cdn.test/a.jpg' },
        },
      });
      // Set after `start`, which would otherwise replace the stub along with its rejection.
      sharing.shareContext.mockRejectedValue(new Error('Social sharing not enabled'));
      const toast = vi.spyOn(logger, 'error');
      hold();
      mouse(document.getElementById('phmShare')!, 'mouseup');
      // Lets the rejection run its course; one that nobody handled would be thrown here and fail
      // the test.
      flushMicrotasks();
      expect(toast).not.toHaveBeenCalled();
    }));
  });

  describe('delete', () => {
    const DELETE_PATH = `${TEST_API_BASE}/services/chat/api/room/room-1/messages/delete`;

    // Opens the menu, releases on the delete entry and lets the stubbed dialog answer, so that any
    // request has been sent when this returns.
    function release(): void {
      hold();
      mouse(document.getElementById('phmDelete')!, 'mouseup');
      flushMicrotasks();
    }

    // A refusal gives false and any other close gives undefined; neither may count as consent.
    it.each([
      ['"Cancel"', false],
      ['another close', undefined],
    ])('sends nothing after %s', (_name, answer) =>
      fakeAsync(() => {
        start();
        modals.okCancel.mockResolvedValue(answer);
        release();
        expect(menu()).toBeNull();
        expect(modals.okCancel).toHaveBeenCalledExactlyOnceWith({
          content: DELETE_QUESTION,
          noBtn: DELETE_NO,
          yesBtn: DELETE_YES,
        });
        TestBed.inject(HttpTestingController).verify();
      })(),
    );

    // Each row names the server's answer, the channel that should report it and what that channel
    // should receive. A body without a message is logged whole.
    it.each([
      [
        'shows the answer’s message',
        { status: 200, body: { message: 'Message deleted' } },
        'success',
        'Message deleted',
      ],
      ['writes an answer without one', { status: 200, body: { ok: true } }, 'log', { ok: true }],
      [
        'shows the graceful toast for a failure',
        { status: 403, body: { message: 'Not yours' } },
        'error',
        'Not yours',
      ],
    ] as const)('after "Remove" posts the id and %s', (_name, answer, shown, text) =>
      fakeAsync(() => {
        start();
        modals.okCancel.mockResolvedValue(true);
        // Both toasts are replaced before the release, so nothing is presented and the calls can
        // be counted.
        const success = vi.spyOn(logger, 'success').mockResolvedValue();
        const error = vi.spyOn(logger, 'error').mockResolvedValue();
        release();
        const http = TestBed.inject(HttpTestingController);
        const request = http.expectOne(DELETE_PATH);
        expect(request.request.method).toBe('POST');
        // The body is sent as JSON text and holds the id alone; the room is named in the path.
        expect(JSON.parse(request.request.body as string)).toEqual({ id: 42 });
        // A status of 403 makes the HTTP client report a failure, which leads to the error toast
        // with the server's message.
        request.flush(answer.body, { status: answer.status, statusText: 'answer' });
        if (shown === 'success') expect(success).toHaveBeenCalledExactlyOnceWith(text);
        if (shown === 'log') expect(console.log).toHaveBeenCalledWith(text);
        if (shown === 'error')
          expect(error).toHaveBeenCalledExactlyOnceWith(text, undefined, undefined, undefined);
        if (shown !== 'success') expect(success).not.toHaveBeenCalled();
        // A delete does not take the message's element off the page, whichever way the server
        // answers.
        expect(held().isConnected).toBe(true);
        http.verify();
      })(),
    );
  });

  it('opens the cross-post modal for the message, and shows its failure', fakeAsync(() => {
    start({ remove: false, crossPost: true });
    // Throws at once instead of returning a rejected promise, so the failure arises in the call
    // itself.
    modals.crossPost.mockImplementation(() => {
      throw new Error('No modal page is provided for ModalsService.crossPost');
    });
    const error = vi.spyOn(logger, 'error').mockResolvedValue();
    hold();
    mouse(document.getElementById('phmCrosspost')!, 'mouseup');
    // The menu is gone even though the modal could not be opened.
    expect(menu()).toBeNull();
    expect(modals.crossPost).toHaveBeenCalledExactlyOnceWith(42, 'room-1');
    expect(error).toHaveBeenCalledWith(
      'No modal page is provided for ModalsService.crossPost',
      undefined,
      undefined,
      undefined,
    );
  }));
});
