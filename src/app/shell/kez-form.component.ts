import { Component, EventEmitter, Input, Output } from '@angular/core';

/**
 * The frame of a one-page form: a heading, the caller's own fields, one submit button and an
 * optional footer image. The caller binds and checks its fields itself; the frame only tells it
 * that the user submitted, by the button or by the keyboard's submit key, while the button is
 * enabled.
 */
@Component({
  selector: 'kez-form',
  standalone: false,
  templateUrl: './kez-form.component.html',
  styleUrl: './kez-form.component.scss',
})
export class KezForm {
  @Input() pageTitle = '';
  /** The footer image's address; no footer without one. */
  @Input() footerImage?: string;
  @Input() saveButtonLabel = '';
  /** The submit button is disabled, and nothing submits, while this is set. */
  @Input() saveButtonDisable = false;
  // The pages that hold the frame bind this name.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  @Output() readonly onSave = new EventEmitter<void>();

  save(): void {
    if (this.saveButtonDisable) return;
    this.onSave.emit();
  }
}
