import { Platform } from '@ionic/angular/platform';
import type { Circle } from 'fabric';
import { firstValueFrom } from 'rxjs';
import { AuthService } from '../core/auth.service';
import { isChildAccount } from '../core/child-account';
import { UserAccount } from '../core/user-account';
import { Common } from '../core/common';
import { logValue } from '../core/log-value';
import { GRACEFUL_ERROR_DEFAULT } from '../core/logger';
import { assetHashLookup, storedAsset } from './avatar-asset-lookup';
import { allowsColour, layerOf } from './avatar-asset-rules';
import { AvatarBuilderView } from './avatar-builder-view';
import { AvatarAsset, AvatarCatalogue } from './avatar-catalogue';
import { avatarColours, isAvatarColour } from './avatar-colours';
import { AvatarSaveData } from './avatar-save-data';
import {
  DrawableLayerData,
  isDrawableLayer,
  isFlagSet,
  readTemplate,
  rescaleAssetToScreensize,
  usableScale,
} from './avatar-save-reading';
import { AvatarService } from './avatar.service';
import { canvasSide } from './layer-canvas-geometry';

/** How long the start's overlay stays at most, in milliseconds. */
export const START_OVERLAY_LIMIT = 10_000;

/**
 * The builder's start and its drawing: sizes the canvas, fetches the palette and the catalogues,
 * then draws the avatar to start from, and draws each asset that the editing chooses.
 *
 * The start runs once, each step when the one before has answered: palette, legacy and hidden
 * catalogues, the offered catalogue, then the template (with `useTemplate`) or the saved avatar.
 * A failed palette stops it; its overlay then closes at `START_OVERLAY_LIMIT`. When the canvas
 * cannot be made (the vector library's code could not be fetched), a toast says so and
 * `unavailable` asks the holding page to close. Save and download show once every drawing of the
 * start has arrived or failed; a failed drawing is left out, and one toast says so. Once the view
 * is destroyed, drawings that arrive are dropped, while a failed save-data request still shows
 * its toast.
 */
export class AvatarRendering {
  readonly BACKGROUND_LAYER = 'background';
  readonly backColor = 'white';
  readonly backCircleColor = '#ECEDF1';
  readonly backCircleZIndex = 1;
  readonly saveSlot = '';

  assetConfig: AvatarCatalogue | undefined;
  assetConfigKeys: string[] = [];
  legacyAssetConfig: AvatarCatalogue | undefined;
  hiddenAssets: AvatarCatalogue | undefined;
  assetHashLookup: Record<string, AvatarAsset> = {};
  colorsDefault: string[] = [];
  colorsSkin: string[] = [];
  currentUser: UserAccount | undefined;
  allowSocialSharing = false;
  screenWidth = 0;
  screenHeight = 0;
  backCircleRadius = 0;
  circle: Circle | undefined;

  private startTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly view: AvatarBuilderView,
    private readonly avatarService: AvatarService,
    private readonly authService: AuthService,
    private readonly common: Common,
    private readonly platform: Platform,
  ) {}

  private get renderer() {
    return this.view.renderer;
  }

  /** The whole start, behind "Loading...". */
  async start(): Promise<void> {
    this.view.overlay.show('Loading...');
    this.startTimer = setTimeout(() => void this.view.overlay.hide(), START_OVERLAY_LIMIT);
    await this.platform.ready();
    if (this.view.destroyed) return;
    try {
      await this.init();
    } catch (error) {
      this.canvasUnavailable(error);
      return;
    }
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
    this.allowSocialSharing = !isChildAccount(this.currentUser);
    this.view.changes.markForCheck();
    await this.loadCurrentAvatar();
  }

  /** The view has gone: the timer that would close the start's overlay goes with it. */
  stop(): void {
    clearTimeout(this.startTimer);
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
    this.renderer.renderAll();
  }

  /** The palette: the default colours for every layer, the skin colours ahead of them for skin layers. */
  async setupColors(): Promise<void> {
    const palette = await firstValueFrom(this.avatarService.getCustomAvatarColorsList());
    this.colorsDefault = avatarColours(palette?.default, 'default');
    this.colorsSkin = [...avatarColours(palette?.skin, 'skin'), ...this.colorsDefault];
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
    this.view.changes.markForCheck();
  }

  /** The template avatar with `useTemplate` when one is configured, else the saved one. */
  async loadCurrentAvatar(): Promise<void> {
    if (this.view.useTemplate) {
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
    console.log('[avatar] user data loaded ', logValue(data));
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
    if (this.view.destroyed) return;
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
    const layer = layerOf(asset);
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
    if (!drawn || this.view.destroyed) return;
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
    this.renderer.setLayerColor(layerOf(asset), colour, indexes);
    return true;
  }

  /** Nothing can be drawn: the overlay goes, a toast says so and the page that holds the editor closes. */
  private canvasUnavailable(error: unknown): void {
    console.error('[avatar] The canvas could not be made', error);
    if (this.view.destroyed) return;
    clearTimeout(this.startTimer);
    void this.view.overlay.hide();
    void this.common.logger.error(GRACEFUL_ERROR_DEFAULT);
    this.view.unavailable.emit();
  }

  /** The avatar to start from has been handled: the overlay goes and Save and download show. */
  private avatarHandled(): void {
    if (this.view.destroyed) return;
    void this.view.overlay.hide();
    this.view.hideSave = false;
    this.view.changes.markForCheck();
  }
}
