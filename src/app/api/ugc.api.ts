import { OperationTable, apiFamily } from './api-client';

/** The operations of `UgcApi`. */
const UGC_OPERATIONS = {
  submitProductUgc: {
    method: 'POST',
    path: '/api/ugc/{productCode}/{ugcHash}/submit',
    required: ['productCode', 'ugcHash', 'body'],
    body: 'json',
  },
} as const satisfies OperationTable;

/** Content submissions to a challenge. `ApiService.ugcApi`. */
export class UgcApi extends apiFamily(UGC_OPERATIONS) {}
