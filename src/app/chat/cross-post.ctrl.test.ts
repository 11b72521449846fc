/*
 * Runs the cross-post modal through its real opener against a fake HTTP backend. Each test opens
 * the modal, which answers the joined-clubs read, then checks the tiles or taps one, answers the
 * copy request and looks at what the opener's promise resolves to. The session and the toast spy
 * are shared variables that are set up anew before each test. The session has to be changed before
 * the modal opens, because the clubs are read on init.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { provideModalPage } from '../core/modal-pages';
import { ModalsService } from '../modals.service';
import { SwitchableSession, configureChatTestBed, switchableSession } from '../testing/chat-test-bed';
import { removeIonicOverlays } from '../testing/ionic-overlays';
import {
  OpenModalPage,
  expectApiRequest,
  isOpen,
  openModalPage,
  refuse,
  removeModals,
} from '../testing/modal-page-harness';
import { TEST_API_BASE } from '../testing/rest-test-providers';
import { loadCrossPostCtrl } from './chat-modal-loaders';
import { ChatRoom } from './chat-room';
import { CrossPostCtrlModule } from './cross-post-ctrl.module';

const JOINED = '/services/chat/api/club/getjoined';
const ICON = TEST_API_BASE + '/api/image-builder/club/icon/';

/** A joined club as the server lists it. */
function club(hash: string, overrides: Partial<ChatRoom> = {}): ChatRoom {
  // Sets neither `roomHash` nor `clubName`, so the fallbacks apply: `club('b')` is copied into
  // `lobby-b` and titled "Club b". Overrides are spread last and win.
  return { club_hash: hash, lobby_room_hash: 'lobby-' + hash, club_name: 'Club ' + hash, ...overrides };
}

function tiles(page: HTMLElement): { title: string; icon: string | null }[] {
  // Reads the tiles in document order, so comparisons also check the order. `getAttribute` returns
  // the icon address as written, not as the browser resolves it.
  return Array.from(page.querySelectorAll('.cross-post-tile')).map((tile) => ({
    title: tile.querySelector('.cross-post-title')!.textContent!,
    icon: tile.querySelector('img')!.getAttribute('src'),
  }));
}

describe('CrossPostCtrl through ModalsService.crossPost', () => {
  let session: SwitchableSession;
  let toast: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    session = switchableSession();
    TestBed.configureTestingModule({
      imports: [CrossPostCtrlModule],
      providers: [ModalsService, provideModalPage('crossPost', loadCrossPostCtrl)],
    });
    toast = configureChatTestBed(session);
  });

  afterEach(async () => {
    // Fails the test if a request is still unclaimed. In the signed-out test this is what proves
    // that nothing was sent.
    TestBed.inject(HttpTestingController).verify();
    await removeModals();
    await removeIonicOverlays();
    vi.restoreAllMocks();
  });

  /** Opens the modal for message 7 of `roomHash` and answers the joined-clubs read. */
  async function open(roomHash: string, joined: object | null): Promise<OpenModalPage<unknown>> {
    // The 7 comes back as `id` in the body of each copy request.
    const modal = await openModalPage(
      () => TestBed.inject(ModalsService).crossPost(7, roomHash),
      '.cross-post-modal',
    );
    // Signed out, no read is sent, so waiting for one here would fail.
    if (session.loggedIn) (await expectApiRequest('GET', JOINED)).flush(joined);
    // The heading shows with or without clubs, so it says nothing about the tiles; tests that
    // expect tiles wait for them separately.
    await vi.waitFor(() =>
      expect(modal.page.querySelector('.cross-post-heading')?.textContent).toBe('do stuff'),
    );
    return modal;
  }

  it('shows a tile for every joined club but the one the message comes from, in list order', async () => {
    const { page } = await open('room-a', {
      data: [
        club('b', { roomHash: 'room-b', clubName: 'Bears' }),
        club('a', { roomHash: 'room-a', clubName: 'Ants' }),
        club('c'),
        club('d', { clubName: '<b>Dogs</b>' }),
      ],
    });
    // Four clubs less the source `room-a` leave three. Club c has only the default fields and so
    // covers the fallback to `club_name`.
    await vi.waitFor(() => expect(tiles(page)).toHaveLength(3));
    expect(tiles(page)).toEqual([
      { title: 'Bears', icon: ICON + 'b' },
      { title: 'Club c', icon: ICON + 'c' },
      // Names are text, never markup.
      { title: '<b>Dogs</b>', icon: ICON + 'd' },
    ]);
  });

  // The source club has no `roomHash` here, so its room is `lobby-a`. The name `a` can then match
  // only through the club hash.
  it.each([
    ['its club hash', 'a'],
    ['its lobby room', 'lobby-a'],
  ])('gives no tile to the source club named by %s', async (_case, roomHash) => {
    const { page } = await open(roomHash, { data: [club('a'), club('b')] });
    await vi.waitFor(() => expect(tiles(page).map((tile) => tile.title)).toEqual(['Club b']));
  });

  it.each([
    ['a user with only the source club', { data: [club('a', { roomHash: 'room-a' })] }],
    ['an answer without a list', {}],
    ['an empty answer', null],
  ])('shows the heading alone for %s', async (_case, joined) => {
    const { page } = await open('room-a', joined);
    // The list is also empty before the answer is handled, so polling for an empty list would pass
    // at once. The pause gives a wrong tile time to appear.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(tiles(page)).toEqual([]);
  });

  it('shows the heading alone and sends nothing when nobody is signed in', async () => {
    session.loggedIn = false;
    const { page } = await open('room-a', null);
    expect(tiles(page)).toEqual([]);
  });

  it('copies into the tapped club and closes with the answer’s data.success', async () => {
    const { page, result } = await open('room-a', { data: [club('b', { roomHash: 'room-b' })] });
    await vi.waitFor(() => expect(tiles(page)).toHaveLength(1));
    page.querySelector<HTMLElement>('.cross-post-share')!.click();
    // The target room goes in the path and the source room in the body.
    const copy = await expectApiRequest('POST', '/services/chat/api/room/room-b/messagecopy', {
      id: 7,
      roomHashFrom: 'room-a',
    });
    copy.flush({ data: { success: true } });
    await expect(result).resolves.toBe(true);
  });

  it('closes with nothing when the copy answer has no data', async () => {
    const { page, result } = await open('room-a', { data: [club('b')] });
    await vi.waitFor(() => expect(tiles(page)).toHaveLength(1));
    page.querySelector<HTMLElement>('.cross-post-share')!.click();
    // The club has no room of its own, so the copy goes to its lobby room. An answer without
    // `data` still counts as a success and closes the modal, with undefined.
    (
      await expectApiRequest('POST', '/services/chat/api/room/lobby-b/messagecopy', {
        id: 7,
        roomHashFrom: 'room-a',
      })
    ).flush({});
    await expect(result).resolves.toBeUndefined();
  });

  it('stays open after a failed copy, with the toast twice, and another tile can be tried', async () => {
    const { page, result } = await open('room-a', { data: [club('b'), club('c')] });
    await vi.waitFor(() => expect(tiles(page)).toHaveLength(2));
    const [first, second] = Array.from(page.querySelectorAll<HTMLElement>('.cross-post-share'));
    first.click();
    refuse(
      await expectApiRequest('POST', '/services/chat/api/room/lobby-b/messagecopy', {
        id: 7,
        roomHashFrom: 'room-a',
      }),
    );
    // `shareTo` catches the failure, passes it to the logger and returns before `cancel`, so the
    // modal stays open.
    await vi.waitFor(() => expect(toast).toHaveBeenCalledTimes(2));
    expect(toast.mock.calls.map((call: unknown[]) => call[0])).toEqual(['Not today', 'Not today']);
    expect(isOpen(page)).toBe(true);

    // The button was looked up before the failure, so this tap also relies on the tiles not being
    // replaced.
    second.click();
    (
      await expectApiRequest('POST', '/services/chat/api/room/lobby-c/messagecopy', {
        id: 7,
        roomHashFrom: 'room-a',
      })
    ).flush({
      data: { success: 'yes' },
    });
    // A string comes through unchanged: the success value is handed on as it is, not turned into a
    // boolean.
    await expect(result).resolves.toBe('yes');
  });

  it('sends one copy per tap: two quick taps send two, and the first success closes', async () => {
    const { page, result } = await open('room-a', { data: [club('b'), club('c')] });
    await vi.waitFor(() => expect(tiles(page)).toHaveLength(2));
    // Both taps fall in the same turn, before either copy is answered.
    for (const share of Array.from(page.querySelectorAll<HTMLElement>('.cross-post-share'))) share.click();
    const http = TestBed.inject(HttpTestingController);
    let copies: TestRequest[] = [];
    await vi.waitFor(() => {
      // `match` takes the requests it returns off the open list. Polls therefore add up: if one
      // finds only the copy to `lobby-b` and the next only `lobby-c`, keeping just the latest
      // result would never reach two.
      copies = copies.concat(http.match((request) => request.url.endsWith('/messagecopy')));
      expect(copies).toHaveLength(2);
    });
    expect(copies.map((copy) => copy.request.url)).toEqual([
      TEST_API_BASE + '/services/chat/api/room/lobby-b/messagecopy',
      TEST_API_BASE + '/services/chat/api/room/lobby-c/messagecopy',
    ]);
    // Answered in reverse order: the second copy closes the modal with true, and the later false
    // from the first must not change the result.
    copies[1].flush({ data: { success: true } });
    copies[0].flush({ data: { success: false } });
    await expect(result).resolves.toBe(true);
  });
});
