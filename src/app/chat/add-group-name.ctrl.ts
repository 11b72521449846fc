import { Component, Input, OnInit, ViewEncapsulation, inject } from '@angular/core';
import { IonModalToken } from '@ionic/angular/common';
import { ModalController } from '../core/modal-controller';
import { firstValueFrom } from 'rxjs';
import { ClubGroup, CreatedClubGroup } from '../api/data.service';
import { Common } from '../core/common';
import { isRecord } from '../core/records';
import { ChatRoom } from './chat-room';
import { ChatService } from './chat.service';
import { FamilyGroupResult } from './family-group-result';
import { GroupCreateMode } from './group-create-mode';

/** The longest name or family password the input takes. */
export const GROUP_TEXT_MAX_LENGTH = 15;
/** A family password has from this many characters... */
export const FAMILY_PASSWORD_MIN = 6;
/** ...to this many, both included. */
export const FAMILY_PASSWORD_MAX = 8;

/**
 * Creates a family group under a typed name, or joins one by its family password; any mode but
 * `createNew`, a missing one included, means joining. After the action it reads the joined clubs
 * again and closes with a `FamilyGroupResult`, or with null when the join or the creation yielded
 * nothing; Cancel closes with nothing. A refused creation, or a failed read of the clubs, shows a
 * toast and keeps the modal open with the text. The family password is never logged.
 */
@Component({
  selector: 'add-group-name-modal',
  standalone: false,
  templateUrl: './add-group-name.ctrl.html',
  styleUrl: './add-group-name.ctrl.scss',
  // The card sets the size of the modal that holds it, which lies outside its own view.
  encapsulation: ViewEncapsulation.None,
})
export class AddGroupNameCtrl implements OnInit {
  @Input() groupType?: GroupCreateMode;

  creatingNew = false;
  joiningExisting = true;
  groupText = '';
  readonly imagePath: string;
  readonly image: string;
  readonly maxLength = GROUP_TEXT_MAX_LENGTH;

  /** The modal that shows this page, so that closing closes this one and no other. */
  private readonly modalElement = inject(IonModalToken, { optional: true });

  constructor(
    private readonly common: Common,
    private readonly chatService: ChatService,
    private readonly modalController: ModalController,
  ) {
    this.imagePath = common.config.facade + '/img';
    this.image = this.imagePath + '/flamingo-family.svg';
  }

  ngOnInit(): void {
    this.creatingNew = this.groupType === GroupCreateMode.createNew;
    this.joiningExisting = !this.creatingNew;
  }

  get canCreate(): boolean {
    return this.groupText.length > 0;
  }

  get canJoin(): boolean {
    return this.groupText.length >= FAMILY_PASSWORD_MIN && this.groupText.length <= FAMILY_PASSWORD_MAX;
  }

  async createNew(): Promise<void> {
    const group: ClubGroup = { clubname: this.groupText, private: false, family: true, users: [] };
    let answer: CreatedClubGroup | undefined;
    try {
      answer = await firstValueFrom(this.chatService.createClubGroup(group), { defaultValue: undefined });
    } catch (error) {
      void this.common.logger.showErrorGracefully(error);
      return;
    }
    await this.returnResult(answer);
  }

  async joinExisting(): Promise<void> {
    await this.returnResult(await this.chatService.joinClubByCode(this.groupText));
  }

  async returnResult(result: unknown): Promise<void> {
    let groups: FamilyGroupResult['groups'];
    try {
      groups = await firstValueFrom(this.chatService.getJoinedClubs(), { defaultValue: null });
    } catch (error) {
      void this.common.logger.showErrorGracefully(error);
      return;
    }
    if (!result) {
      this.cancel(null);
      return;
    }
    const created = isRecord(result) ? result['created'] : undefined;
    const newGroup = isRecord(created)
      ? (groups?.data ?? []).find((club) => club.club_hash === created['hash'])
      : (result as ChatRoom);
    this.cancel({ groups, newGroup, newGroupType: this.groupType } satisfies FamilyGroupResult);
  }

  /** Closes this modal and hands `data` to its opener. */
  cancel(data?: unknown): void {
    void this.modalController.dismiss(data, undefined, this.modalElement?.id).catch(() => undefined);
  }
}
