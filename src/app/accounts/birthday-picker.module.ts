import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { BirthdayPickerComponent } from './birthday-picker.component';

/** The date-of-birth picker, for a screen that embeds it. */
@NgModule({
  declarations: [BirthdayPickerComponent],
  imports: [FormsModule],
  exports: [BirthdayPickerComponent],
})
export class BirthdayPickerModule {}
