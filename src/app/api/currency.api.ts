import { OperationTable, apiFamily } from './api-client';

/** The operations of `CurrencyApi`. */
const CURRENCY_OPERATIONS = {
  currencyAward: { method: 'POST', path: '/api/currency/award', required: ['body'], body: 'json' },
  currencyBalance: { method: 'GET', path: '/api/currency/balance', required: ['hash'], query: ['hash'] },
  currencyProducts: { method: 'GET', path: '/api/currency/products', required: ['hash'], query: ['hash'] },
  currencyPurchase: { method: 'POST', path: '/api/currency/purchase', required: ['body'], body: 'json' },
} as const satisfies OperationTable;

/** The token currency: award, balance, products, purchase. `ApiService.currencyApi`. */
export class CurrencyApi extends apiFamily(CURRENCY_OPERATIONS) {}
