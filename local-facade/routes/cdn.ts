import { cdnPlaceholderSvg } from '../fixtures/cdn-image';
import type { FacadeResponse, RouteHandler, RouteModule } from '../types';

/** The file types that the app asks the CDN for. */
const IMAGE_FILE = /\.(png|svg|jpe?g|gif|webp)$/i;

/**
 * The stand-in picture for the image `name`, whatever its file type: always an SVG, sent as one,
 * which an image element shows whatever the address ends in.
 */
function picture(name: string): FacadeResponse {
  if (!IMAGE_FILE.test(name)) return { status: 404, body: { error: 'No such image' } };
  return { status: 200, body: cdnPlaceholderSvg(name), headers: { 'Content-Type': 'image/svg+xml' } };
}

const image: RouteHandler = ({ params }) =>
  picture(params['folder'] ? `${params['folder']}/${params['name']}` : params['name']);

/**
 * The CDN of the club's images (the settings' `theme.cdnAssetPath`): a stand-in picture per name,
 * also for the images kept in one folder, such as the memory game's "memory/...".
 */
export const cdnRoutes: RouteModule = {
  pathPrefixes: ['/cdn/'],
  routes: [
    { method: 'GET', path: '/cdn/:name', handler: image },
    { method: 'GET', path: '/cdn/:folder/:name', handler: image },
  ],
};
