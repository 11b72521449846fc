import { Component, Input, OnInit, ViewEncapsulation, inject } from '@angular/core';
import { IonModalToken } from '@ionic/angular/common';
import { ModalController } from '../core/modal-controller';
import { addIcons } from 'ionicons';
import { closeCircle } from 'ionicons/icons';
import { Observable, firstValueFrom } from 'rxjs';
import { AuthService } from '../core/auth.service';
import { UserAccount } from '../core/user-account';
import { UserService } from '../accounts/user.service';
import { Common } from '../core/common';
import { ChatService } from './chat.service';
import { UserCtrlOutcome, UserCtrlResult } from './user-ctrl-outcome';
import { UserCtrlParams } from './user-ctrl-params';
import { UserRemovalKind } from './user-removal-kind';

addIcons({ closeCircle });

/** Why a removal is refused before anything is sent. */
export const NO_ROOM_TO_REMOVE_FROM = 'There is no room to remove this user from';
export const NO_USER_TO_ACT_ON = 'This user cannot be found';

/**
 * The small card of another chat user: a close control, the avatar and the display name. A card
 * opened for the signed-in user closes at once with nothing. The close control and a tap on
 * the backdrop close it with nothing; a successful invitation or removal closes it with a
 * `UserCtrlResult`, and a failed one shows "Oops: " with the reason and leaves it open. Each
 * card acts only on its own user and room; with no room known, a removal from the room sends
 * nothing. No control of the screen invites or removes.
 */
@Component({
  selector: 'page-user-modal',
  standalone: false,
  templateUrl: './user.ctrl.html',
  styleUrl: './user.ctrl.scss',
  // The card sets the size and place of the modal that holds it, which lies outside its own view.
  encapsulation: ViewEncapsulation.None,
})
export class UserCtrl implements UserCtrlParams, OnInit {
  @Input() user: UserCtrlParams['user'] = { isFriend: false, canChat: true };
  @Input() roomHash = '';
  @Input() isRoomAdmin = false;
  readonly currentUser: UserAccount;

  private readonly modalElement = inject(IonModalToken, { optional: true });

  constructor(
    private readonly modalController: ModalController,
    private readonly common: Common,
    private readonly userService: UserService,
    private readonly chatService: ChatService,
    auth: AuthService,
  ) {
    this.currentUser = auth.getUser();
  }

  ngOnInit(): void {
    if (this.user.user_hash === this.currentUser.IdentityHash) this.cancel();
  }

  /** Closes this card: with the outcome and the user when given, else with nothing. */
  cancel(outcome?: UserCtrlOutcome): void {
    const result: UserCtrlResult | undefined =
      outcome === undefined ? undefined : { cause: outcome, user: this.user };
    // Its own modal's close waits for the opening to end, so the card may close while it opens.
    const closing = this.modalElement
      ? this.modalElement.dismiss(result)
      : this.modalController.dismiss(result);
    void closing.catch(() => undefined);
  }

  sendFriendInvite(): Promise<void> {
    return this.closeAfter(this.userService.sendFriendInvite(this.user), UserCtrlOutcome.sentInvite);
  }

  /** Ends the friendship for `Friend`; any other kind removes the user from the card's room. */
  deleteUser(kind: UserRemovalKind | number): Promise<void> {
    const userHash = this.user.user_hash;
    if (!userHash) return this.common.showError(new Error(NO_USER_TO_ACT_ON));
    if (kind === UserRemovalKind.Friend) {
      return this.closeAfter(this.userService.removeFriend(userHash), UserCtrlOutcome.deleted);
    }
    if (!this.roomHash) return this.common.showError(new Error(NO_ROOM_TO_REMOVE_FROM));
    return this.closeAfter(this.chatService.removeMember(this.roomHash, userHash), UserCtrlOutcome.deleted);
  }

  /** A success closes the card with the outcome; a failure shows it and leaves the card open. */
  private async closeAfter(request: Observable<unknown>, outcome: UserCtrlOutcome): Promise<void> {
    try {
      await firstValueFrom(request, { defaultValue: undefined });
    } catch (failure) {
      await this.common.showError(failure);
      return;
    }
    this.cancel(outcome);
  }
}
