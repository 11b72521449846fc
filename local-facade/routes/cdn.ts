import { cdnPlaceholderPng, cdnPlaceholderSvg } from '../fixtures/cdn-image';
import type { FacadeResponse, RouteHandler, RouteModule } from '../types';

/** A stand-in picture for the image `name`, by its file type. */
function picture(name: string): FacadeResponse {
  if (name.endsWith('.png')) {
    return { status: 200, body: cdnPlaceholderPng(name), headers: { 'Content-Type': 'image/png' } };
  }
  if (name.endsWith('.svg')) {
    return { status: 200, body: cdnPlaceholderSvg(name), headers: { 'Content-Type': 'image/svg+xml' } };
  }
  return { status: 404, body: { error: 'No such image' } };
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
