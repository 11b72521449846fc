import { AvatarAsset, AvatarCatalogue } from './avatar-catalogue';
import { DrawableLayerData, findAssetByLegacyId } from './avatar-save-reading';

/** The catalogues through which stored data names its assets. */
export interface AssetSources {
  /** Every asset by its hash. */
  lookup: Record<string, AvatarAsset>;
  legacy: AvatarCatalogue | undefined;
  hidden: AvatarCatalogue | undefined;
}

/**
 * Every asset that stored data may name by its hash: the offered catalogue's, then the hidden
 * catalogue's that the offered one lacks. An asset that spells its layer `layer_name` takes it as
 * its `layerName` too.
 */
export function assetHashLookup(
  offered: AvatarCatalogue | undefined,
  hidden: AvatarCatalogue | undefined,
): Record<string, AvatarAsset> {
  const lookup: Record<string, AvatarAsset> = {};
  const enter = (catalogue: AvatarCatalogue | undefined, replace: boolean) => {
    for (const category of Object.values(catalogue ?? {})) {
      for (const asset of Array.isArray(category?.types) ? category.types : []) {
        if (!asset.layerName && asset.layer_name) asset.layerName = asset.layer_name;
        if (asset.hash && (replace || !lookup[asset.hash])) lookup[asset.hash] = asset;
      }
    }
  };
  enter(offered, true);
  enter(hidden, false);
  return lookup;
}

/**
 * The asset that a stored layer names: by its hash, else, in the legacy form, by its place in the
 * legacy catalogue, after which the entry carries the found asset's hash. Nothing, with a console
 * line, when no catalogue holds it.
 */
export function storedAsset(
  layerName: string,
  entry: DrawableLayerData,
  sources: AssetSources,
): AvatarAsset | undefined {
  if (entry.hash) {
    const asset = sources.lookup[entry.hash];
    if (!asset) console.log('[renderAvatarFromData] asset NOT FOUND by hash', entry.hash);
    return asset;
  }
  const asset = findAssetByLegacyId(layerName, entry, sources.legacy, sources.hidden);
  if (!asset) {
    console.log('[renderAvatarFromData] legacy save file asset not found :' + layerName, entry);
    return undefined;
  }
  entry.hash = asset.hash;
  return asset;
}
