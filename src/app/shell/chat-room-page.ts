import { Type } from '@angular/core';
import { PlaceholderPage } from './placeholder.page';

/** The page that a tap on the Chat tab pushes over the tabs page, with its parameters. */
export const CHAT_ROOM_PAGE: { page: Type<unknown>; params: Record<string, unknown> } = {
  page: PlaceholderPage,
  params: { title: 'Chat' },
};
