import { PageLoader } from '../core/page-loader';

/** The club chat room, loaded when it first opens. */
export const loadChatPage: PageLoader = () => import('./chat.page').then((m) => m.ChatPage);
