import { STICKER_FILE_PREFIX, STICKER_IMAGE_PREFIX, stickerBundles, stickerSvg } from '../fixtures/stickers';
import type { RouteHandler, RouteModule } from '../types';

/** A bundle's tab or sticker drawing by its file name ("goal.svg"). */
const image: RouteHandler = ({ params }) => {
  const file = params['file'];
  const svg = file.endsWith('.svg') ? stickerSvg(params['bundle'], file.slice(0, -4)) : undefined;
  return svg
    ? { status: 200, body: svg, headers: { 'Content-Type': 'image/svg+xml' } }
    : { status: 404, body: { error: 'No such sticker' } };
};

/**
 * The sticker catalogue (every bundle, or one product's) and the sticker pictures, under the
 * address a sticker names and under the one the app builds from a sticker's file parts.
 */
export const stickerRoutes: RouteModule = {
  pathPrefixes: [STICKER_IMAGE_PREFIX, STICKER_FILE_PREFIX],
  routes: [
    {
      method: 'GET',
      path: '/services/asset/allbundles',
      handler: ({ origin }) => ({ status: 200, body: { data: stickerBundles(origin) } }),
    },
    {
      method: 'GET',
      path: '/services/asset/bundle/filtered',
      handler: ({ origin, query }) => {
        const product = query.get('product');
        if (!product) return { status: 400, body: { error: 'product is required' } };
        return { status: 200, body: { data: stickerBundles(origin, product) } };
      },
    },
    { method: 'GET', path: `${STICKER_IMAGE_PREFIX}:bundle/:file`, handler: image },
    { method: 'GET', path: `${STICKER_FILE_PREFIX}stickers/:bundle/:file`, handler: image },
  ],
};
