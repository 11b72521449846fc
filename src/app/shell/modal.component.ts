import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectorRef, Component, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { ModalService } from './modal.service';

/** How long a hidden dialog stays on top while it fades out. */
const FADE_MS = 400;
const ESCAPE_KEY_CODE = 27;

/** The two ways to settle the answer of a question. */
interface PendingAnswer {
  no: () => void;
  yes: () => void;
}

/**
 * A confirm dialog that stands once on a page and is driven through `ModalService`. Its
 * container is shown and hidden by its opacity and stacking level, set directly.
 *
 * The start makes this class before any page, but no page places its element; so its card is the
 * framework's plain element, whose code loads when a dialog is first placed on a page, and not
 * with the start.
 */
@Component({
  selector: 'modal-confirm',
  imports: [IonButton],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './modal.component.html',
  styleUrl: './modal.component.scss',
})
export class ModalComponent implements OnInit {
  static readonly defaultTitle = 'Confirmation';
  static readonly defaultMessage = 'Do you want to cancel your changes?';
  static readonly defaultCancelText = 'Cancel';
  static readonly defaultOkText = 'OK';

  title = ModalComponent.defaultTitle;
  message = ModalComponent.defaultMessage;
  okText = ModalComponent.defaultOkText;
  cancelText = ModalComponent.defaultCancelText;

  /** The answer of the question being asked. */
  private answer?: PendingAnswer;
  private container: HTMLElement | null = null;
  private cancelButton: HTMLElement | null = null;
  private okButton: HTMLElement | null = null;
  // Absent when the class is made outside a view, which leaves nothing on screen to refresh.
  private readonly changes = inject(ChangeDetectorRef, { optional: true });

  constructor(modalService: ModalService) {
    modalService.activate = (message, title) => this.activate(message, title);
  }

  ngOnInit(): void {
    void import('@ionic/core/components/ion-card.js').then(({ defineCustomElement }) =>
      defineCustomElement(),
    );
    this.container = document.getElementById('confirmationModal');
    this.cancelButton = document.getElementById('cancelButton');
    this.okButton = document.getElementById('okButton');
  }

  /** Shows the question; the promise gives true for OK and false for any other way out. */
  activate(message = ModalComponent.defaultMessage, title = ModalComponent.defaultTitle): Promise<boolean> {
    this.title = title;
    this.message = message;
    this.okText = ModalComponent.defaultOkText;
    this.cancelText = ModalComponent.defaultCancelText;
    this.changes?.markForCheck();

    return new Promise<boolean>((settle) => {
      this.answer = { no: () => settle(false), yes: () => settle(true) };
      this.show();
    });
  }

  private show(): void {
    document.onkeyup = null;
    const { container, cancelButton, okButton, answer: pending } = this;
    if (!container || !cancelButton || !okButton || !pending) return;

    container.style.opacity = '0';
    container.style.zIndex = '9999';
    cancelButton.onclick = (event) => {
      event.preventDefault();
      pending.no();
      this.hide(container);
    };
    okButton.onclick = (event) => {
      event.preventDefault();
      pending.yes();
      this.hide(container);
    };
    // Button taps arrive here too, after the button's own handler: its answer counts first.
    container.onclick = () => {
      this.hide(container);
      pending.no();
    };
    document.onkeyup = (event) => {
      if (event.keyCode !== ESCAPE_KEY_CODE) return;
      this.hide(container);
      pending.no();
    };
    container.style.opacity = '1';
  }

  private hide(container: HTMLElement): void {
    document.onkeyup = null;
    container.style.opacity = '0';
    setTimeout(() => (container.style.zIndex = '0'), FADE_MS);
  }
}
