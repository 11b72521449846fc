import { Injectable } from '@angular/core';
import { ModalController } from '../core/modal-controller';
import { Observable, map } from 'rxjs';
import { DataService, FriendInviteTarget } from '../api/data.service';
import { AvatarService } from '../avatar/avatar.service';
import { Logger } from '../core/logger';
import { AuthService } from '../core/auth.service';
import { Friend, FriendsData, ServerFriend } from './friend';
import { loadSubscriptionModal } from './subscription-modal-loader';
import { SubscriptionService } from './subscription.service';
import { isChildAccount } from '../core/child-account';

/**
 * The e-mail opt-in watch, and the account's social operations (friends, friend invites, adding
 * friends to a club, child accounts) as thin calls into `DataService`, whose answers and
 * failures they hand back unchanged; only the friends list is rewritten.
 */
@Injectable()
export class UserService {
  constructor(
    private readonly dataService: DataService,
    private readonly avatarService: AvatarService,
    private readonly modalController: ModalController,
    private readonly subscriptionService: SubscriptionService,
    private readonly auth: AuthService,
    private readonly logger: Logger,
  ) {}

  /**
   * Starts the opt-in watch for the app's whole life: every sign-in asks again, and so does
   * this start when a restored user is signed in.
   */
  startWatching(): void {
    this.logger.log('[UserService loginEvent subscribe] ');
    this.auth.loginEvent.subscribe(() => void this.handleLoginEvent());
    if (this.auth.isLoggedIn()) void this.handleLoginEvent();
  }

  /**
   * Opens the e-mail opt-in when an account that is not a child's has not answered for the
   * sports team's group. The answer comes later than the sign-in: the opt-in opens only while the
   * user who was asked about is still the one signed in, so a quick logout or another sign-in
   * meanwhile opens nothing. Never fails: a failure is only logged.
   */
  async handleLoginEvent(): Promise<void> {
    const asked = this.auth.getUser();
    if (isChildAccount(asked)) return;
    const stillSignedIn = () =>
      this.auth.isLoggedIn() && this.auth.getUser().IdentityHash === asked.IdentityHash;
    try {
      const answered = await this.subscriptionService.hasUserAnsweredSubs();
      if (answered || !stillSignedIn()) return;
      // The modal's code may still have to arrive; the user may change meanwhile.
      const component = await loadSubscriptionModal();
      if (!stillSignedIn()) return;
      const modal = await this.modalController.create({ component });
      await modal.present();
    } catch (error) {
      this.logger.log('[user.service.hasUserAnsweredSubs] error ', error);
    }
  }

  /**
   * The first page of friends: each entry gains its app fields, those without a name are left
   * out, and the rest are sorted with favourites first.
   */
  getFriends(): Observable<FriendsData<Friend>> {
    return this.dataService.getFriends<{ data?: FriendsData } | null>().pipe(
      map((answer) => {
        const data = answer?.data ?? {};
        const users = (data.users ?? [])
          .map((user) => this.toFriend(user))
          .filter((friend) => !!friend.displayName);
        return { ...data, users: this.sortFriends(users) };
      }),
    );
  }

  /**
   * Sorts the list in place and returns it: favourites before the others, then by display name
   * in upper case; names that differ only in letter case compare equal.
   */
  sortFriends<F extends { favorite?: unknown; displayName?: string | null }>(friends: F[]): F[] {
    return friends.sort((a, b) => {
      if (!!a.favorite !== !!b.favorite) return a.favorite ? -1 : 1;
      const left = (a.displayName ?? '').toUpperCase();
      const right = (b.displayName ?? '').toUpperCase();
      return left < right ? -1 : left > right ? 1 : 0;
    });
  }

  addFriendsToGroup<T = unknown>(users: unknown[], clubHash: string): Observable<T> {
    return this.dataService.addFriendsToGroup<T>(users, clubHash);
  }

  sendFriendInvite<T = unknown>(user: FriendInviteTarget): Observable<T> {
    return this.dataService.sendFriendInvite<T>(user);
  }

  getInvites<T = unknown>(): Observable<T | undefined> {
    return this.dataService.getInvites<T>();
  }

  setFavorite<T = unknown>(userHash: string, favorite: boolean): Observable<T> {
    return this.dataService.setFriendFavorite<T>(userHash, favorite);
  }

  acceptInvite<T = unknown>(userHash: string): Observable<T> {
    return this.dataService.acceptInvite<T>(userHash);
  }

  rejectInvite<T = unknown>(userHash: string): Observable<T> {
    return this.dataService.rejectInvite<T>(userHash);
  }

  removeFriend<T = unknown>(userHash: string): Observable<T> {
    return this.dataService.removeFriend<T>(userHash);
  }

  createChildAccount<T = unknown>(account: object): Observable<T> {
    return this.dataService.createChildAccount<T>(account);
  }

  getChildsClubs<T = unknown>(userHash: string): Observable<T | undefined> {
    return this.dataService.getChildsClubs<T>(userHash);
  }

  getChildsFriends<T = unknown>(userHash: string): Observable<T | undefined> {
    return this.dataService.getChildsFriends<T>(userHash);
  }

  getChildAccounts<T = unknown>(): Observable<T | undefined> {
    return this.dataService.getChildAccounts<T>();
  }

  editChildAccounts<T = unknown>(account: object): Observable<T> {
    return this.dataService.editChildAccount<T>(account);
  }

  private toFriend(user: ServerFriend): Friend {
    const alias = user.friend_alias;
    const name = user.display_name;
    return {
      ...user,
      identityHash: user.user_hash,
      // An alias with no display name behind it shows alone, not beside empty parentheses.
      displayName: alias ? (name ? `${alias} (${name})` : alias) : name,
      img: this.avatarService.getAvatarImageUrl(user.user_hash),
      isFriend: !!user.is_friend,
      canChat: !!user.myParentApprovedChat && !!user.otherParentApprovedChat,
    };
  }
}
