import { AvatarCatalogue } from './avatar-catalogue';
import { AvatarLayerData, AvatarSaveData } from './avatar-save-data';
import { LayerCanvasComponent } from './layer-canvas.component';

/**
 * The stored form of what the canvas shows: one member per layer on it, in the order of its
 * layer records, keyed by the layer name. `z` is the layer's place among the objects on the
 * canvas, so the caller takes the back circle off first.
 */
export function buildSaveData(
  renderer: LayerCanvasComponent,
  catalogue: AvatarCatalogue | undefined,
): AvatarSaveData {
  const data: AvatarSaveData = {};
  for (const [name, layer] of renderer.layerSet) {
    const centre = renderer.getLayerPosition(name);
    const id = savedId(catalogue, name, layer.hash);
    const color = renderer.getLayerColor(name);
    const entry: AvatarLayerData = {
      hash: layer.hash,
      ...(id !== undefined ? { id } : {}),
      flipX: layer.paper.flipX === true,
      flipY: layer.paper.flipY === true,
      angle: renderer.getLayerAngle(name) ?? 0,
      position: { x: centre?.x ?? 0, y: centre?.y ?? 0, z: renderer.getLayerZIndex(name) },
      canvasSize: renderer.getWidth(),
      scale: renderer.getLayerScale(name),
      ...(color !== undefined ? { color } : {}),
    };
    data[name] = entry;
  }
  return data;
}

/**
 * The legacy id of the layer's asset: its `old_save_id` as text whenever it has one (a null one
 * reads "null"), else its place in its category. Nothing when the offered catalogue lacks it.
 */
function savedId(
  catalogue: AvatarCatalogue | undefined,
  layer: string,
  hash: string | undefined,
): string | undefined {
  const types = catalogue?.[layer]?.types;
  if (!Array.isArray(types)) return undefined;
  const place = types.findIndex((asset) => asset.hash === hash);
  if (place < 0) return undefined;
  const asset = types[place];
  return 'old_save_id' in asset ? String(asset.old_save_id) : String(place);
}
