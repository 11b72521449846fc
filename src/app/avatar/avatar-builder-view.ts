import { ChangeDetectorRef, EventEmitter } from '@angular/core';
import { LayerCanvasComponent } from './layer-canvas.component';
import { LoadingSlot } from './loading-slot';

/**
 * What the builder's start, its editing and its saving share of the view that holds them: the
 * canvas, the one loading overlay, the Save buttons and the view's events. Each marks the view
 * through `changes` when its state changes outside the template's own events.
 */
export interface AvatarBuilderView {
  /** Start from the configured template instead of the saved avatar. */
  readonly useTemplate: boolean;
  readonly renderer: LayerCanvasComponent;
  /** The overlay that "Loading...", "Saving..." and "Downloading..." share. */
  readonly overlay: LoadingSlot;
  readonly changes: ChangeDetectorRef;
  /** Set once the view has been destroyed: what arrives later is dropped. */
  readonly destroyed: boolean;
  /** The Save and download buttons are hidden. */
  hideSave: boolean;
  /** After a save from the Save button. */
  readonly saveSuccess: EventEmitter<void>;
  /** The canvas could not be made. */
  readonly unavailable: EventEmitter<void>;
}
