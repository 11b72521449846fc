import { apiFamily, mergeOperations } from './api-client';
import { AssetPacksApi } from './asset-packs.api';
import { CurrencyApi } from './currency.api';

/**
 * The four currency operations of `CurrencyApi` and the three asset-pack operations of
 * `AssetPacksApi`, under the same names, arguments, methods and paths; taken from
 * those families' tables. `ApiService.tokenApi`.
 */
export class TokenApi extends apiFamily(mergeOperations(CurrencyApi.operations, AssetPacksApi.operations)) {}
