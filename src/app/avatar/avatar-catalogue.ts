/**
 * The avatar asset catalogues as the server sends them: categories keyed by id, whose key order
 * is the order in which the builder lists them. The all-assets, hidden and legacy catalogues
 * share this shape.
 */
export type AvatarCatalogue = Record<string, AvatarCategory>;

/** One category: the assets of one canvas layer. */
export interface AvatarCategory {
  /** The category id, equal to its key and to the layer name. */
  id: string;
  /** The assets in display order; in the legacy catalogue a position is the asset's legacy id. */
  types: AvatarAsset[];
  /** Stacking index of the layer; also the `z` of a newly placed asset. */
  layer?: number;
  /** Where the centre of a newly placed asset goes, as fractions of the canvas width and height. */
  defaultX?: number;
  defaultY?: number;
  /** The tile's picture while the category is selected. */
  icon?: string;
  /** The tile's picture while it is not. */
  icon_disabled?: string;
  /** The default `sub_layer` of the category's assets: a list, or the JSON text of one. */
  sub_layer?: number[] | string | null;
  [key: string]: unknown;
}

/** One asset of a category. */
export interface AvatarAsset {
  /** The asset's identity, which saved avatars name. */
  hash: string;
  /** The asset's SVG drawing. */
  url?: string;
  /** The thumbnail; in the all-assets catalogue rewritten to a full address. */
  path?: string;
  /** The layer the asset occupies; set to the category id in the all-assets catalogue. */
  layerName?: string;
  /** The same, as the server may spell it in the other catalogues. */
  layer_name?: string;
  /** Indexes of the drawing's paths that take the chosen colour (a JSON text as the server may send it). */
  sub_layer?: number[] | string | null;
  /** 0: the asset takes colours; 1: it does not. */
  disableColorChange?: number;
  /** When set, the layer's corner controls are hidden. */
  disableResize?: boolean;
  /** The id by which legacy save data named this asset. */
  old_save_id?: number | string;
  [key: string]: unknown;
}

/** The colour palette: colours in style-sheet notation. */
export interface AvatarPalette {
  /** Offered for every layer. */
  default: string[];
  /** Offered ahead of the `default` ones for "body", "face", "ears" and "nose". */
  skin: string[];
}

/** The upload of a finished avatar. */
export interface AvatarUpload {
  /** The save data itself, not its text. */
  fileJson: unknown;
  /** The PNG data URL of the canvas. */
  filePng: string;
  /** The SVG text of the canvas. */
  fileSvg: string;
}
