import { Component, Input, OnInit, Type, inject } from '@angular/core';
import { ModalController } from '../core/modal-controller';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { AuthService } from '../core/auth.service';
import { AppService } from '../core/app.service';
import { openModalPage } from '../core/modal-opening';
import { PageLoader } from '../core/page-loader';
import { StackPages } from '../core/stack-pages';
import { HostPage } from './host-page';
import { loadModalNavPage } from './modal-nav.page';

addIcons({ chevronBack });

/**
 * A page header with an optional back arrow, a title and the user's avatar, which opens the
 * profile screen as a modal. The picture is read once, so a new avatar shows only in a new
 * header. No notification count reaches this header, so its badge never shows; the page nav bar
 * carries the count that the app shows.
 */
@Component({
  selector: 'kez-header',
  standalone: false,
  templateUrl: './kez-header.component.html',
  styleUrl: './kez-header.component.scss',
})
export class KezHeaderComponent implements OnInit {
  @Input() enableBackButton = false;
  @Input() title = '';

  userAvatar = '';
  readonly notificationCount = 0;
  profilePage: PageLoader = inject(StackPages).loader('profile');

  private readonly host = new HostPage();
  private readonly modalController = inject(ModalController);

  constructor(
    private readonly appService: AppService,
    private readonly auth: AuthService,
  ) {}

  ngOnInit(): void {
    this.userAvatar = this.appService.getUserAvatarByHash(this.auth.getUser().IdentityHash || 'default');
  }

  /** Closes the modal in which the header stands, else takes its page off its stack. */
  dismiss(): Promise<boolean> {
    return this.host.close();
  }

  /**
   * Opens the profile screen as a modal, without parameters, on the modal's own stack (the
   * screen takes its stack), and does not wait for it to close; a repeat while it opens does
   * nothing.
   */
  async openProfileModal(): Promise<void> {
    let root: Type<unknown>;
    try {
      root = await this.profilePage();
    } catch (error) {
      console.error('[KezHeaderComponent] The profile could not be opened', error);
      return;
    }
    void openModalPage(this.modalController, loadModalNavPage, { root });
  }
}
