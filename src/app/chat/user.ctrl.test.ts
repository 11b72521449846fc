/*
 * Opens the user card through ModalsService.userModal and checks what its promise yields and which
 * service an action calls. The user and chat services are mocks that answer at once, so the
 * outcome depends only on the card and the modal code around it. A case opens a card, acts on its
 * controls or its component instance, then reads the promise, or the error toast when the card has
 * to stay open. Modals left over are removed after each test, since a card that stayed open would
 * still be in the document for the next one.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { AuthService } from '../core/auth.service';
import { UserService } from '../accounts/user.service';
import { Common } from '../core/common';
import { ConfigObject } from '../core/config-object';
import { Logger } from '../core/logger';
import { provideModalPage } from '../core/modal-pages';
import { ModalsService } from '../modals.service';
import { configureIonicTestBed } from '../testing/ionic-overlays';
import { openModalPage } from '../testing/modal-page-harness';
import { ChatService } from './chat.service';
import { loadUserCtrl } from './chat-modal-loaders';
import { RoomMember } from './room-member';
import { NO_ROOM_TO_REMOVE_FROM, UserCtrl } from './user.ctrl';
import { UserCtrlOutcome, UserCtrlResult } from './user-ctrl-outcome';
import { UserCtrlModule } from './user-ctrl.module';
import { UserRemovalKind } from './user-removal-kind';

/**
 * The hash differs from that of the signed-in user, u-ada, for whom the card would close at once.
 * Overrides are spread last, so they win.
 */
function member(overrides: Partial<RoomMember> = {}): RoomMember {
  return {
    user_hash: 'u-sam',
    name: 'Sam',
    displayName: 'Sam',
    isFriend: false,
    favorite: false,
    canChat: true,
    img: 'https://cdn.test/avatar/u-sam.png',
    ...overrides,
  };
}

describe('UserCtrl through ModalsService.userModal', () => {
  // Held outside the test bed so that a case can change a mock's answer or read its calls. They
  // are made anew before each test, so call counts start at zero.
  let users: { sendFriendInvite: ReturnType<typeof vi.fn>; removeFriend: ReturnType<typeof vi.fn> };
  let chat: { removeMember: ReturnType<typeof vi.fn> };
  let errorToast: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    users = { sendFriendInvite: vi.fn(() => of({})), removeFriend: vi.fn(() => of({})) };
    chat = { removeMember: vi.fn(() => of({})) };
    configureIonicTestBed([
      Logger,
      Common,
      ModalsService,
      { provide: ConfigObject, useValue: {} },
      { provide: AuthService, useValue: { getUser: () => ({ IdentityHash: 'u-ada' }) } },
      { provide: UserService, useValue: users },
      { provide: ChatService, useValue: chat },
      provideModalPage('userModal', loadUserCtrl),
    ]);
    TestBed.configureTestingModule({ imports: [UserCtrlModule] });
    // Stands in for the toast itself, so a case reads the message from the call and no toast is
    // drawn.
    errorToast = vi.spyOn(TestBed.inject(Logger), 'error').mockResolvedValue(undefined);
  });

  afterEach(async () => {
    for (const modal of Array.from(document.querySelectorAll('ion-modal'))) {
      // A dismissal that fails is ignored, because the element is removed next in either case.
      await modal.dismiss().catch(() => undefined);
      modal.remove();
    }
  });

  /** Opens a card and waits until it shows. */
  async function open(user: object = member(), roomHash = 'club-1') {
    const { result, modal } = await openModalPage(
      () => TestBed.inject(ModalsService).userModal<UserCtrlResult>(user, roomHash, false),
      '.user-modal',
    );
    const card = modal.querySelector('page-user-modal') as HTMLElement;
    // result is still pending while the card shows. It is returned inside an object because an
    // async function returning the promise itself would not settle until the card closed.
    return { result, modal, card, ctrl: ctrlOf(card) };
  }

  // Uses the debugging global that Angular publishes in development mode to get the instance
  // behind an element, so a case can call the card's methods directly.
  function ctrlOf(card: HTMLElement): UserCtrl {
    return (window as unknown as { ng: { getComponent(el: Element): UserCtrl } }).ng.getComponent(card);
  }

  it('shows the avatar and the name; the close control and the backdrop close it with nothing', async () => {
    const first = await open();
    expect(first.card.querySelector('.user-avatar')?.getAttribute('src')).toBe(
      'https://cdn.test/avatar/u-sam.png',
    );
    expect(first.card.querySelector('.user-name')?.textContent?.trim()).toBe('Sam');
    first.card.querySelector<HTMLButtonElement>('.user-close')!.click();
    await expect(first.result).resolves.toBeUndefined();

    const second = await open();
    // The backdrop sits in the modal's shadow root, which a query on the modal element does not
    // enter.
    second.modal.shadowRoot!.querySelector<HTMLElement>('ion-backdrop')!.click();
    await expect(second.result).resolves.toBeUndefined();
  });

  it('shows a name with markup as text, and no image and an empty heading for a bare record', async () => {
    const marked = await open(member({ displayName: '<b onclick="x()">Sam</b>' }));
    expect(marked.card.querySelector('.user-name')?.textContent?.trim()).toBe('<b onclick="x()">Sam</b>');
    expect(marked.card.querySelector('.user-name b')).toBeNull();

    // This record has neither img nor displayName, the two fields the template must cope without.
    const bare = await open({ user_hash: 'u-x', isFriend: false, canChat: true });
    expect(bare.card.querySelector('img')).toBeNull();
    expect(bare.card.querySelector('.user-name')?.textContent?.trim()).toBe('');
  });

  it('closes at once with nothing for the signed-in user', async () => {
    // Calls userModal without the open helper, which waits for a card to show; none stays up here,
    // as the hash equals the signed-in IdentityHash.
    const result = TestBed.inject(ModalsService).userModal(member({ user_hash: 'u-ada' }), 'club-1', false);
    await expect(result).resolves.toBeUndefined();
  });

  // Only Friend leads to the friend list. None and the undeclared value 7 go to the room, just as
  // Member does.
  it.each([
    ['Friend', 'friends', UserRemovalKind.Friend],
    ['Member', 'room', UserRemovalKind.Member],
    ['None', 'room', UserRemovalKind.None],
    ['an unknown kind', 'room', 7],
  ])(
    'deleteUser(%s) removes from the %s and closes as deleted with the user unchanged',
    async (_name, from, kind) => {
      const user = member();
      // Copied before the card gets the user: equality with the copy shows that no field was
      // changed, and the identity check below that the same object comes back.
      const copy = structuredClone(user);
      const { ctrl, result } = await open(user);
      await ctrl.deleteUser(kind);
      if (from === 'friends') {
        expect(users.removeFriend).toHaveBeenCalledExactlyOnceWith('u-sam');
        expect(chat.removeMember).not.toHaveBeenCalled();
      } else {
        expect(chat.removeMember).toHaveBeenCalledExactlyOnceWith('club-1', 'u-sam');
        expect(users.removeFriend).not.toHaveBeenCalled();
      }
      const closed = await result;
      expect(closed).toEqual({ cause: UserCtrlOutcome.deleted, user: copy });
      expect(closed?.user).toBe(user);
    },
  );

  it('closes as sentInvite after an invitation for its user', async () => {
    const user = member();
    const { ctrl, result } = await open(user);
    await ctrl.sendFriendInvite();
    // The invitation takes the whole user, whereas removeFriend takes only the hash.
    expect(users.sendFriendInvite).toHaveBeenCalledExactlyOnceWith(user);
    await expect(result).resolves.toEqual({ cause: UserCtrlOutcome.sentInvite, user });
  });

  // The third entry names the mock to make fail and must belong to the action beside it. The const
  // assertion keeps it a literal type, so it can index users once removeMember is ruled out.
  it.each([
    ['an invitation', (ctrl: UserCtrl) => ctrl.sendFriendInvite(), 'sendFriendInvite'],
    ['a friend removal', (ctrl: UserCtrl) => ctrl.deleteUser(UserRemovalKind.Friend), 'removeFriend'],
    ['a room removal', (ctrl: UserCtrl) => ctrl.deleteUser(UserRemovalKind.Member), 'removeMember'],
  ] as const)(
    'shows "Oops: " with the reason and stays open after a failed %s',
    async (_name, act, operation) => {
      // Shaped like an HTTP failure whose body carries a message, which is the text expected after
      // "Oops: ".
      const failing = (): Observable<never> => throwError(() => ({ error: { message: 'Not allowed' } }));
      if (operation === 'removeMember') chat.removeMember.mockImplementation(failing);
      else users[operation].mockImplementation(failing);
      const { ctrl, modal } = await open();
      // The action has to resolve although the service failed; a rejection would end the test
      // here.
      await act(ctrl);
      expect(errorToast).toHaveBeenCalledExactlyOnceWith('Oops: Not allowed');
      // Ionic marks an overlay that is not showing with overlay-hidden, so connected and without
      // that class means still open.
      expect(modal.isConnected && !modal.classList.contains('overlay-hidden')).toBe(true);
    },
  );

  it('sends nothing and stays open when asked to remove from no known room', async () => {
    // The empty roomHash stands for an unknown room, so the removal must stop before
    // chat.removeMember is called.
    const { ctrl, modal } = await open(member(), '');
    await ctrl.deleteUser(UserRemovalKind.Member);
    expect(chat.removeMember).not.toHaveBeenCalled();
    expect(errorToast).toHaveBeenCalledExactlyOnceWith('Oops: ' + NO_ROOM_TO_REMOVE_FROM);
    expect(modal.isConnected && !modal.classList.contains('overlay-hidden')).toBe(true);
  });

  // Kim's card opens while Sam's is still up, so Sam's action has to close its own modal and not
  // the one opened last.
  it('each card acts on its own user and room', async () => {
    const sam = await open(member(), 'club-1');
    const kim = await open(member({ user_hash: 'u-kim', displayName: 'Kim' }), 'club-2');
    await sam.ctrl.deleteUser(UserRemovalKind.Member);
    expect(chat.removeMember).toHaveBeenCalledExactlyOnceWith('club-1', 'u-sam');
    await expect(sam.result).resolves.toMatchObject({ cause: UserCtrlOutcome.deleted });
    expect(kim.modal.isConnected && !kim.modal.classList.contains('overlay-hidden')).toBe(true);
  });
});
