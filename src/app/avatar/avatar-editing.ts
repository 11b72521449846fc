import { Common } from '../core/common';
import { GRACEFUL_ERROR_DEFAULT } from '../core/logger';
import { allowsColour, layerOf } from './avatar-asset-rules';
import { AvatarBuilderView } from './avatar-builder-view';
import { AvatarAsset, AvatarCategory } from './avatar-catalogue';
import { AvatarRendering } from './avatar-rendering';
import { buildSaveData } from './avatar-save-building';
import { AvatarSaveData } from './avatar-save-data';
import { DrawableLayerData } from './avatar-save-reading';
import { CORNER_ENUM } from './layer-canvas-geometry';

/** A chosen layer becomes active at once and again after this many milliseconds. */
export const SELECT_AGAIN_DELAY = 200;
/** A colour is drawn this many milliseconds after it was set. */
export const COLOUR_REDRAW_DELAY = 10;

/**
 * The builder's editing: the chosen category, asset and colour, delete, the flips, the back
 * circle and the stored form of what is drawn. It draws through the start's drawing step, over
 * the catalogues and the palette that the start fetched.
 *
 * Only the chosen layer can be dragged or resized, the background never. An asset choice keeps
 * the old drawing until the new one has arrived.
 */
export class AvatarEditing {
  readonly typesHaveSkin: readonly string[] = ['body', 'face', 'ears', 'nose'];

  selectedCategory: AvatarCategory | undefined;
  subItems: AvatarAsset[] | undefined;
  selectedLayer: string | undefined;
  selectedAssetHash: string | undefined;
  hideColors = true;

  /** The colours of the chosen category's layer; none before a category is chosen. */
  private layerColours: string[] | undefined;

  constructor(
    private readonly view: AvatarBuilderView,
    private readonly rendering: AvatarRendering,
    private readonly common: Common,
  ) {}

  private get renderer() {
    return this.view.renderer;
  }

  /** The colours of the colour strip: the chosen layer's, else the palette's default ones. */
  get colors(): string[] {
    return this.layerColours ?? this.rendering.colorsDefault;
  }

  /** The picture of a category's tile: its `icon` while it is the chosen one, else its `icon_disabled`. */
  categoryIcon(key: string): string {
    const category = this.rendering.assetConfig?.[key];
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
    const asset = layer.hash ? this.rendering.assetHashLookup[layer.hash] : undefined;
    this.hideColors = !asset || !allowsColour(asset);
    this.timeoutSetSelected(asset, category.id, SELECT_AGAIN_DELAY);
  }

  /** Skin layers are offered the skin colours ahead of the default ones. */
  setFilteredColoursByLayer(layerName: string): void {
    this.layerColours = this.typesHaveSkin.includes(layerName)
      ? this.rendering.colorsSkin
      : this.rendering.colorsDefault;
  }

  /**
   * Makes the layer the one the finger drags and resizes: its corners show unless the asset
   * forbids resizing, and, except for the background, it becomes the active, touchable object at
   * once and again after `delay` (not cancelled by a later choice).
   */
  timeoutSetSelected(asset: AvatarAsset | undefined, layerName: string, delay: number): void {
    this.setAllCornersVisible(layerName, !asset?.disableResize);
    if (layerName === this.rendering.BACKGROUND_LAYER) {
      this.renderer.renderAll();
      return;
    }
    this.renderer.setSelectableWithEvents(layerName);
    this.renderer.renderAll();
    setTimeout(() => {
      if (this.view.destroyed) return;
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
    this.view.overlay.show('Loading...');
    const layer = layerOf(asset);
    this.selectedLayer = layer;
    this.selectedAssetHash = asset.hash;
    this.hideColors = !allowsColour(asset);
    try {
      await this.rendering.loadSVGFromUrl(asset, this.placeFor(layer));
    } catch (error) {
      console.error('[selectAsset] drawing failed', error);
      if (this.view.destroyed) return;
      this.selectedAssetHash = this.renderer.getLayer(layer)?.hash;
      const kept = this.selectedAssetHash
        ? this.rendering.assetHashLookup[this.selectedAssetHash]
        : undefined;
      this.hideColors = !kept || !allowsColour(kept);
      this.view.changes.markForCheck();
      void this.view.overlay.hide();
      void this.common.logger.error(GRACEFUL_ERROR_DEFAULT);
      return;
    }
    if (this.view.destroyed) return;
    this.timeoutSetSelected(asset, layer, SELECT_AGAIN_DELAY);
    void this.view.overlay.hide();
  }

  /** A swatch of the colour strip: colours the selected asset when it takes colours. */
  selectColor(colour: string): void {
    if (!this.selectedLayer) {
      console.log('WARN: Cant change color, selectedAsset is null');
      return;
    }
    const asset = this.selectedAsset();
    if (!asset) return;
    if (this.rendering.trySetColor(asset, colour)) {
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
    return buildSaveData(this.renderer, this.rendering.assetConfig);
  }

  /** Takes the back circle off the canvas, or puts it back at its place in the stack. */
  toggleCircleHidden(hidden: boolean): void {
    const circle = this.rendering.circle;
    if (!circle) return;
    if (hidden) {
      this.renderer.removeObject(circle);
    } else if (!this.renderer.canvas?.contains(circle)) {
      this.renderer.addObject(circle);
      this.renderer.moveTo(circle, this.rendering.backCircleZIndex);
    }
    this.renderer.renderAll();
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
    const category = this.rendering.assetConfig?.[layer] ?? this.selectedCategory;
    return {
      position: {
        x: this.renderer.getWidth() * (category?.defaultX ?? 0.5),
        y: this.renderer.getHeight() * (category?.defaultY ?? 0.5),
        z: category?.layer,
      },
    };
  }

  private selectedAsset(): AvatarAsset | undefined {
    return this.selectedAssetHash ? this.rendering.assetHashLookup[this.selectedAssetHash] : undefined;
  }

  private selectedDrawnLayer(): string | undefined {
    const asset = this.selectedAsset();
    const layer = asset && layerOf(asset);
    return layer && this.renderer.hasLayer(layer) ? layer : undefined;
  }
}
