import { PageLoader } from '../core/page-loader';

/** The sign-up avatar editor, loaded when it first opens. */
export const loadRegisterAvatarEditorPage: PageLoader = () =>
  import('./avatar-editor-pages').then((m) => m.RegisterAvatarEditorPage);
