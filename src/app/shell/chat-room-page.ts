import { loadChatPage } from '../chat/chat-page-loader';
import { PageLoader } from '../core/page-loader';

/** The page that a tap on the Chat tab pushes over the tabs page, with its parameters. */
export const CHAT_ROOM_PAGE: { load: PageLoader; params: Record<string, unknown> } = {
  load: loadChatPage,
  params: {},
};
