import { AvatarAsset } from './avatar-catalogue';

/** The layer an asset is drawn on. */
export function layerOf(asset: AvatarAsset): string {
  return asset.layerName || asset.layer_name || '';
}

/** An asset takes colours only when its `disableColorChange` is 0. */
export function allowsColour(asset: AvatarAsset): boolean {
  return asset.disableColorChange === 0;
}
