import { OperationTable, apiFamily } from './api-client';

/** The operations of `LoggerApi`. */
const LOGGER_OPERATIONS = {
  postLog: { method: 'POST', path: '/services/logger', required: ['body'], body: 'json' },
} as const satisfies OperationTable;

/** Posting a log record to the server. `ApiService.loggerApi`. */
export class LoggerApi extends apiFamily(LOGGER_OPERATIONS) {}
