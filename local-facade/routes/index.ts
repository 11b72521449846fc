import type { RouteModule } from '../types';
import { accountRoutes } from './accounts';
import { activityRoutes } from './activities';
import { avatarRoutes } from './avatar';
import { cdnRoutes } from './cdn';
import { chatRoutes } from './chat';
import { currencyRoutes } from './currency';
import { commentRoutes } from './comments';
import { deviceRoutes } from './devices';
import { feedRoutes } from './feed';
import { gameRoutes } from './games';
import { messageRoutes } from './messages';
import { notificationRoutes } from './notifications';
import { profileRoutes } from './profile';
import { realtimeRoutes } from './realtime';
import { registrationRoutes } from './registration';
import { settingsRoutes } from './settings';
import { stickerRoutes } from './stickers';
import { subscriptionRoutes } from './subscriptions';
import { teamRoutes } from './team';
import { triviaRoutes } from './trivia';

/** Every group of routes the facade answers. */
export const ROUTE_MODULES: RouteModule[] = [
  settingsRoutes,
  accountRoutes,
  registrationRoutes,
  subscriptionRoutes,
  avatarRoutes,
  cdnRoutes,
  notificationRoutes,
  deviceRoutes,
  realtimeRoutes,
  chatRoutes,
  stickerRoutes,
  activityRoutes,
  teamRoutes,
  feedRoutes,
  messageRoutes,
  triviaRoutes,
  profileRoutes,
  gameRoutes,
  currencyRoutes,
  commentRoutes,
];
