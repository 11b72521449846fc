import { Provider } from '@angular/core';
import { provideModalPage } from '../core/modal-pages';
import { loadBadgeModalCtrl } from './achievements-pages';

/** The modal pages of the activities area that `ModalsService` opens. */
export const ACTIVITIES_MODAL_PAGES: Provider[] = [provideModalPage('badgeModal', loadBadgeModalCtrl)];
