/*
 * Checks that a loading overlay never outlives the work it was shown for, whichever finishes
 * first. The fake controller holds back each creation until `makeAll`, and each flow stays open
 * until the test calls its entry in `ends`, so the test decides the order of both.
 */
import type { LoadingOptions } from '@ionic/angular';
import type { LoadingController } from './overlay-controllers';
import { describe, expect, it } from 'vitest';
import { whileLoading } from './while-loading';

/** A loading controller whose overlays are made when the test says so, and that records them. */
class SlowLoadingController {
  readonly made: { message: unknown; state: 'made' | 'shown' | 'closed' | 'removed' }[] = [];
  private readonly waiting: (() => void)[] = [];

  create(options: LoadingOptions): Promise<HTMLIonLoadingElement> {
    return new Promise((resolve) =>
      this.waiting.push(() => {
        // The overlay's methods change this same object after it enters `made`, so the list shows
        // each overlay's latest state.
        const record = {
          message: options.message,
          state: 'made' as const,
        } as SlowLoadingController['made'][0];
        this.made.push(record);
        resolve({
          present: async () => void (record.state = 'shown'),
          dismiss: async () => ((record.state = 'closed'), true),
          remove: () => void (record.state = 'removed'),
        } as unknown as HTMLIonLoadingElement);
      }),
    );
  }

  makeAll(): void {
    // `splice(0)` empties the queue while handing it over, so a second call makes only overlays
    // requested since.
    this.waiting.splice(0).forEach((make) => make());
  }
}

/**
 * Waits for a timer turn, by which time the pending promise callbacks have run.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('whileLoading', () => {
  it.each([
    ['the overlays are made before either flow ends', true],
    ['both flows end before their overlays are made', false],
  ])('leaves no overlay once two flows have ended in the other order, when %s', async (_name, madeFirst) => {
    const controller = new SlowLoadingController();
    const ends: (() => void)[] = [];
    const flow = (message: string) =>
      whileLoading(
        controller as unknown as LoadingController,
        { message },
        () => new Promise<void>((end) => ends.push(end)),
      );
    const first = flow('one');
    const second = flow('two');
    if (madeFirst) {
      controller.makeAll();
      await flush();
      expect(controller.made.map((overlay) => overlay.state)).toEqual(['shown', 'shown']);
    }
    // Ends the second flow first. Without an earlier flush this needs each work function to have
    // been called synchronously, or `ends` would still be empty.
    ends[1]();
    ends[0]();
    // In the second case no overlay exists yet, so the flows must settle without waiting for one;
    // overlays made afterwards are expected to be removed, never shown.
    await Promise.all([first, second]);
    controller.makeAll();
    await flush();
    expect(controller.made.map((overlay) => [overlay.message, overlay.state])).toEqual([
      ['one', madeFirst ? 'closed' : 'removed'],
      ['two', madeFirst ? 'closed' : 'removed'],
    ]);
  });

  it('closes the overlay when the work fails, and passes the failure on', async () => {
    const controller = new SlowLoadingController();
    const failed = whileLoading(controller as unknown as LoadingController, { message: 'x' }, async () => {
      controller.makeAll();
      await flush();
      throw new Error('refused');
    });
    await expect(failed).rejects.toThrow('refused');
    await flush();
    expect(controller.made.map((overlay) => overlay.state)).toEqual(['closed']);
  });
});
