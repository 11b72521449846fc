import { Component, Input, OnDestroy } from '@angular/core';
import type { Canvas, Circle, FabricObject, Group, TPointerEventInfo } from 'fabric';
import type { Logger } from '../core/logger';
import { CustomCorners } from './custom-corners';
import {
  CORNER_SELECT_SIZE,
  MIDDLE_CONTROLS,
  ROTATOR_CORNER,
  defaultObjectScale,
} from './layer-canvas-geometry';
import { LayerEntry, LayerGroup, LayerPlace } from './layer-entry';
import { keepOnCanvas, transformState } from './placement-limits';
import { AvatarCatalogue } from './avatar-catalogue';

type Fabric = typeof import('fabric');

/** How long keep-selection mode waits before it selects a cleared layer again. */
const RESELECT_DELAY = 20;

/**
 * The avatar builder's drawing surface: one vector group per layer, loaded from an SVG drawing,
 * over a background colour. Only the builder drives it; it has no outputs.
 *
 * The vector library is loaded by `init`, so nothing else may be called before `init` has
 * resolved (a call before then does nothing). A move or resize that takes a layer too far off the
 * canvas is undone when the finger lifts. After `dispose` every operation does nothing, and a
 * drawing that arrives later is dropped.
 */
@Component({
  selector: 'layer-canvas',
  standalone: false,
  template: '<canvas [id]="canvasId"></canvas>',
})
export class LayerCanvasComponent implements OnDestroy {
  @Input() canvasId = '';

  canvas: Canvas | undefined;
  /** The layers on the canvas, in the order they were set. */
  readonly layerSet = new Map<string, LayerEntry>();
  maxSize = 0;
  defaultObjectScale = 0;
  allowRotation = false;
  /** Keep-selection mode: a tap beside the selected layer selects it again. */
  disableUnSelect = false;
  prevTarget: LayerGroup | undefined;
  readonly corners = new CustomCorners();
  logger: Logger | undefined;

  private fabric: Fabric | undefined;
  private disposed = false;

  get enabledCustomCorners(): boolean {
    return this.corners.enabled;
  }

  get cornerAssetMap(): ReadonlyMap<string, string> {
    return this.corners.assets;
  }

  /**
   * Makes the square canvas of the given side on the element `canvasId`. Rejects when the vector
   * library's code cannot be fetched (offline before its first use); the canvas then stays unmade.
   */
  async init(side: number, logger: Logger): Promise<void> {
    this.logger = logger;
    logger.log('[canvas] width  = ', side);
    this.maxSize = 0.99 * side;
    this.layerSet.clear();
    this.defaultObjectScale = defaultObjectScale(side);
    const fabric = await this.loadLibrary();
    if (this.disposed) return;
    this.fabric = fabric;
    if (this.corners.enabled) this.initCornerAssets();
    const canvas = new fabric.Canvas(this.canvasId, { selection: false, width: side, height: side });
    this.canvas = canvas;
    canvas.on('selection:created', (event) => this.selected(event.selected));
    canvas.on('selection:updated', (event) => this.selected(event.selected));
    canvas.on('object:modified', (event) => {
      if (keepOnCanvas(event.target as LayerGroup, side, side)) canvas.requestRenderAll();
    });
    canvas.on('selection:cleared', () => this.selectionCleared());
  }

  /** Fetches the vector library's code, the first time from the network; tests replace it. */
  loadLibrary(): Promise<Fabric> {
    return import('fabric');
  }

  getWidth(): number {
    return this.canvas?.getWidth() ?? 0;
  }

  getHeight(): number {
    return this.canvas?.getHeight() ?? 0;
  }

  setBackColor(colour: string): void {
    if (this.canvas) this.canvas.backgroundColor = colour;
  }

  /** Adds a circle outline centred on the canvas that takes no touches; `zIndex` is where the builder keeps it. */
  drawCircle(radius: number, stroke: string, zIndex: number): Circle | undefined {
    if (!this.fabric || !this.canvas) return undefined;
    const circle = new this.fabric.Circle({
      radius,
      stroke,
      strokeWidth: 1,
      fill: 'transparent',
      selectable: false,
      evented: false,
    });
    Object.assign(circle, { zIndex });
    this.canvas.add(circle);
    this.canvas.centerObject(circle);
    circle.setCoords();
    return circle;
  }

  /**
   * Loads the SVG drawing at `url` as the layer `layerName`: one group of its shapes, scaled by
   * `scale` (else the default scale) and fitted to `maxSize` when wider, its centre on
   * `position` (else the canvas's centre), on top of the stack. A group still on the canvas under
   * that name goes first. Resolves, after calling `done`, when the layer is drawn; rejects when
   * the drawing cannot be loaded or holds no shape, and then nothing of it is left.
   */
  async setLayer(
    url: string,
    layerName: string,
    scale: number | undefined,
    position: LayerPlace | undefined,
    zIndex: number | undefined,
    hash: string | undefined,
    done?: () => void,
  ): Promise<void> {
    const fabric = this.fabric;
    if (!fabric) throw new Error('The canvas is not ready for the layer ' + layerName);
    const parsed = await fabric.loadSVGFromURL(url);
    if (this.disposed || !this.canvas) return;
    // The parser leaves a null where an element gives no shape; the path indexes count shapes.
    const shapes = parsed.objects.filter((shape): shape is FabricObject => !!shape);
    if (shapes.length === 0)
      throw new Error('The drawing of the layer ' + layerName + ' could not be loaded');
    this.removeLayer(layerName);
    const group = new fabric.Group(shapes, parsed.options) as LayerGroup;
    this.configureGroup(group);
    group.scale(scale ? scale : this.defaultObjectScale);
    if (group.width > this.maxSize) {
      this.logger?.log('exceeded maxSize; RESCALE', this.maxSize);
      group.set({ scaleX: this.maxSize / group.width, scaleY: this.maxSize / group.height });
    }
    if (position) group.setPositionByOrigin(new fabric.Point(position.x, position.y), 'center', 'center');
    else this.canvas.centerObject(group);
    group.setCoords();
    group.hash = hash;
    group.layerName = layerName;
    this.layerSet.set(layerName, { hash, zIndex, paper: group, color: undefined });
    this.canvas.add(group);
    done?.();
  }

  hasLayer(name: string): boolean {
    return this.layerSet.has(name);
  }

  getLayer(name: string): LayerEntry | undefined {
    return this.layerSet.get(name);
  }

  removeLayer(name: string): void {
    const entry = this.layerSet.get(name);
    if (!entry) return;
    this.canvas?.remove(entry.paper);
    this.layerSet.delete(name);
  }

  lockLayerMovement(name: string): void {
    this.layerSet.get(name)?.paper.set({ lockMovementX: true, lockMovementY: true });
  }

  /** The layer's centre on the canvas, with the `z` recorded when it was set. */
  getLayerPosition(name: string): { x: number; y: number; z: number | undefined } | undefined {
    const entry = this.layerSet.get(name);
    if (!entry) return undefined;
    const centre = entry.paper.getCenterPoint();
    return { x: centre.x, y: centre.y, z: entry.zIndex };
  }

  /** The layer's place in the stack from 0 at the bottom, counting every object on the canvas. */
  getLayerZIndex(name: string): number | undefined {
    const entry = this.layerSet.get(name);
    return entry && this.canvas ? this.canvas.getObjects().indexOf(entry.paper) : undefined;
  }

  getLayerAngle(name: string): number | undefined {
    return this.layerSet.get(name)?.paper.angle;
  }

  setLayerAngle(name: string, angle: number): void {
    this.layerSet.get(name)?.paper.rotate(angle);
  }

  getLayerScale(name: string): number | undefined {
    return this.layerSet.get(name)?.paper.scaleX;
  }

  getLayerColor(name: string): string | undefined {
    return this.layerSet.get(name)?.color;
  }

  /** Fills the layer's shapes at the given indexes with the colour; the caller redraws. */
  setLayerColor(name: string, colour: string, indexes: readonly number[] | undefined): void {
    const entry = this.layerSet.get(name);
    if (!entry) {
      this.logger?.log('WARN: cnat set color of missing layer: ' + name, colour);
      return;
    }
    entry.color = colour;
    this.logger?.log('setLayerColor ' + name + '_' + colour, indexes);
    const shapes = entry.paper.getObjects();
    for (const index of indexes ?? []) shapes[index]?.set('fill', colour);
    // The group draws from its cache, which only a changed group rebuilds.
    entry.paper.dirty = true;
  }

  setLayerZIndex(name: string, z: number): void {
    const entry = this.layerSet.get(name);
    if (entry) entry.zIndex = z;
  }

  /**
   * Stacks the drawn layers as the catalogue says, in its key order: each move takes a group out
   * and puts it at its category's `layer`, so a later move shifts the ones before.
   */
  resetIndices(_layers: unknown, catalogue: AvatarCatalogue | undefined): void {
    this.logger?.log('trace resetIndices()');
    for (const [key, category] of Object.entries(catalogue ?? {})) {
      const entry = this.layerSet.get(key);
      if (entry && typeof category?.layer === 'number') this.moveTo(entry.paper, category.layer);
    }
  }

  /** Every layer stops taking selection and touches; the active one stays active. */
  unselectAllLayers(): void {
    for (const entry of this.layerSet.values()) entry.paper.set({ selectable: false, evented: false });
  }

  setSelectableWithEvents(name: string): void {
    const entry = this.layerSet.get(name);
    if (!entry || !this.canvas) return;
    this.canvas.setActiveObject(entry.paper);
    entry.paper.set({ selectable: true, evented: true });
  }

  setSelectable(name: string, selectable: boolean): void {
    const entry = this.layerSet.get(name);
    if (!entry) return;
    if (selectable) this.canvas?.setActiveObject(entry.paper);
    entry.paper.selectable = selectable;
  }

  setCornerVisible(name: string, corner: string, visible: boolean): void {
    this.layerSet.get(name)?.paper.setControlVisible(corner, visible);
  }

  toggleFlipX(name: string): void {
    const entry = this.layerSet.get(name);
    if (!entry) return;
    entry.paper.flipX = !entry.paper.flipX;
    this.renderAll();
  }

  toggleFlipY(name: string): void {
    const entry = this.layerSet.get(name);
    if (!entry) return;
    entry.paper.flipY = !entry.paper.flipY;
    this.renderAll();
  }

  renderAll(): void {
    this.canvas?.renderAll();
  }

  deactivateAll(): void {
    this.canvas?.discardActiveObject();
  }

  /** Puts an object that is not a layer, such as the back circle, back on top of the stack. */
  addObject(object: FabricObject): void {
    this.canvas?.add(object);
  }

  removeObject(object: FabricObject): void {
    this.canvas?.remove(object);
  }

  centerObject(object: FabricObject): void {
    this.canvas?.centerObject(object);
  }

  setActiveObject(object: FabricObject): void {
    this.canvas?.setActiveObject(object);
  }

  getActiveObject(): FabricObject | undefined {
    return this.canvas?.getActiveObject();
  }

  moveTo(object: FabricObject, index: number): void {
    this.canvas?.moveObjectTo(object, index);
  }

  toDataURL(): string {
    return this.canvas ? this.canvas.toDataURL({ format: 'png', multiplier: 1 }) : '';
  }

  toSVG(): string {
    return this.canvas ? this.canvas.toSVG() : '';
  }

  /** Draws the corner as the picture at the address; takes effect with `enableCustomCorners` before `init`. */
  preInitCornerImage(corner: string, address: string): void {
    this.corners.assets.set(corner, address);
  }

  enableCustomCorners(): void {
    this.corners.enabled = true;
  }

  initCornerAssets(): void {
    this.corners.onPictureArrived = () => this.canvas?.requestRenderAll();
  }

  /** Calls `callback` on every press that starts on that control of a layer. */
  addCornerClickEvent(corner: string, callback: (event: TPointerEventInfo) => void): void {
    this.canvas?.on('mouse:down', (event) => {
      const target = event.target as LayerGroup | undefined;
      if (target && (event.transform?.corner ?? target.__corner) === corner) callback(event);
    });
  }

  /** Ends the canvas; what arrives later is dropped. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    const canvas = this.canvas;
    this.canvas = undefined;
    this.layerSet.clear();
    void canvas?.dispose().catch(() => undefined);
  }

  ngOnDestroy(): void {
    this.dispose();
  }

  private configureGroup(group: Group): void {
    group.set({
      cornerSize: CORNER_SELECT_SIZE,
      selectable: false,
      centeredScaling: true,
      lockRotation: !this.allowRotation,
      lockScalingFlip: true,
    });
    for (const control of MIDDLE_CONTROLS) group.setControlVisible(control, false);
    group.setControlVisible(ROTATOR_CORNER, this.allowRotation);
    if (this.corners.enabled) group.controls = this.corners.controlsFor(group, this.fabric!);
  }

  private selected(objects: FabricObject[] | undefined): void {
    const group = objects?.[0] as LayerGroup | undefined;
    if (!group) return;
    group.originalState = transformState(group);
    if (this.disableUnSelect) this.prevTarget = group;
  }

  private selectionCleared(): void {
    if (!this.disableUnSelect) return;
    this.logger?.log('cleared');
    const previous = this.prevTarget?.layerName;
    if (!previous) return;
    setTimeout(() => {
      this.logger?.log('his.prevTarget UNDO force select');
      this.setSelectableWithEvents(previous);
    }, RESELECT_DELAY);
  }
}
