import { PageLoader } from '../core/page-loader';

/** The club area's Bulletin page with the feed list and the promo banner, loaded when it first shows. */
export const loadBulletinPage: PageLoader = () => import('./bulletin.page').then((m) => m.BulletinPage);
