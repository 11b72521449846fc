import { Component, Input, OnInit } from '@angular/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { HostPage } from './host-page';

addIcons({ close });

/**
 * A plain text modal: a heading and a paragraph, both as text, and a close icon in its footer.
 * Its parameters are read once, when it starts; `date` is kept but not shown.
 */
@Component({
  selector: 'kez-modal',
  standalone: false,
  templateUrl: './kez.modal.html',
  styleUrl: './kez.modal.scss',
})
export class KezModal implements OnInit {
  @Input() title?: string;
  @Input() date?: string;
  @Input() content?: string;

  heading = '';
  dateText = '';
  body = '';

  private readonly host = new HostPage();

  ngOnInit(): void {
    this.heading = this.title ?? '';
    this.dateText = this.date ?? '';
    this.body = this.content ?? '';
  }

  /** Closes the modal without data. */
  dismiss(): Promise<boolean> {
    return this.host.close();
  }
}
