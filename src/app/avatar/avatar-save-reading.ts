import { isRecord } from '../core/records';
import { AvatarAsset, AvatarCatalogue } from './avatar-catalogue';
import { AvatarLayerData, AvatarPosition } from './avatar-save-data';

/** A stored layer that can be drawn: it has a position with a finite centre. */
export type DrawableLayerData = AvatarLayerData & { position: AvatarPosition };

/** How the configured template avatar reads. */
export type TemplateReading =
  { kind: 'empty' } | { kind: 'avatar'; data: Record<string, unknown> } | { kind: 'invalid' };

/** Whether a member of stored data is a layer to draw; others (such as `img`) are skipped. */
export function isDrawableLayer(value: unknown): value is DrawableLayerData {
  if (!isRecord(value) || !isRecord(value['position'])) return false;
  const { x, y } = value['position'];
  return Number.isFinite(x) && Number.isFinite(y);
}

/** A flip flag as stored: true, or the text "true". */
export function isFlagSet(value: unknown): boolean {
  return value === true || value === 'true';
}

/** The stored scale when it is a positive finite number; anything else means the canvas's default. */
export function usableScale(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : undefined;
}

/** A legacy id as a place in a list: a whole number of 0 or more, given as a number or as text. */
export function legacyPlace(id: unknown): number | undefined {
  if (typeof id === 'number') return Number.isInteger(id) && id >= 0 ? id : undefined;
  return typeof id === 'string' && /^[0-9]+$/.test(id) ? Number(id) : undefined;
}

/**
 * The asset that a layer of the legacy form names: the legacy catalogue's asset at the entry's
 * `id` in that layer gives a picture path, and the first asset of the hidden catalogue's same
 * layer whose `path` holds that path is the one to draw.
 */
export function findAssetByLegacyId(
  layerName: string,
  entry: AvatarLayerData,
  legacy: AvatarCatalogue | undefined,
  hidden: AvatarCatalogue | undefined,
): AvatarAsset | undefined {
  const place = legacyPlace(entry.id);
  const legacyTypes = assetsOf(legacy, layerName);
  if (place === undefined || place >= legacyTypes.length) return undefined;
  const path = legacyTypes[place]?.path;
  if (typeof path !== 'string' || !path) return undefined;
  return assetsOf(hidden, layerName).find(
    (asset) => typeof asset.path === 'string' && asset.path.includes(path),
  );
}

/**
 * Brings a layer saved on a canvas of another side to this one: its centre and scale grow by the
 * ratio of the sides, its `z` stays. A layer without a usable `canvasSize` stays as stored.
 */
export function rescaleAssetToScreensize(entry: DrawableLayerData, screenWidth: number): void {
  const saved = entry.canvasSize;
  if (typeof saved !== 'number' || !Number.isFinite(saved) || saved <= 0) return;
  const factor = screenWidth / saved;
  if (typeof entry.scale === 'number') entry.scale *= factor;
  entry.position.x *= factor;
  entry.position.y *= factor;
}

/**
 * The template setting as a stored avatar: the setting may hold it as an object or as JSON text.
 * Nothing, the empty text and a record without members are no template.
 */
export function readTemplate(setting: unknown): TemplateReading {
  if (setting === undefined || setting === null || setting === '') return { kind: 'empty' };
  let value = setting;
  if (typeof setting === 'string') {
    try {
      value = JSON.parse(setting);
    } catch {
      return { kind: 'invalid' };
    }
  }
  if (!isRecord(value)) return { kind: 'invalid' };
  return Object.keys(value).length === 0 ? { kind: 'empty' } : { kind: 'avatar', data: value };
}

function assetsOf(catalogue: AvatarCatalogue | undefined, layerName: string): AvatarAsset[] {
  const category = catalogue?.[layerName];
  return isRecord(category) && Array.isArray(category.types) ? category.types.filter(isRecord) : [];
}
