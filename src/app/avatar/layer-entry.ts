import type { Group } from 'fabric';

/** A layer's group on the canvas, with what the canvas records on it. */
export type LayerGroup = Group & {
  hash?: string;
  layerName?: string;
  /** The group's transform when it was selected or last changed; a change too far off the canvas goes back to it. */
  originalState?: TransformState;
};

/** The parts of a group's state that the placement limits put back. */
export interface TransformState {
  left: number;
  top: number;
  scaleX: number;
  scaleY: number;
  angle: number;
  flipX: boolean;
  flipY: boolean;
}

/** Where a layer's centre goes, in canvas pixels. */
export interface LayerPlace {
  x: number;
  y: number;
}

/** One layer of the canvas. */
export interface LayerEntry {
  /** The hash of the asset shown. */
  hash: string | undefined;
  /** The `z` given when the layer was set. */
  zIndex: number | undefined;
  /** The layer's drawing. */
  paper: LayerGroup;
  /** The colour last given to the layer. */
  color: string | undefined;
}
