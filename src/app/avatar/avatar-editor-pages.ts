// The two editor pages share one chunk with the builder; both loaders fetch this file.
export { AvatarEditorPage } from './avatar-editor.page';
export { RegisterAvatarEditorPage } from './register-avatar-editor.page';
