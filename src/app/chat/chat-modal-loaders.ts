import { PageLoader } from '../core/page-loader';

/** The cross-post modal, loaded the first time it opens. */
export const loadCrossPostCtrl: PageLoader = () => import('./cross-post.ctrl').then((m) => m.CrossPostCtrl);

/** The media preview modal, loaded the first time it opens. */
export const loadPostMediaCtrl: PageLoader = () => import('./post-media.ctrl').then((m) => m.PostMediaCtrl);

/** The chat user's card, loaded the first time it opens. */
export const loadUserCtrl: PageLoader = () => import('./user.ctrl').then((m) => m.UserCtrl);

/** The full-screen picture, loaded the first time it opens. */
export const loadImageModalCtrl: PageLoader = () =>
  import('./image-modal.ctrl').then((m) => m.ImageModalCtrl);
