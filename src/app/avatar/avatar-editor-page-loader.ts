import { PageLoader } from '../core/page-loader';

/**
 * The profile's avatar editor, loaded when it first opens. A file apart from the sign-up
 * editor's loader, since only the profile screen, itself loaded on first use, needs it.
 */
export const loadAvatarEditorPage: PageLoader = () =>
  import('./avatar-editor-pages').then((m) => m.AvatarEditorPage);
