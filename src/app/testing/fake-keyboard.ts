import { Subject } from 'rxjs';
import { Keyboard } from '../platform/keyboard';

/** A keyboard that the test opens and closes; `hideCalls` counts the close requests. */
export class FakeKeyboard extends Keyboard {
  private readonly openedSubject = new Subject<void>();
  private readonly closedSubject = new Subject<void>();
  readonly opened = this.openedSubject.asObservable();
  readonly closed = this.closedSubject.asObservable();
  hideCalls = 0;

  async hide(): Promise<void> {
    this.hideCalls++;
  }

  open(): void {
    this.openedSubject.next();
  }

  close(): void {
    this.closedSubject.next();
  }

  /** Whether anything listens to the keyboard's events. */
  get observed(): boolean {
    return this.openedSubject.observed || this.closedSubject.observed;
  }
}
