import { Dialogs } from '../platform/dialogs';

export interface ShownConfirm {
  message: string;
  title: string;
  buttonLabels: readonly [string, string];
}

/**
 * Native dialogs that answer with `answer`: the number of the pressed button, or undefined for a
 * platform without them. Records each confirm dialog shown.
 */
export class FakeDialogs extends Dialogs {
  answer: number | undefined = 1;
  readonly shown: ShownConfirm[] = [];

  async confirm(
    message: string,
    title: string,
    buttonLabels: readonly [string, string],
  ): Promise<number | undefined> {
    if (this.answer !== undefined) this.shown.push({ message, title, buttonLabels });
    return this.answer;
  }
}
