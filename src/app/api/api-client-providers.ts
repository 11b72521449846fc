import { Provider } from '@angular/core';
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

/** The 30 family classes, in the order of the app module's provider list. */
export const API_FAMILY_CLASSES = [
  AchievementsApi,
  APIApi,
  AssetApi,
  AssetPacksApi,
  AUTHApi,
  ChanneltagsApi,
  ChannelBadgeApi,
  ChannelFeedApi,
  ChatApi,
  ClubApi,
  CurrencyApi,
  EmailApi,
  ImageBuilderApi,
  InviteApi,
  LikesApi,
  LeaderboardApi,
  LoggerApi,
  NotificationApi,
  PlatformApi,
  PointsApi,
  PredictionsApi,
  RecognizeApi,
  ServicesApi,
  TeamRosterApi,
  TeamScheduleApi,
  TokenApi,
  TriviaApi,
  UgcApi,
  UserApi,
  UserInfoApi,
] as const;

/**
 * The first entry of the app module's providers: each family class bound to
 * an empty value (null), so the injector never makes a family client of its own; the clients in
 * use are the ones `ApiService` made.
 */
export const ApiClientProviders: Provider[] = API_FAMILY_CLASSES.map((family) => ({
  provide: family,
  useValue: null,
}));
