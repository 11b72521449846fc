import { Sticker } from './sticker-bundle';

function part(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/**
 * The sticker's `url`, else the address of its file parts under the image path; none without
 * either. The drawer and the sticker filter both show a sticker at this address.
 */
export function stickerAddress(sticker: Sticker, imagePath: string | undefined): string | undefined {
  if (typeof sticker.url === 'string' && sticker.url !== '') return sticker.url;
  const name = part(sticker.file_name);
  if (!name) return undefined;
  return `${part(imagePath)}img/${part(sticker.file_path)}${name}.${part(sticker.file_type)}`;
}
