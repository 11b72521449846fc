import {
  ChangeDetectorRef,
  Component,
  EventEmitter,
  Input,
  OnDestroy,
  OnInit,
  Output,
  inject,
} from '@angular/core';
import { addIcons } from 'ionicons';
import { create } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { AuthService } from '../core/auth.service';
import { UserAccount } from '../core/user-account';
import { AvatarService } from '../avatar/avatar.service';
import { AppService } from '../core/app.service';
import { HostPage } from '../shell/host-page';

addIcons({ create });

/** The names that the header sends on `settingsEvent`. */
export type SettingsHeaderEvent = 'token' | 'avatar';

/** The points column's picture, a file of the app's own. */
export const POINTS_ICON = 'assets/images/game-icon-points.svg';

/**
 * The profile screen's header: the user's tokens with the way to the token shop, the avatar with
 * its edit mark and the display name, and the points. The tokens and points columns show only
 * for builds whose settings carry `tokens` or `points` in their content section, as sent by the
 * server (not the merged table). It shows what its host gives it and reports taps by name; the
 * host decides what they open.
 *
 * The user and the two columns are read once; the picture is fetched again after each save of
 * the own avatar (two saves in one second give one address, and nothing new is fetched).
 */
@Component({
  selector: 'kez-settings-header',
  standalone: false,
  templateUrl: './kez-settings-header.component.html',
  styleUrl: './kez-settings-header.component.scss',
})
export class KezSettingsHeader implements OnInit, OnDestroy {
  /** The points shown; the header never changes them. */
  @Input() points = 0;
  @Output() readonly settingsEvent = new EventEmitter<SettingsHeaderEvent>();

  readonly showTokens: boolean;
  readonly showPoints: boolean;
  readonly pointsIcon = POINTS_ICON;
  currentUser?: UserAccount;
  userAvatar = '';
  /** No service gives a token balance, so the line stays empty. */
  readonly tokens = '';

  private readonly host = new HostPage();
  private readonly subscriptions = new Subscription();
  private readonly changes = inject(ChangeDetectorRef);

  constructor(
    private readonly appService: AppService,
    private readonly auth: AuthService,
    private readonly avatarService: AvatarService,
  ) {
    const content = appService.config.content ?? {};
    this.showTokens = Boolean(content['tokens']);
    this.showPoints = Boolean(content['points']);
  }

  ngOnInit(): void {
    this.currentUser = this.auth.getUser();
    const hash = this.currentUser.IdentityHash || 'default';
    this.userAvatar = this.appService.getUserAvatarByHash(hash);
    this.subscriptions.add(
      this.avatarService.avatarChanged.subscribe(() => {
        this.userAvatar = this.appService.getUserAvatarByHash(hash);
        this.changes.markForCheck();
      }),
    );
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  sendEvent(name: SettingsHeaderEvent): void {
    this.settingsEvent.emit(name);
  }

  /** Closes the page that holds the header. */
  dismiss(): Promise<boolean> {
    return this.host.close();
  }
}
