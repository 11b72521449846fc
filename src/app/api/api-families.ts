/*
 * Ties each family class to a property name, as a table that code can loop over and derive types
 * from. Nothing is instantiated here: the values are the classes themselves. The order of the
 * entries carries meaning and is not alphabetical, since `likesApi` stands before
 * `leaderboardApi`, so sorting the table would change it. `as const` makes the properties
 * readonly, and each one keeps the type of its own class, so a lookup by property gives that
 * family's methods. A new family needs an import and an entry.
 */
import { AchievementsApi } from './achievements.api';
import { APIApi } from './api.api';
import { AssetPacksApi } from './asset-packs.api';
import { AssetApi } from './asset.api';
import { AUTHApi } from './auth.api';
import { ChannelBadgeApi } from './channel-badge.api';
import { ChannelFeedApi } from './channel-feed.api';
import { ChanneltagsApi } from './channeltags.api';
import { ChatApi } from './chat.api';
import { ClubApi } from './club.api';
import { CurrencyApi } from './currency.api';
import { EmailApi } from './email.api';
import { ImageBuilderApi } from './image-builder.api';
import { InviteApi } from './invite.api';
import { LeaderboardApi } from './leaderboard.api';
import { LikesApi } from './likes.api';
import { LoggerApi } from './logger.api';
import { NotificationApi } from './notification.api';
import { PlatformApi } from './platform.api';
import { PointsApi } from './points.api';
import { PredictionsApi } from './predictions.api';
import { RecognizeApi } from './recognize.api';
import { ServicesApi } from './services.api';
import { TeamRosterApi } from './team-roster.api';
import { TeamScheduleApi } from './team-schedule.api';
import { TokenApi } from './token.api';
import { TriviaApi } from './trivia.api';
import { UgcApi } from './ugc.api';
import { UserInfoApi } from './user-info.api';
import { UserApi } from './user.api';

/**
 * The 30 families under the `ApiService` property that holds each, in the order of
 * `ApiService.apis`. `tagsApi` is the one property not named after its class.
 */
export const API_FAMILIES = {
  achievementsApi: AchievementsApi,
  apiApi: APIApi,
  assetApi: AssetApi,
  assetPacksApi: AssetPacksApi,
  authApi: AUTHApi,
  channelBadgeApi: ChannelBadgeApi,
  channelFeedApi: ChannelFeedApi,
  chatApi: ChatApi,
  clubApi: ClubApi,
  currencyApi: CurrencyApi,
  emailApi: EmailApi,
  imageBuilderApi: ImageBuilderApi,
  inviteApi: InviteApi,
  likesApi: LikesApi,
  leaderboardApi: LeaderboardApi,
  loggerApi: LoggerApi,
  notificationApi: NotificationApi,
  platformApi: PlatformApi,
  pointsApi: PointsApi,
  predictionsApi: PredictionsApi,
  recognizeApi: RecognizeApi,
  servicesApi: ServicesApi,
  tagsApi: ChanneltagsApi,
  teamRosterApi: TeamRosterApi,
  teamScheduleApi: TeamScheduleApi,
  tokenApi: TokenApi,
  triviaApi: TriviaApi,
  ugcApi: UgcApi,
  userApi: UserApi,
  userInfoApi: UserInfoApi,
} as const;

/**
 * The union of the table's keys, such as 'achievementsApi' or 'tagsApi'. It follows the table by
 * itself, so renaming or removing an entry makes code that still uses the old key fail to compile.
 */
export type ApiFamilyProperty = keyof typeof API_FAMILIES;
