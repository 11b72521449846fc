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
import { LoadingController } from '../core/overlay-controllers';
import { Platform } from '@ionic/angular/platform';
import type { Circle } from 'fabric';
import { firstValueFrom } from 'rxjs';
import { AuthService } from '../core/auth.service';
import { UserAccount } from '../core/user-account';
import { isChildAccount } from '../core/child-account';
import { Common } from '../core/common';
import { AnalyticsService } from '../core/analytics.service';
import { GRACEFUL_ERROR_DEFAULT } from '../core/logger';
import { SocialShareService } from '../feed/social-share.service';
import { AvatarPictureStore } from './avatar-picture-store';
import { buildSaveData } from './avatar-save-building';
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
import { CORNER_ENUM, MENU_HEIGHT_TOTAL, canvasSide } from './layer-canvas-geometry';
import { LoadingSlot } from './loading-slot';
import { logValue } from '../core/log-value';

/** How long the start's overlay stays at most, in milliseconds. */
export const START_OVERLAY_LIMIT = 10_000;
/** A chosen layer becomes active at once and again after this many milliseconds. */
export const SELECT_AGAIN_DELAY = 200;
/** A colour is drawn this many milliseconds after it was set. */
export const COLOUR_REDRAW_DELAY = 10;
export const AVATAR_SHARE_CONTEXT = 'shareAvatar';
/** The analytics view title of the pages that hold the builder. */
export const AVATAR_EDITOR_VIEW_TITLE = 'Profile/AvatarEditor';

/**
 * The avatar editor: puts an avatar together on a square canvas from the server's layered SVG
 * assets and colours it from the server's palette; strips under the canvas choose a category, an
 * asset and a colour. It brings its whole page, header and content.
 *
 * The start runs once, each step when the one before has answered: palette, legacy and hidden
 * catalogues, the offered catalogue, then the template (with `useTemplate`) or the saved avatar.
 * A failed palette stops it; its overlay then closes at `START_OVERLAY_LIMIT`. When the canvas
 * cannot be made (the vector library's code could not be fetched), a toast says so and
 * `unavailable` asks the holding page to close. Save and download
 * show once every drawing of the start has arrived or failed; a failed drawing is left out, and
 * one toast says so. Destroying the builder ends its canvas and timer: drawings that arrive later
 * are dropped, while a failed save-data request still shows its toast.
 *
 * Only the chosen layer can be dragged or resized, the background never. An asset choice keeps
 * the old drawing until the new one has arrived. Save and download upload exactly what is drawn,
 * without the back circle and the selection; while a save runs, further taps on either do nothing.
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
  /** The editor cannot work (its canvas could not be made); a toast has said so. */
  @Output() readonly unavailable = new EventEmitter<void>();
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
  /** Set while a save runs, including the download's. */
  private saving = false;
  /** Set while a share runs; the Share button is disabled then. */
  shareBusy = false;
  private startTimer: ReturnType<typeof setTimeout> | undefined;
  private started = false;
  private destroyed = false;

  constructor(
    private readonly avatarService: AvatarService,
    private readonly authService: AuthService,
    private readonly common: Common,
    private readonly platform: Platform,
    loadingController: LoadingController,
    private readonly analyticsService: AnalyticsService,
    private readonly socialShare: SocialShareService,
    private readonly pictureStore: AvatarPictureStore,
    private readonly changes: ChangeDetectorRef,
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
    void this.hideLoading();
    this.renderer?.dispose();
  }

  /** The overlay with the text, kept as the one `hideLoading` closes; an open one stays. */
  showLoading(text: string): void {
    this.loading.show(text);
  }

  /** Resolves once the overlay has closed. */
  hideLoading(): Promise<void> {
    return this.loading.hide();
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
    this.changes.markForCheck();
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
    this.renderer.setLayerColor(layerOf(asset), colour, indexes);
    return true;
  }

  /** The picture of a category's tile: its `icon` while it is the chosen one, else its `icon_disabled`. */
  categoryIcon(key: string): string {
    const category = this.assetConfig?.[key];
    const chosen = !!category && category.id === this.selectedCategory?.id;
    return (chosen ? category?.icon : category?.icon_disabled) ?? '';
  }

  /** A tile of the category strip: shows its assets and selects its layer when it is drawn. */
  selectCategory(category: AvatarCategory | undefined): void {
    if (!category) return;
    this.selectedCategory = category;
    this.subItems = category.types;
    this.setFilteredColoursByLayer(category.id);
    this.renderer.unselectAllLayers();
    const layer = this.renderer.getLayer(category.id);
    if (!layer) {
      // The colour picks then go on acting on the asset selected before.
      this.hideColors = false;
      return;
    }
    this.selectedLayer = category.id;
    this.selectedAssetHash = layer.hash;
    const asset = layer.hash ? this.assetHashLookup[layer.hash] : undefined;
    this.hideColors = !asset || !allowsColour(asset);
    this.timeoutSetSelected(asset, category.id, SELECT_AGAIN_DELAY);
  }

  /** Skin layers are offered the skin colours ahead of the default ones. */
  setFilteredColoursByLayer(layerName: string): void {
    this.colors = this.typesHaveSkin.includes(layerName) ? this.colorsSkin : this.colorsDefault;
  }

  /**
   * Makes the layer the one the finger drags and resizes: its corners show unless the asset
   * forbids resizing, and, except for the background, it becomes the active, touchable object at
   * once and again after `delay` (not cancelled by a later choice).
   */
  timeoutSetSelected(asset: AvatarAsset | undefined, layerName: string, delay: number): void {
    this.setAllCornersVisible(layerName, !asset?.disableResize);
    if (layerName === this.BACKGROUND_LAYER) {
      this.renderer.renderAll();
      return;
    }
    this.renderer.setSelectableWithEvents(layerName);
    this.renderer.renderAll();
    setTimeout(() => {
      if (this.destroyed) return;
      console.log('setSelectableWithEvents ', layerName);
      this.renderer.setSelectableWithEvents(layerName);
      this.renderer.renderAll();
    }, delay);
  }

  setAllCornersVisible(layerName: string, visible: boolean): void {
    console.log('disableResizing : ', layerName, !visible);
    for (const corner of Object.values(CORNER_ENUM))
      this.renderer.setCornerVisible(layerName, corner, visible);
  }

  /**
   * A tile of the asset strip: draws the asset on its layer behind "Loading...". On a drawn
   * layer it takes the old drawing's centre, scale and colour (not its turn or mirroring); on an
   * empty one it lands where its category says. The old drawing goes only once the new one has
   * arrived; when it cannot be drawn the old one stays and a toast says so.
   */
  async selectAsset(asset: AvatarAsset): Promise<void> {
    this.showLoading('Loading...');
    const layer = layerOf(asset);
    this.selectedLayer = layer;
    this.selectedAssetHash = asset.hash;
    this.hideColors = !allowsColour(asset);
    try {
      await this.loadSVGFromUrl(asset, this.placeFor(layer));
    } catch (error) {
      console.error('[selectAsset] drawing failed', error);
      if (this.destroyed) return;
      this.selectedAssetHash = this.renderer.getLayer(layer)?.hash;
      const kept = this.selectedAssetHash ? this.assetHashLookup[this.selectedAssetHash] : undefined;
      this.hideColors = !kept || !allowsColour(kept);
      this.changes.markForCheck();
      void this.hideLoading();
      void this.common.logger.error(GRACEFUL_ERROR_DEFAULT);
      return;
    }
    if (this.destroyed) return;
    this.timeoutSetSelected(asset, layer, SELECT_AGAIN_DELAY);
    void this.hideLoading();
  }

  /** A swatch of the colour strip: colours the selected asset when it takes colours. */
  selectColor(colour: string): void {
    if (!this.selectedLayer) {
      console.log('WARN: Cant change color, selectedAsset is null');
      return;
    }
    const asset = this.selectedAsset();
    if (!asset) return;
    if (this.trySetColor(asset, colour)) {
      setTimeout(() => this.renderer.renderAll(), COLOUR_REDRAW_DELAY);
    }
  }

  /** The delete icon: the selected asset's layer goes, without a question. */
  removeSelected(): void {
    const asset = this.selectedAsset();
    console.log('[removeSelected]' + this.selectedAssetHash, asset);
    if (!asset) return;
    this.renderer.removeLayer(layerOf(asset));
    this.selectedAssetHash = undefined;
    this.renderer.renderAll();
  }

  /** The left-right flip button. */
  flipHoriz(): void {
    const layer = this.selectedDrawnLayer();
    if (layer) this.renderer.toggleFlipX(layer);
  }

  /** The top-bottom flip button. */
  flipVertical(): void {
    const layer = this.selectedDrawnLayer();
    if (layer) this.renderer.toggleFlipY(layer);
  }

  /** The stored form of the canvas; the back circle must be off it. */
  buildCurrentSaveData(): AvatarSaveData {
    return buildSaveData(this.renderer, this.assetConfig);
  }

  /** Takes the back circle off the canvas, or puts it back at its place in the stack. */
  toggleCircleHidden(hidden: boolean): void {
    if (!this.circle) return;
    if (hidden) {
      this.renderer.removeObject(this.circle);
    } else if (!this.renderer.canvas?.contains(this.circle)) {
      this.renderer.addObject(this.circle);
      this.renderer.moveTo(this.circle, this.backCircleZIndex);
    }
    this.renderer.renderAll();
  }

  /** The Save button: the buttons go and the save ends the editing. A tap while a save runs does nothing. */
  async saveAvatarClicked(): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    this.hideSave = true;
    await this.saveAvatar(false);
    this.saving = false;
  }

  /**
   * Uploads the save data with the PNG and SVG of what is drawn, all three taken after one
   * redraw without the back circle and without a selection. A save that is not silent then
   * announces itself (`saveSuccess`, then `avatarChanged`). A failure, an export that throws
   * included, shows the error and Save again. `done` runs after either outcome.
   */
  async saveAvatar(silent = false, done?: () => void): Promise<void> {
    this.showLoading('Saving...');
    try {
      this.toggleCircleHidden(true);
      this.renderer.deactivateAll();
      this.renderer.renderAll();
      const fileJson = this.buildCurrentSaveData();
      const filePng = this.renderer.toDataURL();
      const fileSvg = this.renderer.toSVG();
      await firstValueFrom(this.avatarService.saveRemote(fileJson, filePng, fileSvg), {
        defaultValue: undefined,
      });
    } catch (error) {
      void this.hideLoading();
      this.hideSave = false;
      this.changes.markForCheck();
      this.toggleCircleHidden(false);
      console.log('saveAvatar fail', error);
      void this.common.logger.showErrorGracefully(error);
      done?.();
      return;
    }
    void this.hideLoading();
    this.toggleCircleHidden(false);
    // What the analytics facility makes of the event does not concern the save.
    this.analyticsService.trackEvent('avatar_save', 'avatar', 'avatar', null).catch(() => undefined);
    if (!silent) {
      this.saveSuccess.emit();
      this.avatarService.avatarChanged.emit();
    }
    done?.();
  }

  /**
   * The download button: saves silently (the editor stays open), then stores the server's
   * picture on the phone, the previous one when the save failed. A tap while a save runs does nothing.
   */
  async downloadAvatar(): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    await this.saveAvatar(true);
    this.showLoading('Downloading...');
    await this.platform.ready();
    await this.downloadToDevice();
    this.saving = false;
  }

  /** Stores the signed-in user's current picture on the phone; the outcome is a toast. */
  downloadToDevice(): Promise<void> {
    const address = this.avatarService.getAvatarImageUrl();
    console.log('imageLocation', address);
    return this.pictureStore.store(address, () => this.hideLoading());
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
        this.changes.markForCheck();
      });
  }

  /** The entry that places a new asset on the layer: where the drawn one is, else its category's spot. */
  private placeFor(layer: string): DrawableLayerData {
    const centre = this.renderer.getLayerPosition(layer);
    if (centre) {
      return {
        position: centre,
        scale: this.renderer.getLayerScale(layer),
        color: this.renderer.getLayerColor(layer),
      };
    }
    const category = this.assetConfig?.[layer] ?? this.selectedCategory;
    return {
      position: {
        x: this.renderer.getWidth() * (category?.defaultX ?? 0.5),
        y: this.renderer.getHeight() * (category?.defaultY ?? 0.5),
        z: category?.layer,
      },
    };
  }

  private selectedAsset(): AvatarAsset | undefined {
    return this.selectedAssetHash ? this.assetHashLookup[this.selectedAssetHash] : undefined;
  }

  private selectedDrawnLayer(): string | undefined {
    const asset = this.selectedAsset();
    const layer = asset && layerOf(asset);
    return layer && this.renderer.hasLayer(layer) ? layer : undefined;
  }

  private async start(): Promise<void> {
    this.hideColors = true;
    this.showLoading('Loading...');
    this.startTimer = setTimeout(() => void this.hideLoading(), START_OVERLAY_LIMIT);
    await this.platform.ready();
    if (this.destroyed) return;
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
    this.changes.markForCheck();
    await this.loadCurrentAvatar();
  }

  /** Nothing can be drawn: the overlay goes, a toast says so and the page that holds the editor closes. */
  private canvasUnavailable(error: unknown): void {
    console.error('[avatar] The canvas could not be made', error);
    if (this.destroyed) return;
    clearTimeout(this.startTimer);
    void this.hideLoading();
    void this.common.logger.error(GRACEFUL_ERROR_DEFAULT);
    this.unavailable.emit();
  }

  /** The avatar to start from has been handled: the overlay goes and Save and download show. */
  private avatarHandled(): void {
    if (this.destroyed) return;
    void this.hideLoading();
    this.hideSave = false;
    this.changes.markForCheck();
  }
}

/** The layer an asset is drawn on. */
function layerOf(asset: AvatarAsset): string {
  return asset.layerName || asset.layer_name || '';
}

/** An asset takes colours only when its `disableColorChange` is 0. */
function allowsColour(asset: AvatarAsset): boolean {
  return asset.disableColorChange === 0;
}
