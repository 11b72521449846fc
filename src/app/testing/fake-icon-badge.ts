import { IconBadge } from '../platform/icon-badge';

/** An icon badge that records what was set; `failing` makes every call fail. */
export class FakeIconBadge extends IconBadge {
  count = 0;
  readonly sets: number[] = [];
  failing = false;

  async get(): Promise<number> {
    if (this.failing) throw new Error('No badge');
    return this.count;
  }

  async set(count: number): Promise<void> {
    if (this.failing) throw new Error('No badge');
    this.sets.push(count);
    this.count = count;
  }
}
