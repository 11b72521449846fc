import { Platform } from '@ionic/angular/platform';
import { firstValueFrom } from 'rxjs';
import { AnalyticsService } from '../core/analytics.service';
import { Common } from '../core/common';
import { SocialShareService } from '../feed/social-share.service';
import { AvatarBuilderView } from './avatar-builder-view';
import { AvatarEditing } from './avatar-editing';
import { AvatarPictureStore } from './avatar-picture-store';
import { AvatarService } from './avatar.service';

export const AVATAR_SHARE_CONTEXT = 'shareAvatar';

/**
 * The builder's Save, download and Share buttons. Save and download upload exactly what is
 * drawn, without the back circle and the selection; while a save runs, further taps on either do
 * nothing. Download and Share hand on the server's picture of the signed-in user.
 */
export class AvatarSaving {
  /** Set while a share runs; the Share button is disabled then. */
  shareBusy = false;
  /** Set while a save runs, including the download's. */
  private saveRunning = false;

  constructor(
    private readonly view: AvatarBuilderView,
    private readonly editing: AvatarEditing,
    private readonly avatarService: AvatarService,
    private readonly common: Common,
    private readonly platform: Platform,
    private readonly analyticsService: AnalyticsService,
    private readonly socialShare: SocialShareService,
    private readonly pictureStore: AvatarPictureStore,
  ) {}

  /** The Save button: the buttons go and the save ends the editing. A tap while a save runs does nothing. */
  async saveAvatarClicked(): Promise<void> {
    if (this.saveRunning) return;
    this.saveRunning = true;
    this.view.hideSave = true;
    await this.saveAvatar(false);
    this.saveRunning = false;
  }

  /**
   * Uploads the save data with the PNG and SVG of what is drawn, all three taken after one
   * redraw without the back circle and without a selection. A save that is not silent then
   * announces itself (`saveSuccess`, then `avatarChanged`). A failure, an export that throws
   * included, shows the error and Save again. `done` runs after either outcome.
   */
  async saveAvatar(silent = false, done?: () => void): Promise<void> {
    this.view.overlay.show('Saving...');
    try {
      this.editing.toggleCircleHidden(true);
      this.view.renderer.deactivateAll();
      this.view.renderer.renderAll();
      const fileJson = this.editing.buildCurrentSaveData();
      const filePng = this.view.renderer.toDataURL();
      const fileSvg = this.view.renderer.toSVG();
      await firstValueFrom(this.avatarService.saveRemote(fileJson, filePng, fileSvg), {
        defaultValue: undefined,
      });
    } catch (error) {
      void this.view.overlay.hide();
      this.view.hideSave = false;
      this.view.changes.markForCheck();
      this.editing.toggleCircleHidden(false);
      console.log('saveAvatar fail', error);
      void this.common.logger.showErrorGracefully(error);
      done?.();
      return;
    }
    void this.view.overlay.hide();
    this.editing.toggleCircleHidden(false);
    // What the analytics facility makes of the event does not concern the save.
    this.analyticsService.trackEvent('avatar_save', 'avatar', 'avatar', null).catch(() => undefined);
    if (!silent) {
      this.view.saveSuccess.emit();
      this.avatarService.avatarChanged.emit();
    }
    done?.();
  }

  /**
   * The download button: saves silently (the editor stays open), then stores the server's
   * picture on the phone, the previous one when the save failed. A tap while a save runs does nothing.
   */
  async downloadAvatar(): Promise<void> {
    if (this.saveRunning) return;
    this.saveRunning = true;
    await this.saveAvatar(true);
    this.view.overlay.show('Downloading...');
    await this.platform.ready();
    await this.downloadToDevice();
    this.saveRunning = false;
  }

  /** Stores the signed-in user's current picture on the phone; the outcome is a toast. */
  downloadToDevice(): Promise<void> {
    const address = this.avatarService.getAvatarImageUrl();
    console.log('imageLocation', address);
    return this.pictureStore.store(address, () => this.view.overlay.hide());
  }

  /** The Share button: the server's picture through the share sheet; the outcome only goes to the console. */
  shareAvatar(_source?: unknown, target?: string): void {
    if (this.shareBusy) return;
    this.shareBusy = true;
    this.socialShare
      .shareContext(
        target,
        AVATAR_SHARE_CONTEXT,
        undefined,
        undefined,
        this.avatarService.getAvatarImageUrl(),
      )
      .then(
        () => console.log('Shared!'),
        (error: unknown) => console.log('Share Failed:', error),
      )
      .finally(() => {
        this.shareBusy = false;
        this.view.changes.markForCheck();
      });
  }
}
