import type { FacadeResponse, RouteModule } from '../types';
import { signedInAccount } from './accounts';

const UNAUTHORIZED: FacadeResponse = { status: 401, body: { error: 'Unauthorized' } };

/** The challenges list's points icon, a gold coin with a star. */
const POINTS_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 50 50" width="50" height="50"><title>Points</title>' +
  '<circle cx="25" cy="25" r="24" fill="#f5b301" stroke="#c98a00" stroke-width="2"/>' +
  '<path d="M25 10l4.4 9 9.9 1.4-7.2 7 1.7 9.8L25 32.6l-8.8 4.6 1.7-9.8-7.2-7 9.9-1.4z" fill="#fff"/></svg>';

/**
 * The games list's suggestions, taken from a signed-in user and only written down (the request
 * log holds them), and the pictures of the server's "/img/" folder.
 */
export const gameRoutes: RouteModule = {
  pathPrefixes: ['/img/'],
  routes: [
    {
      method: 'POST',
      path: '/api/user-info/suggest/:kind',
      handler: (request) => {
        if (!signedInAccount(request)) return UNAUTHORIZED;
        console.log(`[facade] A suggestion of the kind ${JSON.stringify(request.params['kind'])}`);
        return { status: 200, body: {} };
      },
    },
    {
      method: 'GET',
      path: '/img/points.svg',
      handler: () => ({ status: 200, body: POINTS_SVG, headers: { 'Content-Type': 'image/svg+xml' } }),
    },
  ],
};
