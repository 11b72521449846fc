/*
 * Records in one `seen` list per test what each handler was called with. Publishing calls the
 * handlers synchronously, so the list can be compared right after the last publish, with no
 * waiting.
 */
import { describe, expect, it } from 'vitest';
import { TopicBus } from './topic-bus';

describe('TopicBus', () => {
  it('calls each follower of the topic at once, in subscription order, and keeps nothing for later ones', () => {
    const bus = new TopicBus();
    const seen: string[] = [];
    bus.publish('liked', 'before anyone follows');
    bus.subscribe('liked', (payload) => seen.push(`first ${payload}`));
    bus.subscribe('liked', (payload) => seen.push(`second ${payload}`));
    bus.subscribe('other', (payload) => seen.push(`other ${payload}`));
    bus.publish('liked', 'p1');
    expect(seen).toEqual(['first p1', 'second p1']);
  });

  it('unsubscribes one handler, or every handler of the topic', () => {
    const bus = new TopicBus();
    const seen: string[] = [];
    const first = (payload: string) => seen.push(`first ${payload}`);
    const second = (payload: string) => seen.push(`second ${payload}`);
    bus.subscribe('liked', first, second);
    expect(bus.unsubscribe('liked', first)).toBe(true);
    bus.publish('liked', 'p1');
    // The first removal left `second` in place, so p1 reached it alone; a repeated removal finds
    // no matching follower and gives false. Later p2 meets no follower and is lost.
    expect(bus.unsubscribe('liked', first)).toBe(false);
    expect(bus.unsubscribe('liked')).toBe(true);
    bus.publish('liked', 'p2');
    bus.subscribe('liked', first);
    bus.publish('liked', 'p3');
    expect(seen).toEqual(['second p1', 'first p3']);
  });
});
