import { OperationTable, apiFamily, mergeOperations, omitOperations } from './api-client';
import { AssetApi } from './asset.api';
import { ChatApi } from './chat.api';
import { ClubApi } from './club.api';
import { LeaderboardApi } from './leaderboard.api';
import { LoggerApi } from './logger.api';
import { NotificationApi } from './notification.api';
import { RecognizeApi } from './recognize.api';
import { TriviaApi } from './trivia.api';

/**
 * Every operation whose path begins with "/services/" in these eight families, except the three
 * v3 operations of `TriviaApi`: 76 operations, each the same as its namesake.
 */
const SERVICES_OPERATIONS = mergeOperations(
  ChatApi.operations,
  ClubApi.operations,
  RecognizeApi.operations,
  AssetApi.operations,
  LeaderboardApi.operations,
  omitOperations(TriviaApi.operations, ['v3ConsumeHelper', 'v3GetOverview', 'v3SubmitUserQuestionAttempts']),
  NotificationApi.operations,
  LoggerApi.operations,
);

function checkServicePaths(table: OperationTable): void {
  for (const [name, operation] of Object.entries(table)) {
    if (!operation.path.startsWith('/services/')) {
      throw new Error(`ServicesApi: ${name} has the path ${operation.path}, outside "/services/"`);
    }
  }
}
checkServicePaths(SERVICES_OPERATIONS);

/**
 * The services family, built from the tables of the families it repeats; the app
 * calls its `changePass`. `ApiService.servicesApi`.
 */
export class ServicesApi extends apiFamily(SERVICES_OPERATIONS) {}
