/** Where a layer's drawing sits: its centre in canvas pixels, and its stacking index when saved. */
export interface AvatarPosition {
  x: number;
  y: number;
  /** 0 for the lowest object, the back circle not counted. */
  z?: number;
}

/** One layer of a stored avatar. */
export interface AvatarLayerData {
  /** The asset's hash; absent in avatars of the legacy form. */
  hash?: string;
  /** The asset's legacy id, read only when `hash` is absent: a place in the legacy catalogue. */
  id?: string | number;
  /** Mirrored left to right; stored avatars may hold the text "true". */
  flipX?: boolean | string;
  /** Mirrored top to bottom; stored avatars may hold the text "true". */
  flipY?: boolean | string;
  /** Rotation in degrees. */
  angle?: number | null;
  position?: AvatarPosition | null;
  /** The canvas side when saved. */
  canvasSize?: number;
  /** Scale of the drawing against its own size, one factor for both axes. */
  scale?: number;
  /** The colour of the asset's `sub_layer` paths. */
  color?: string;
  [key: string]: unknown;
}

/**
 * A stored avatar: one member per drawn layer, keyed by the layer name. It is the upload's
 * `fileJson`, the saved avatar's answer and the configured template. Members without a position
 * (such as the `img` of a user who never saved) are not layers.
 */
export type AvatarSaveData = Record<string, unknown>;
