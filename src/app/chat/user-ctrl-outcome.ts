import { UserCtrlParams } from './user-ctrl-params';

/** How an action of the user card closed it. */
export enum UserCtrlOutcome {
  deleted = 0,
  sentInvite = 1,
  enteredRoom = 2,
}

/** The dismiss data of a card closed by an action: the outcome and the card's `user`, unchanged. */
export interface UserCtrlResult {
  cause: UserCtrlOutcome;
  user: UserCtrlParams['user'];
}
