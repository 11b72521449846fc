import { AfterViewInit, Component, EventEmitter, Input, OnDestroy, Output, ViewChild } from '@angular/core';
import { LoadingController, Platform } from '@ionic/angular/standalone';
import type { Circle } from 'fabric';
import { addIcons } from 'ionicons';
import { arrowBack, arrowDown, arrowForward, arrowUp, downloadOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { AuthService } from '../accounts/auth.service';
import { UserAccount } from '../accounts/user-account';
import { Common } from '../core/common';
import { GRACEFUL_ERROR_DEFAULT } from '../core/logger';
import { AvatarAsset, AvatarCatalogue, AvatarCategory } from './avatar-catalogue';
import { avatarColours, isAvatarColour } from './avatar-colours';
import { AvatarSaveData } from './avatar-save-data';
import { assetHashLookup, storedAsset } from './avatar-asset-lookup';
import {
  DrawableLayerData,
  isDrawableLayer,
  isFlagSet,
  readTemplate,
  rescaleAssetToScreensize,
  usableScale,
} from './avatar-save-reading';
import { AvatarService } from './avatar.service';
import { LayerCanvasComponent } from './layer-canvas.component';
import { MENU_HEIGHT_TOTAL, canvasSide } from './layer-canvas-geometry';
import { LoadingSlot } from './loading-slot';

addIcons({ arrowBack, arrowForward, arrowDown, arrowUp, downloadOutline });

/** How long the start's overlay stays at most, in milliseconds. */
export const START_OVERLAY_LIMIT = 10_000;
/** The analytics view title of the pages that hold the builder. */
export const AVATAR_EDITOR_VIEW_TITLE = 'Profile/AvatarEditor';

/**
 * The avatar editor: puts an avatar together on a square canvas from the server's layered SVG
 * assets and colours it from the server's palette; strips under the canvas choose a category, an
 * asset and a colour. It brings its whole page, header and content.
 *
 * The start runs once, each step when the one before has answered: palette, legacy and hidden
 * catalogues, the offered catalogue, then the template (with `useTemplate`) or the saved avatar.
 * A failed palette stops it; its overlay then closes at `START_OVERLAY_LIMIT`. Save and download
 * show once every drawing of the start has arrived or failed; a failed drawing is left out, and
 * one toast says so. Destroying the builder ends its canvas and timer: drawings that arrive later
 * are dropped, while a failed save-data request still shows its toast.
 */
@Component({
  selector: 'avatar-builder',
  standalone: false,
  templateUrl: './avatar.component.html',
  styleUrl: './avatar.component.scss',
})
export class AvatarComponent implements AfterViewInit, OnDestroy {
  /** Start from the configured template instead of the saved avatar. */
  @Input() useTemplate = false;
  /** After a save from the Save button. */
  @Output() readonly saveSuccess = new EventEmitter<void>();
  @ViewChild(LayerCanvasComponent, { static: true }) renderer!: LayerCanvasComponent;

  readonly viewTitle = AVATAR_EDITOR_VIEW_TITLE;
  readonly BACKGROUND_LAYER = 'background';
  readonly MENU_HEIGHT_TOTAL = MENU_HEIGHT_TOTAL;
  readonly typesHaveSkin: readonly string[] = ['body', 'face', 'ears', 'nose'];
  readonly backColor = 'white';
  readonly backCircleColor = '#ECEDF1';
  readonly backCircleZIndex = 1;
  readonly saveSlot = '';
  readonly canvasId = 'canvas';
  readonly features = { sharing: false, flip: false };

  assetConfig: AvatarCatalogue | undefined;
  assetConfigKeys: string[] = [];
  legacyAssetConfig: AvatarCatalogue | undefined;
  hiddenAssets: AvatarCatalogue | undefined;
  assetHashLookup: Record<string, AvatarAsset> = {};
  colors: string[] = [];
  colorsDefault: string[] = [];
  colorsSkin: string[] = [];
  currentUser: UserAccount | undefined;
  allowSocialSharing = false;
  screenWidth = 0;
  screenHeight = 0;
  backCircleRadius = 0;
  circle: Circle | undefined;
  selectedCategory: AvatarCategory | undefined;
  subItems: AvatarAsset[] | undefined;
  selectedLayer: string | undefined;
  selectedAssetHash: string | undefined;
  hideColors = true;
  hideSave = true;

  private readonly loading: LoadingSlot;
  private startTimer: ReturnType<typeof setTimeout> | undefined;
  private started = false;
  private destroyed = false;

  constructor(
    private readonly avatarService: AvatarService,
    private readonly authService: AuthService,
    private readonly common: Common,
    private readonly platform: Platform,
    loadingController: LoadingController,
  ) {
    this.loading = new LoadingSlot(loadingController);
  }

  ngAfterViewInit(): void {
    if (this.started) return;
    this.started = true;
    void this.start();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    clearTimeout(this.startTimer);
    // The timer that would have closed it is gone, so the overlay must not outlive the screen.
    this.hideLoading();
    this.renderer?.dispose();
  }

  /** The overlay with the text, kept as the one `hideLoading` closes; an open one stays. */
  showLoading(text: string): void {
    this.loading.show(text);
  }

  hideLoading(): void {
    this.loading.hide();
  }

  /** Sizes the canvas for the screen and draws its background and back circle. */
  async init(): Promise<void> {
    const width = this.platform.width() > 0 ? this.platform.width() : window.innerWidth;
    this.screenHeight = this.platform.height() > 0 ? this.platform.height() : window.innerHeight;
    this.screenWidth = canvasSide(width, this.screenHeight);
    await this.renderer.init(this.screenWidth, this.common.logger);
    this.renderer.setBackColor(this.backColor);
    this.backCircleRadius = this.screenWidth / 2 - 10;
    this.circle = this.renderer.drawCircle(
      this.backCircleRadius,
      this.backCircleColor,
      this.backCircleZIndex,
    );
    this.subItems = undefined;
    this.renderer.renderAll();
  }

  /** The palette: the default colours for every layer, the skin colours ahead of them for skin layers. */
  async setupColors(): Promise<void> {
    const palette = await firstValueFrom(this.avatarService.getCustomAvatarColorsList());
    this.colorsDefault = avatarColours(palette?.default, 'default');
    this.colorsSkin = [...avatarColours(palette?.skin, 'skin'), ...this.colorsDefault];
    this.colors = this.colorsDefault;
  }

  /** The offered catalogue, which fills the category strip. */
  async getAllAssets(): Promise<void> {
    this.assetHashLookup = {};
    try {
      this.assetConfig = (await this.avatarService.getAllAssets()) ?? undefined;
    } catch (error) {
      console.log('exception in getting assets ', error);
      this.assetConfig = undefined;
    }
    this.assetConfigKeys = Object.keys(this.assetConfig ?? {});
  }

  /** The template avatar with `useTemplate` when one is configured, else the saved one. */
  async loadCurrentAvatar(): Promise<void> {
    if (this.useTemplate) {
      const setting = this.common.config.avatarTemplate;
      const template = readTemplate(setting);
      if (template.kind === 'avatar') return this.renderAvatarFromData(structuredClone(template.data));
      if (template.kind === 'invalid') console.log('avatarTemplate error ', setting);
    }
    return this.loadUserSaveData();
  }

  /** The user's saved avatar; a user who never saved one starts from the empty canvas. */
  async loadUserSaveData(): Promise<void> {
    let data: AvatarSaveData;
    try {
      const answer = await firstValueFrom(
        this.avatarService.getUserAvatarSaveData(this.currentUser?.IdentityHash ?? '', this.saveSlot),
      );
      data = JSON.parse(answer) as AvatarSaveData;
    } catch (error) {
      console.log(error);
      this.avatarHandled();
      void this.common.logger.error('loadUserSaveData Error');
      return;
    }
    if (typeof data?.['img'] === 'string' && data['img'].includes('avatarBlank.jpg')) {
      this.avatarHandled();
      return;
    }
    console.log('[avatar] user data loaded ', data);
    return this.renderAvatarFromData(data);
  }

  /**
   * Draws stored data, member by member; the entries are changed in place (legacy ones take
   * their asset's hash, all are brought to this canvas's side). Resolves when every drawing has
   * arrived or failed, with the overlay closed and Save and download shown.
   */
  async renderAvatarFromData(data: AvatarSaveData): Promise<void> {
    const drawings: Promise<void>[] = [];
    const sources = {
      lookup: this.assetHashLookup,
      legacy: this.legacyAssetConfig,
      hidden: this.hiddenAssets,
    };
    for (const [layerName, entry] of Object.entries(data ?? {})) {
      if (!isDrawableLayer(entry)) continue;
      const asset = storedAsset(layerName, entry, sources);
      if (!asset) continue;
      rescaleAssetToScreensize(entry, this.screenWidth);
      drawings.push(this.loadSVGFromUrl(asset, entry));
    }
    const results = await Promise.allSettled(drawings);
    if (this.destroyed) return;
    const failures = results.filter((result) => result.status === 'rejected');
    for (const failure of failures) console.error('[renderAvatarFromData] drawing failed', failure.reason);
    this.avatarHandled();
    if (failures.length > 0) void this.common.logger.error(GRACEFUL_ERROR_DEFAULT);
  }

  /**
   * The draw step: puts the asset's drawing on its layer as the entry places it, then gives it
   * the entry's colour, angle and mirroring, restacks every layer and redraws. Rejects when the
   * drawing cannot be loaded.
   */
  async loadSVGFromUrl(asset: AvatarAsset, entry: DrawableLayerData, done?: () => void): Promise<void> {
    const layer = asset.layerName || asset.layer_name || '';
    const { x, y, z } = entry.position;
    const scale = usableScale(entry.scale);
    let drawn = false;
    await this.renderer.setLayer(
      asset.url ?? '',
      layer,
      scale,
      { x, y },
      z,
      asset.hash,
      () => (drawn = true),
    );
    if (!drawn || this.destroyed) return;
    if (layer === this.BACKGROUND_LAYER) this.renderer.lockLayerMovement(layer);
    if (entry.color !== undefined) {
      if (!isAvatarColour(entry.color)) console.log('[loadSVGFromUrl] colour dropped', entry.color);
      else if (allowsColour(asset)) this.trySetColor(asset, entry.color);
    }
    if (typeof entry.angle === 'number') this.renderer.setLayerAngle(layer, entry.angle);
    const paper = this.renderer.getLayer(layer)?.paper;
    if (paper && isFlagSet(entry.flipX)) paper.flipX = true;
    if (paper && isFlagSet(entry.flipY)) paper.flipY = true;
    this.renderer.resetIndices(this.renderer.layerSet, this.assetConfig);
    if (this.circle) this.renderer.moveTo(this.circle, this.backCircleZIndex);
    this.renderer.renderAll();
    done?.();
  }

  /** Colours the asset's `sub_layer` paths when it takes colours; reports whether it did. */
  trySetColor(asset: AvatarAsset, colour: string): boolean {
    if (!allowsColour(asset)) {
      console.log('Color change not allowed, bar should have been hidden!!', asset.disableColorChange);
      return false;
    }
    const indexes = Array.isArray(asset.sub_layer) ? asset.sub_layer : [];
    this.renderer.setLayerColor(asset.layerName || asset.layer_name || '', colour, indexes);
    return true;
  }

  /** The picture of a category's tile: its `icon` while it is the chosen one, else its `icon_disabled`. */
  categoryIcon(key: string): string {
    const category = this.assetConfig?.[key];
    const chosen = !!category && category.id === this.selectedCategory?.id;
    return (chosen ? category?.icon : category?.icon_disabled) ?? '';
  }

  // What the screen's taps call. Editing, saving and downloading are still to come, so for now a
  // tap changes nothing.

  /** A tile of the category strip. */
  selectCategory(_category: AvatarCategory | undefined): void {
    // Nothing yet.
  }

  /** A tile of the asset strip. */
  selectAsset(_asset: AvatarAsset): void {
    // Nothing yet.
  }

  /** A swatch of the colour strip. */
  selectColor(_colour: string): void {
    // Nothing yet.
  }

  /** The delete icon. */
  removeSelected(): void {
    // Nothing yet.
  }

  /** The left-right flip button. */
  flipHoriz(): void {
    // Nothing yet.
  }

  /** The top-bottom flip button. */
  flipVertical(): void {
    // Nothing yet.
  }

  /** The Save button. */
  saveAvatarClicked(): void {
    // Nothing yet.
  }

  /** The download button. */
  downloadAvatar(): void {
    // Nothing yet.
  }

  /** The Share button. */
  shareAvatar(_source?: unknown, _target?: string): void {
    // Nothing yet.
  }

  private async start(): Promise<void> {
    this.hideColors = true;
    this.showLoading('Loading...');
    this.startTimer = setTimeout(() => this.hideLoading(), START_OVERLAY_LIMIT);
    await this.platform.ready();
    if (this.destroyed) return;
    await this.init();
    try {
      await this.setupColors();
    } catch (error) {
      console.log('[setupColors] failed', error);
      return;
    }
    this.legacyAssetConfig = await this.avatarService.getLegacyAssets();
    this.hiddenAssets = await this.avatarService.getHiddenAssets();
    await this.getAllAssets();
    this.assetHashLookup = assetHashLookup(this.assetConfig, this.hiddenAssets);
    this.currentUser = this.authService.getUser();
    this.allowSocialSharing = this.currentUser?.Type !== 'child';
    await this.loadCurrentAvatar();
  }

  /** The avatar to start from has been handled: the overlay goes and Save and download show. */
  private avatarHandled(): void {
    if (this.destroyed) return;
    this.hideLoading();
    this.hideSave = false;
  }
}

/** An asset takes colours only when its `disableColorChange` is 0. */
function allowsColour(asset: AvatarAsset): boolean {
  return asset.disableColorChange === 0;
}
