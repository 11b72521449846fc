import {
  AfterViewInit,
  ChangeDetectorRef,
  Component,
  EventEmitter,
  Input,
  OnDestroy,
  Output,
  ViewChild,
} from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { AuthService } from '../core/auth.service';
import { AnalyticsService } from '../core/analytics.service';
import { Common } from '../core/common';
import { LoadingController } from '../core/overlay-controllers';
import { SocialShareService } from '../feed/social-share.service';
import { AvatarBuilderView } from './avatar-builder-view';
import { AvatarEditing } from './avatar-editing';
import { AvatarPictureStore } from './avatar-picture-store';
import { AvatarRendering } from './avatar-rendering';
import { AvatarSaving } from './avatar-saving';
import { AvatarService } from './avatar.service';
import { LayerCanvasComponent } from './layer-canvas.component';
import { MENU_HEIGHT_TOTAL } from './layer-canvas-geometry';
import { LoadingSlot } from './loading-slot';

/** The analytics view title of the pages that hold the builder. */
export const AVATAR_EDITOR_VIEW_TITLE = 'Profile/AvatarEditor';

/**
 * The avatar editor: puts an avatar together on a square canvas from the server's layered SVG
 * assets and colours it from the server's palette; strips under the canvas choose a category, an
 * asset and a colour. It brings its whole page, header and content.
 *
 * The view holds the canvas, the one loading overlay and the Save buttons, and hands its strips
 * and buttons to three collaborators: `rendering` starts the builder and draws, `editing` acts on
 * the choices, `saving` saves, downloads and shares. The start runs once, after the first view.
 * Destroying the builder ends its canvas and timer; see `AvatarRendering` for what arrives later.
 */
@Component({
  selector: 'avatar-builder',
  standalone: false,
  templateUrl: './avatar.component.html',
  styleUrl: './avatar.component.scss',
})
export class AvatarComponent implements AvatarBuilderView, AfterViewInit, OnDestroy {
  /** Start from the configured template instead of the saved avatar. */
  @Input() useTemplate = false;
  /** After a save from the Save button. */
  @Output() readonly saveSuccess = new EventEmitter<void>();
  /** The editor cannot work (its canvas could not be made); a toast has said so. */
  @Output() readonly unavailable = new EventEmitter<void>();
  @ViewChild(LayerCanvasComponent, { static: true }) renderer!: LayerCanvasComponent;

  readonly viewTitle = AVATAR_EDITOR_VIEW_TITLE;
  readonly MENU_HEIGHT_TOTAL = MENU_HEIGHT_TOTAL;
  readonly canvasId = 'canvas';
  readonly features = { sharing: false, flip: false };

  hideSave = true;
  readonly overlay: LoadingSlot;
  readonly rendering: AvatarRendering;
  readonly editing: AvatarEditing;
  readonly saving: AvatarSaving;

  private started = false;
  private ended = false;

  constructor(
    avatarService: AvatarService,
    authService: AuthService,
    common: Common,
    platform: Platform,
    loadingController: LoadingController,
    analyticsService: AnalyticsService,
    socialShare: SocialShareService,
    pictureStore: AvatarPictureStore,
    readonly changes: ChangeDetectorRef,
  ) {
    this.overlay = new LoadingSlot(loadingController);
    this.rendering = new AvatarRendering(this, avatarService, authService, common, platform);
    this.editing = new AvatarEditing(this, this.rendering, common);
    this.saving = new AvatarSaving(
      this,
      this.editing,
      avatarService,
      common,
      platform,
      analyticsService,
      socialShare,
      pictureStore,
    );
  }

  get destroyed(): boolean {
    return this.ended;
  }

  ngAfterViewInit(): void {
    if (this.started) return;
    this.started = true;
    void this.rendering.start();
  }

  ngOnDestroy(): void {
    this.ended = true;
    this.rendering.stop();
    // The timer that would have closed it is gone, so the overlay must not outlive the screen.
    void this.overlay.hide();
    this.renderer?.dispose();
  }
}
