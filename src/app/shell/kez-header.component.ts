import { Component, Input, OnInit, inject } from '@angular/core';
import { ModalController } from '../core/modal-controller';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { AuthService } from '../accounts/auth.service';
import { AppService } from '../core/app.service';
import { PageLoader } from '../core/page-loader';
import { loadProfilePage } from '../profile/profile-page-loader';
import { HostPage } from './host-page';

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
  profilePage: PageLoader = loadProfilePage;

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

  /** Opens the profile screen as a modal, without parameters, and does not wait for it to close. */
  async openProfileModal(): Promise<void> {
    try {
      const component = await this.profilePage();
      const modal = await this.modalController.create({ component });
      void modal.present();
    } catch (error) {
      console.error('[KezHeaderComponent] The profile could not be opened', error);
    }
  }
}
