import { cdnPlaceholderPng, cdnPlaceholderSvg } from '../fixtures/cdn-image';
import type { RouteModule } from '../types';

/** The CDN of the club's images (the settings' `theme.cdnAssetPath`): a stand-in picture per name. */
export const cdnRoutes: RouteModule = {
  pathPrefixes: ['/cdn/'],
  routes: [
    {
      method: 'GET',
      path: '/cdn/:name',
      handler: ({ params }) => {
        const name = params['name'];
        if (name.endsWith('.png')) {
          return { status: 200, body: cdnPlaceholderPng(name), headers: { 'Content-Type': 'image/png' } };
        }
        if (name.endsWith('.svg')) {
          return { status: 200, body: cdnPlaceholderSvg(name), headers: { 'Content-Type': 'image/svg+xml' } };
        }
        return { status: 404, body: { error: 'No such image' } };
      },
    },
  ],
};
