import { Provider } from '@angular/core';
import { loadActivitiesHomePage } from './activities/activities-home-page-loader';
import { loadRegisterAvatarEditorPage } from './avatar/register-avatar-editor-page-loader';
import { UserAvatarComponent } from './avatar/user-avatar.component';
import { loadChatPage } from './chat/chat-page-loader';
import { MEDIA_START } from './core/media-start';
import { NAV_BAR_AVATAR } from './core/nav-bar-parts';
import { provideStackPage } from './core/stack-pages';
import { MediaStartService } from './feed/media-start.service';
import { provideNavBarUnreadCount } from './notifications/nav-bar-unread-count';
import { loadProfilePage } from './profile/profile-page-loader';
import { loadClubAreaHomePage } from './team/club-area-home-page-loader';

/**
 * What the shell and the root view use of the areas, each under a name of `core/`: the pages
 * that they put on a stack (each loaded when it first opens), the nav bar's avatar and unread
 * count, and the media component that the tabs page starts.
 */
export const SHELL_AREA_PROVIDERS: Provider[] = [
  provideStackPage('homeTabRoot', loadClubAreaHomePage),
  provideStackPage('activitiesTabRoot', loadActivitiesHomePage),
  provideStackPage('profile', loadProfilePage),
  provideStackPage('registerAvatarEditor', loadRegisterAvatarEditorPage),
  provideStackPage('chatRoom', loadChatPage),
  { provide: NAV_BAR_AVATAR, useValue: UserAvatarComponent },
  provideNavBarUnreadCount(),
  { provide: MEDIA_START, useExisting: MediaStartService },
];
