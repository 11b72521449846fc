import { Component } from '@angular/core';
import { AvatarEditorPage } from './avatar-editor.page';

/**
 * The avatar editor at the end of a child's sign-up, over the tabs page: the builder starting
 * from the configured template avatar when there is one. It closes as the profile's editor does.
 */
@Component({
  selector: 'page-register-avatar-editor',
  standalone: false,
  template:
    '<avatar-builder [useTemplate]="true" (saveSuccess)="close()" (unavailable)="close()"></avatar-builder>',
})
export class RegisterAvatarEditorPage extends AvatarEditorPage {}
