import { seededCurrencyProducts, seededTokenBalances } from '../fixtures/currency';
import type { FacadeRequest, FacadeResponse, RouteModule } from '../types';
import { signedInAccount } from './accounts';

const UNAUTHORIZED: FacadeResponse = { status: 401, body: { error: 'Unauthorized' } };
const NO_HASH: FacadeResponse = { status: 400, body: { error: 'The app hash is missing' } };

/** A signed-in request with an app hash, or the answer that refuses it. */
function refusal(request: FacadeRequest): FacadeResponse | undefined {
  if (!signedInAccount(request)) return UNAUTHORIZED;
  if (!request.query.get('hash')) return NO_HASH;
  return undefined;
}

/** The token currency's reads: the products on sale and the signed-in user's balance. */
export const currencyRoutes: RouteModule = {
  routes: [
    {
      method: 'GET',
      path: '/api/currency/products',
      handler: (request) => refusal(request) ?? { status: 200, body: { data: seededCurrencyProducts() } },
    },
    {
      method: 'GET',
      path: '/api/currency/balance',
      handler: (request) => {
        const refused = refusal(request);
        if (refused) return refused;
        const userHash = String(signedInAccount(request)!.user['IdentityHash']);
        return { status: 200, body: { data: { balance: seededTokenBalances()[userHash] ?? 0 } } };
      },
    },
  ],
};
