import { Subject } from 'rxjs';
import { Keyboard } from '../platform/keyboard';

/**
 * A keyboard that the test opens and closes; `hideCalls` counts the close requests and
 * `scrollCalls` keeps each `setScroll` argument in order.
 */
export class FakeKeyboard extends Keyboard {
  private readonly openedSubject = new Subject<void>();
  private readonly closedSubject = new Subject<void>();
  readonly opened = this.openedSubject.asObservable();
  readonly closed = this.closedSubject.asObservable();
  hideCalls = 0;
  readonly scrollCalls: boolean[] = [];

  async hide(): Promise<void> {
    this.hideCalls++;
  }

  async setScroll(disabled: boolean): Promise<void> {
    this.scrollCalls.push(disabled);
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
