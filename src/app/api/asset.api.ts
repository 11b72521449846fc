import { OperationTable, apiFamily } from './api-client';

/** The operations of `AssetApi`. */
const ASSET_OPERATIONS = {
  getAllBundles: { method: 'GET', path: '/services/asset/allbundles' },
  getFilteredBundles: {
    method: 'GET',
    path: '/services/asset/bundle/filtered',
    required: ['product'],
    query: ['product'],
  },
} as const satisfies OperationTable;

/** Sticker bundles. `ApiService.assetApi`. */
export class AssetApi extends apiFamily(ASSET_OPERATIONS) {}
