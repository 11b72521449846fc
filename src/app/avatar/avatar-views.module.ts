import { NgModule } from '@angular/core';
import { ColorPickerComponent } from './color-picker.component';
import { UserAvatarComponent } from './user-avatar.component';

/**
 * The avatar's two small views: the colour strip of the avatar builder and the user's round
 * picture of the nav bar. It is in the first download with the nav bar, so it holds nothing else.
 */
@NgModule({
  declarations: [ColorPickerComponent, UserAvatarComponent],
  exports: [ColorPickerComponent, UserAvatarComponent],
})
export class AvatarViewsModule {}
