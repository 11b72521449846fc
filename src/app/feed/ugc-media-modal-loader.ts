import { PageLoader } from '../core/page-loader';

/** The content-submission modal, loaded the first time it opens. */
export const loadUgcMediaModal: PageLoader = () => import('./ugc-media.modal').then((m) => m.UgcMediaModal);
