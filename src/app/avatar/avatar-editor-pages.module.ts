import { NgModule } from '@angular/core';
import { AvatarBuilderModule } from './avatar-builder.module';
import { AvatarEditorPage } from './avatar-editor.page';
import { RegisterAvatarEditorPage } from './register-avatar-editor.page';

/** The two pages that hold the avatar builder, each loaded on first use. */
@NgModule({
  declarations: [AvatarEditorPage, RegisterAvatarEditorPage],
  imports: [AvatarBuilderModule],
})
export class AvatarEditorPagesModule {}
