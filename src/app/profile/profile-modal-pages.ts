import { Provider } from '@angular/core';
import { provideModalPage } from '../core/modal-pages';
import { loadPasswordResetCtrl, loadSetServerCtrl } from './profile-pages';

/** The modal pages of the profile area that `ModalsService` opens. */
export const PROFILE_MODAL_PAGES: Provider[] = [
  provideModalPage('setServer', loadSetServerCtrl),
  provideModalPage('passwordReset', loadPasswordResetCtrl),
];
