import { ChangeDetectorRef, Component, EventEmitter, OnDestroy, OnInit, Output } from '@angular/core';
import { Subscription } from 'rxjs';
import { AuthService } from '../core/auth.service';
import { UserAccount } from '../core/user-account';
import { HostPage } from '../shell/host-page';
import { AvatarService } from './avatar.service';

/**
 * The signed-in user's avatar as a small round picture. The user is read once, at the start:
 * signing in or out makes a new root page and so a new view. Each save of the own avatar gives
 * the picture a new address, so it loads again.
 */
@Component({
  selector: 'user-avatar',
  standalone: false,
  template: `<img class="user-avatar" [src]="userAvatar" alt="" />`,
  styleUrl: './user-avatar.component.scss',
})
export class UserAvatarComponent implements OnInit, OnDestroy {
  @Output() readonly settingsEvent = new EventEmitter<unknown>();
  currentUser?: UserAccount;
  userAvatar = '';
  readonly subscriptions: Subscription[] = [];

  private readonly host = new HostPage();

  constructor(
    private readonly auth: AuthService,
    private readonly avatarService: AvatarService,
    private readonly changes: ChangeDetectorRef,
  ) {}

  ngOnInit(): void {
    const user = this.auth.getUser();
    this.currentUser = user;
    this.userAvatar = this.avatarService.getAvatarImageUrl(user.IdentityHash);
    this.subscriptions.push(
      this.avatarService.avatarChanged.subscribe(() => {
        this.userAvatar = this.avatarService.getAvatarImageUrl(user.IdentityHash);
        // A save ends outside this view's events.
        this.changes.markForCheck();
      }),
    );
  }

  ngOnDestroy(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
  }

  sendEvent(value: unknown): void {
    this.settingsEvent.emit(value);
  }

  /** Closes the page that holds the view. */
  dismiss(): Promise<boolean> {
    return this.host.close();
  }
}
