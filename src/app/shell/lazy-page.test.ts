/*
 * Checks the navigation helpers against fake stacks that record their calls, with page loaders
 * that resolve or reject at once. The first tests look at what reaches the stack and what the
 * caller gets back. The group on repeats uses a stack whose steps stay pending until the test ends
 * them, so that a second call can be made while the first still runs.
 */
import { Component } from '@angular/core';
import type { IonNav } from '@ionic/angular';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { popPage, popToRootPage, pushLazyPage, setRootLazyPage } from './lazy-page';

@Component({ selector: 'test-lazy-page', template: '' })
class LazyPage {}

describe('pages loaded on first use', () => {
  const nav = () => ({ push: vi.fn(async () => true), setRoot: vi.fn(async () => true) });

  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['pushLazyPage', pushLazyPage, 'push'],
    ['setRootLazyPage', setRootLazyPage, 'setRoot'],
  ] as const)('%s hands the stack the loaded page with its parameters', async (_name, open, method) => {
    const stack = nav();
    const done = await open(stack as unknown as IonNav, async () => LazyPage, { id: 1 }, { animated: false });
    expect(done).toBe(true);
    expect(stack[method]).toHaveBeenCalledWith(LazyPage, { id: 1 }, { animated: false });
  });

  it('opens nothing and says so when the code cannot be fetched', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const stack = nav();
    const offline = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
    // A failed load does not reject: loadPage logs it and gives undefined, which the push turns
    // into false without touching the stack.
    await expect(pushLazyPage(stack as unknown as IonNav, offline)).resolves.toBe(false);
    expect(stack.push).not.toHaveBeenCalled();
    expect(logged).toHaveBeenCalledTimes(1);
  });

  describe('a quick repeat', () => {
    /** A stack whose steps end only when the test says so. */
    function slowNav() {
      // The resolvers of the steps still pending, in the order of the calls.
      const ends: (() => void)[] = [];
      // One mock serves all four methods, so its call count holds for whichever step a case takes.
      const step = vi.fn(() => new Promise<boolean>((resolve) => ends.push(() => resolve(true))));
      const stack = { push: step, setRoot: step, pop: step, popToRoot: step };
      return {
        stack,
        as: stack as unknown as IonNav,
        step,
        // Taking the resolvers out while ending them leaves the list empty, so the next call ends
        // only steps begun since.
        endAll: () => ends.splice(0).forEach((end) => end()),
      };
    }
    const load = async () => LazyPage;
    // Loads the same page as `load` but is another function; the loader itself is the key of a
    // step, so the two count as different pushes.
    const otherLoad = async () => LazyPage;

    it.each([
      ['pushLazyPage', (nav: IonNav) => pushLazyPage(nav, load)],
      ['setRootLazyPage', (nav: IonNav) => setRootLazyPage(nav, load)],
      ['popPage', popPage],
      ['popToRootPage', popToRootPage],
    ] as const)(
      'of %s while the first runs does nothing; once it ended, it goes again',
      async (_name, go) => {
        const nav = slowNav();
        const first = go(nav.as);
        const second = go(nav.as);
        // The repeat resolves while the first step is still pending, so it is turned away and not
        // queued.
        await expect(second).resolves.toBe(false);
        // A push or a new root reaches the stack only after its loader has resolved, hence the
        // wait.
        await vi.waitFor(() => expect(nav.step).toHaveBeenCalledTimes(1));
        nav.endAll();
        await expect(first).resolves.toBe(true);
        const third = go(nav.as);
        await vi.waitFor(() => expect(nav.step).toHaveBeenCalledTimes(2));
        nav.endAll();
        await expect(third).resolves.toBe(true);
      },
    );

    it('keeps apart other pages, other stacks, and a pop beside a push', async () => {
      const nav = slowNav();
      const other = slowNav();
      // Four different pairs of stack and key: both loaders and the pop on the first stack, and
      // `load` on the second. None holds back another, so three calls reach the first stack and
      // one the second.
      const steps = [
        pushLazyPage(nav.as, load),
        pushLazyPage(nav.as, otherLoad),
        pushLazyPage(other.as, load),
        popPage(nav.as),
      ];
      await vi.waitFor(() => expect(nav.step.mock.calls.length + other.step.mock.calls.length).toBe(4));
      nav.endAll();
      other.endAll();
      expect(await Promise.all(steps)).toEqual([true, true, true, true]);
    });

    it('lets the same push go again after the code could not be fetched', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const nav = slowNav();
      const flaky = vi.fn().mockRejectedValueOnce(new TypeError('offline')).mockResolvedValue(LazyPage);
      await expect(pushLazyPage(nav.as, flaky)).resolves.toBe(false);
      // The failed load ended its step, which frees the key, so the same loader on the same stack
      // is tried again.
      const again = pushLazyPage(nav.as, flaky);
      await vi.waitFor(() => expect(nav.step).toHaveBeenCalledTimes(1));
      nav.endAll();
      await expect(again).resolves.toBe(true);
    });
  });
});
