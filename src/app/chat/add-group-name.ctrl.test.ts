/*
 * Opens the family group modal through the real modal controller and works it as a user would, by
 * typing and tapping its buttons. The tests then answer the requests it sends, in the order it
 * sends them, and check what the modal hands back to its opener. Each test starts with a fresh
 * test bed, and the clean-up fails it if a request was left unanswered. So every expected request
 * also proves that no other one was sent.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../core/modal-controller';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configureChatTestBed, switchableSession } from '../testing/chat-test-bed';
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
import { AddGroupNameCtrlModule } from './add-group-name-ctrl.module';
import { AddGroupNameCtrl } from './add-group-name.ctrl';
import { GroupCreateMode } from './group-create-mode';

const JOINED = '/services/chat/api/club/getjoined';
const ICON = TEST_API_BASE + '/api/image-builder/club/icon/';

/** What a user sees of the modal, and its controls. */
class GroupView {
  constructor(readonly page: HTMLElement) {}

  get input(): HTMLInputElement {
    return this.page.querySelector('input.add-group-text')!;
  }

  get line(): string | undefined {
    return this.page.querySelector('.add-group-line')?.textContent?.trim();
  }

  /** The buttons, left to right: label and whether it is enabled. */
  get buttons(): [string, boolean][] {
    // Plain pairs let a test compare the whole row at once, label, order and state together.
    return Array.from(this.page.querySelectorAll<HTMLButtonElement>('.button-ctr button')).map((button) => [
      button.textContent!.trim(),
      !button.disabled,
    ]);
  }

  tap(label: string): void {
    // The label must match exactly once trimmed. When no button has it, the click on undefined
    // throws, so a wrong label fails the test at once.
    Array.from(this.page.querySelectorAll<HTMLButtonElement>('.button-ctr button'))
      .find((button) => button.textContent!.trim() === label)!
      .click();
  }

  /**
   * Types as a user does: the input keeps at most its length limit. The input event marks the
   * modal, which redraws on the next check.
   */
  async type(text: string): Promise<void> {
    // A browser applies maxlength to typing but not to a value set by script, so the cut is made
    // here: 16 characters arrive as 15.
    this.input.value = text.slice(0, this.input.maxLength);
    this.input.dispatchEvent(new Event('input'));
    await TestBed.inject(ApplicationRef).whenStable();
  }
}

describe('AddGroupNameCtrl presented with ModalController', () => {
  let toast: ReturnType<typeof vi.spyOn>;
  let log: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [AddGroupNameCtrlModule] });
    toast = configureChatTestBed(switchableSession());
    // vi.mocked changes only the type. The spy itself must already be in place, so this line has
    // to follow the chat set-up.
    log = vi.mocked(console.log);
  });

  afterEach(async () => {
    // Fails the test when a request is still open. It runs before the modals are removed, while
    // the test bed still holds this test's HTTP controller.
    TestBed.inject(HttpTestingController).verify();
    await removeModals();
    await removeIonicOverlays();
    vi.restoreAllMocks();
  });

  // Presents the modal and returns its page, its view and a `result` promise that settles with the
  // dismissal data. A test can therefore act on the modal first and await `result` last.
  async function open(groupType?: GroupCreateMode): Promise<OpenModalPage<unknown> & { view: GroupView }> {
    const modal = await openModalPage(async () => {
      // Without a mode the property is left out altogether, as an opener that forgets it would do,
      // rather than passed as undefined.
      const created = await TestBed.inject(ModalController).create({
        component: AddGroupNameCtrl,
        componentProps: groupType === undefined ? {} : { groupType },
      });
      await created.present();
      return (await created.onDidDismiss()).data as unknown;
    }, '.add-group-name-modal');
    const view = new GroupView(modal.page);
    // The modal's element can be there before its content is drawn; two buttons show that the
    // template has rendered.
    await vi.waitFor(() => expect(view.buttons).toHaveLength(2));
    return { ...modal, view };
  }

  it.each([
    [
      'create',
      GroupCreateMode.createNew,
      'Give your new family a name. Remember, you can create family groups with friends too!',
      'Name for this family',
      'Create',
    ],
    [
      'join',
      GroupCreateMode.joinExisting,
      'Join a family with your family password!',
      'Family Password',
      'Join',
    ],
    [
      'join, for a missing mode,',
      undefined,
      'Join a family with your family password!',
      'Family Password',
      'Join',
    ],
  ])(
    'opens in %s mode with its line, placeholder and buttons',
    async (_mode, groupType, line, placeholder, action) => {
      const { view, page } = await open(groupType);
      expect(page.querySelector('img.add-group-image')?.getAttribute('src')).toBe(
        TEST_API_BASE + '/img/flamingo-family.svg',
      );
      expect(view.line).toBe(line);
      expect(view.input.placeholder).toBe(placeholder);
      expect(view.input.maxLength).toBe(15);
      // The input starts empty, which is too short for both actions, so only Cancel can be tapped.
      expect(view.buttons).toEqual([
        ['Cancel', true],
        [action, false],
      ]);
    },
  );

  it('enables Join for 6 to 8 characters only, and Create from the first', async () => {
    const join = await open(GroupCreateMode.joinExisting);
    const enabled: Record<number, boolean> = {};
    // The lengths sit on both sides of each limit: 5 and 6 around the minimum, 8 and 9 around the
    // maximum, 15 and 16 around what the input holds.
    for (const length of [0, 1, 5, 6, 7, 8, 9, 15, 16]) {
      await join.view.type('x'.repeat(length));
      await vi.waitFor(() => expect(join.view.buttons[1][0]).toBe('Join'));
      enabled[length] = join.view.buttons[1][1];
    }
    expect(enabled).toEqual({
      0: false,
      1: false,
      5: false,
      6: true,
      7: true,
      8: true,
      9: false,
      15: false,
      16: false,
    });
    // The last text typed had 16 characters, so 15 here shows that the limit was applied.
    expect(join.view.input.value).toHaveLength(15);

    // The first modal is still open at this point. Each view searches only its own page, so the
    // two do not mix, and the clean-up removes both.
    const create = await open(GroupCreateMode.createNew);
    await create.view.type('F');
    await vi.waitFor(() => expect(create.view.buttons[1]).toEqual(['Create', true]));
  });

  it('closes with nothing from Cancel', async () => {
    const { view, result } = await open(GroupCreateMode.createNew);
    view.tap('Cancel');
    // Undefined sets a cancelled modal apart from an action that yielded nothing, which closes
    // with null.
    await expect(result).resolves.toBeUndefined();
  });

  it('creates the group with the exact body and closes with the new group from the re-read clubs', async () => {
    const { view, result } = await open(GroupCreateMode.createNew);
    await view.type('The Smiths');
    await vi.waitFor(() => expect(view.buttons[1]).toEqual(['Create', true]));
    view.tap('Create');
    // The modal reads the clubs only after the creation is answered, so this request must be
    // flushed before the next one can be expected.
    (
      await expectApiRequest('POST', '/services/chat/api/club/creategroup', {
        clubname: 'The Smiths',
        private: false,
        family: true,
        users: [],
      })
    ).flush({ hash: 'fam-1' });
    // The hash from the creation picks the new group out of this list: `c1` is passed over and
    // `fam-1` matches. The answer has no icons; they appear in the result as the icon address
    // followed by the club's hash.
    (await expectApiRequest('GET', JOINED)).flush({ data: [{ club_hash: 'c1' }, { club_hash: 'fam-1' }] });
    await expect(result).resolves.toEqual({
      groups: {
        data: [
          { club_hash: 'c1', icon: ICON + 'c1' },
          { club_hash: 'fam-1', icon: ICON + 'fam-1' },
        ],
      },
      newGroup: { club_hash: 'fam-1', icon: ICON + 'fam-1' },
      newGroupType: GroupCreateMode.createNew,
    });
  });

  // Both cases read the clubs again, since the modal does so before it looks at the creation's
  // answer. In the first, `fam-2` is not in a list that holds just `c1`, so the search finds
  // nothing.
  it.each([
    [
      'a created group missing from the re-read clubs closes with an empty newGroup',
      { hash: 'fam-2' },
      'result',
    ],
    ['a creation answered without content closes with null', null, null],
  ])('%s', async (_case, answer, expected) => {
    const { view, result } = await open(GroupCreateMode.createNew);
    await view.type('Cousins');
    await vi.waitFor(() => expect(view.buttons[1]).toEqual(['Create', true]));
    view.tap('Create');
    (await expectApiRequest('POST', '/services/chat/api/club/creategroup', expect.anything())).flush(answer);
    (await expectApiRequest('GET', JOINED)).flush({ data: [{ club_hash: 'c1' }] });
    // toEqual treats an undefined property like a missing one, so `newGroup: undefined` states
    // that no group was found, not that the key exists.
    await expect(result).resolves.toEqual(
      expected === null
        ? null
        : {
            groups: { data: [{ club_hash: 'c1', icon: ICON + 'c1' }] },
            newGroup: undefined,
            newGroupType: 1,
          },
    );
  });

  it('keeps the modal open with the text after a refused creation, with two toasts', async () => {
    const { view, page } = await open(GroupCreateMode.createNew);
    await view.type('Cousins');
    await vi.waitFor(() => expect(view.buttons[1]).toEqual(['Create', true]));
    view.tap('Create');
    // The modal returns as soon as the creation fails and does not read the clubs. A read would
    // stay open and fail the check in the clean-up.
    refuse(await expectApiRequest('POST', '/services/chat/api/club/creategroup', expect.anything()));
    await vi.waitFor(() => expect(toast).toHaveBeenCalledTimes(2));
    expect(toast.mock.calls.map((call: unknown[]) => call[0])).toEqual(['Not today', 'Not today']);
    expect(isOpen(page)).toBe(true);
    expect(view.input.value).toBe('Cousins');
  });

  it('joins by the family password and closes with the joined club, logging no password', async () => {
    const { view, result } = await open(GroupCreateMode.joinExisting);
    await view.type('sEcr3t7');
    await vi.waitFor(() => expect(view.buttons[1]).toEqual(['Join', true]));
    view.tap('Join');
    // The password travels in the path and the request has no expected body, so the typed text has
    // to appear unchanged in the address.
    (await expectApiRequest('POST', '/services/chat/api/club-code/sEcr3t7/members/join')).flush({
      data: { club_hash: 'fam-3' },
    });
    // A successful join reads the clubs twice: once inside the join and once for the result. The
    // second answer has `c1` as well, so finding it in the result proves that the later list is
    // the one handed over.
    (await expectApiRequest('GET', JOINED)).flush({ data: [{ club_hash: 'fam-3' }] });
    (await expectApiRequest('GET', JOINED)).flush({ data: [{ club_hash: 'fam-3' }, { club_hash: 'c1' }] });
    await expect(result).resolves.toEqual({
      groups: {
        data: [
          { club_hash: 'fam-3', icon: ICON + 'fam-3' },
          { club_hash: 'c1', icon: ICON + 'c1' },
        ],
      },
      newGroup: { club_hash: 'fam-3', icon: ICON + 'fam-3' },
      newGroupType: GroupCreateMode.joinExisting,
    });
    // Turning all the calls into one text searches every argument of every log line, nested
    // objects included.
    expect(JSON.stringify(log.mock.calls)).not.toContain('sEcr3t7');
  });

  it('closes with null after a refused join, logging no password', async () => {
    const { view, result } = await open(GroupCreateMode.joinExisting);
    await view.type('wr0ngPw');
    await vi.waitFor(() => expect(view.buttons[1]).toEqual(['Join', true]));
    view.tap('Join');
    refuse(await expectApiRequest('POST', '/services/chat/api/club-code/wr0ngPw/members/join'));
    // A refused join yields an empty value instead of throwing, so the modal still reads the
    // clubs, but once, and then closes with null.
    (await expectApiRequest('GET', JOINED)).flush({ data: [] });
    await expect(result).resolves.toBeNull();
    expect(toast).toHaveBeenCalledWith('Not today');
    expect(JSON.stringify([log.mock.calls, toast.mock.calls])).not.toContain('wr0ngPw');
  });
});
