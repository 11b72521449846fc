import {
  AVATAR_ASSET_PATH,
  AVATAR_PALETTE,
  DEFAULT_AVATAR_PNG,
  avatarAssetSvg,
  currentCatalogue,
  hiddenCatalogue,
  legacyCatalogue,
} from '../fixtures/avatar-catalogue';
import type { FacadeResponse, RouteModule } from '../types';
import { signedInAccount } from './accounts';

/** A user's saved avatar: its save data and its picture. */
interface SavedAvatar {
  fileJson: unknown;
  png: Buffer;
}

/** The saved avatars by user hash. */
const saved = new Map<string, SavedAvatar>();

const PNG_DATA_URL_PREFIX = 'data:image/png;base64,';
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function record(body: unknown): Record<string, unknown> {
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

function badRequest(error: string): FacadeResponse {
  return { status: 400, body: { error } };
}

/** The PNG of a data URL, or undefined when it holds no PNG. */
function pngOf(dataUrl: unknown): Buffer | undefined {
  if (typeof dataUrl !== 'string' || !dataUrl.startsWith(PNG_DATA_URL_PREFIX)) return undefined;
  const bytes = Buffer.from(dataUrl.slice(PNG_DATA_URL_PREFIX.length), 'base64');
  return bytes.subarray(0, PNG_SIGNATURE.length).equals(PNG_SIGNATURE) ? bytes : undefined;
}

/**
 * The avatar catalogues and drawings, the palette, any user's current avatar (picture or save
 * data) and the upload of the signed-in user's avatar. The catalogues and pictures are plain
 * requests that carry no sign-in; the upload needs one.
 */
export const avatarRoutes: RouteModule = {
  reset: () => saved.clear(),
  controlRoutes: [
    {
      // Stores a user's saved avatar: {"userHash", "fileJson", optional "filePng" (a PNG data
      // URL; else the picture of a user without an avatar)}.
      method: 'POST',
      path: '/__control/avatar/saved',
      handler: ({ body }) => {
        const { userHash, fileJson, filePng } = record(body);
        if (typeof userHash !== 'string' || !userHash) return badRequest('A userHash is needed');
        if (!fileJson || typeof fileJson !== 'object') return badRequest('fileJson must be the save data');
        const png = filePng === undefined ? DEFAULT_AVATAR_PNG : pngOf(filePng);
        if (!png) return badRequest('filePng must be a PNG data URL');
        saved.set(userHash, { fileJson, png });
        return { status: 204 };
      },
    },
  ],
  routes: [
    {
      method: 'GET',
      path: '/api/getAvatarAssets',
      handler: ({ query, origin }) => ({
        status: 200,
        body: query.get('test') === 'true' ? currentCatalogue(origin) : legacyCatalogue(origin),
      }),
    },
    {
      method: 'GET',
      path: '/api/services/asset/avataradmin',
      handler: ({ origin }) => ({ status: 200, body: hiddenCatalogue(origin) }),
    },
    {
      method: 'GET',
      path: `${AVATAR_ASSET_PATH}:file`,
      handler: ({ params }) => {
        const svg = params['file'].endsWith('.svg') ? avatarAssetSvg(params['file'].slice(0, -4)) : undefined;
        return svg
          ? { status: 200, body: svg, headers: { 'Content-Type': 'image/svg+xml' } }
          : { status: 404, body: { error: 'No such asset' } };
      },
    },
    {
      method: 'GET',
      path: '/api/image-builder/pallette',
      handler: () => ({ status: 200, body: AVATAR_PALETTE }),
    },
    {
      method: 'GET',
      path: '/api/image-builder/avatar/current/:hash',
      handler: ({ params, query, origin }) => {
        const avatar = saved.get(params['hash']);
        if (query.get('type') === 'json') {
          return { status: 200, body: avatar ? avatar.fileJson : { img: `${origin}/img/avatarBlank.jpg` } };
        }
        return {
          status: 200,
          body: avatar ? avatar.png : DEFAULT_AVATAR_PNG,
          headers: { 'Content-Type': 'image/png', 'Cache-Control': 'no-cache' },
        };
      },
    },
    {
      method: 'POST',
      path: '/api/image-builder/avatar',
      handler: (request) => {
        const account = signedInAccount(request);
        if (!account) return { status: 401, body: { error: 'Unauthorized' } };
        const { fileJson, filePng, fileSvg } = record(request.body);
        if (!fileJson || typeof fileJson !== 'object') return badRequest('fileJson must be the save data');
        const png = pngOf(filePng);
        if (!png) return badRequest('filePng must be a PNG data URL');
        if (typeof fileSvg !== 'string' || !fileSvg.includes('<svg'))
          return badRequest('fileSvg must be an SVG');
        saved.set(String(account.user['IdentityHash']), { fileJson, png });
        return { status: 200, body: { success: true } };
      },
    },
  ],
};
