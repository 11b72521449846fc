import { NgModule } from '@angular/core';
import { CommentsComponent } from './comments.component';

/** The comments list of a feed post, for the cards that show comments. */
@NgModule({
  declarations: [CommentsComponent],
  exports: [CommentsComponent],
})
export class CommentsModule {}
