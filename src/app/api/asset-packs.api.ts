import { OperationTable, apiFamily } from './api-client';

/** The operations of `AssetPacksApi`. */
const ASSET_PACKS_OPERATIONS = {
  assetpacksCatalogue: { method: 'GET', path: '/api/assetpacks/', required: ['hash'], query: ['hash'] },
  purchase: { method: 'POST', path: '/api/assetpacks/purchase', required: ['body'], body: 'json' },
  purchased: { method: 'GET', path: '/api/assetpacks/purchased', required: ['hash'], query: ['hash'] },
} as const satisfies OperationTable;

/** Asset packs. `ApiService.assetPacksApi`. */
export class AssetPacksApi extends apiFamily(ASSET_PACKS_OPERATIONS) {}
