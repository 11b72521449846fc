import { PageLoader } from '../core/page-loader';

/** The e-mail opt-in modal, loaded the first time it opens. */
export const loadSubscriptionModal: PageLoader = () =>
  import('./subscription.modal').then((m) => m.SubscriptionModal);
